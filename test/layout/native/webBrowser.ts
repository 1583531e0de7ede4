// expo-web-browser's native module in the layout lane: the lane's surfaces
// never open an address, so the in-app browser view fails if it is asked.
export default {
  openBrowserAsync(): never {
    throw new Error('the layout lane opens no address');
  },
};
