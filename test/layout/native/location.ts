// expo-location in the layout lane: the lane's surfaces never ask for the
// location, so each function fails if it is called.
function notInTheLane(): never {
  throw new Error('the layout lane asks for no location');
}

export const getForegroundPermissionsAsync = notInTheLane;
export const requestForegroundPermissionsAsync = notInTheLane;
export const getCurrentPositionAsync = notInTheLane;
export const getLastKnownPositionAsync = notInTheLane;
export const watchPositionAsync = notInTheLane;
