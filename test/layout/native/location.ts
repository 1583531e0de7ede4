// expo-location in the layout lane: the lane's surfaces never ask for the
// location, so each function fails if it is called. Only the names that the
// app's location adapter imports are kept, the accuracies with the library's
// values.
export const Accuracy = {
  Lowest: 1,
  Low: 2,
  Balanced: 3,
  High: 4,
  Highest: 5,
  BestForNavigation: 6,
} as const;

function notInTheLane(): never {
  throw new Error('the layout lane asks for no location');
}

export const getForegroundPermissionsAsync = notInTheLane;
export const requestForegroundPermissionsAsync = notInTheLane;
export const getCurrentPositionAsync = notInTheLane;
export const getLastKnownPositionAsync = notInTheLane;
export const watchPositionAsync = notInTheLane;
