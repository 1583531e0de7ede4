// expo-location's native module in the layout lane: the lane's surfaces
// never ask for the location, so each function fails if it is called.
function notInTheLane(): never {
  throw new Error('the layout lane asks for no location');
}

export default {
  getForegroundPermissionsAsync: notInTheLane,
  requestForegroundPermissionsAsync: notInTheLane,
  getCurrentPositionAsync: notInTheLane,
  getLastKnownPositionAsync: notInTheLane,
  watchPositionImplAsync: notInTheLane,
  removeWatchAsync: notInTheLane,
  addListener: notInTheLane,
};
