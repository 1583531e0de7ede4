// expo-navigation-bar's native module in the layout lane: the lane draws
// the app's own strip under the navigation bar, and has no buttons to style.
export default {
  setStyle: async () => undefined,
};
