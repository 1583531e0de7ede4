// expo-sharing's native module in the layout lane: the lane's surfaces never
// hand a file over, so opening the share sheet fails if it is called.
export default {
  shareAsync(): never {
    throw new Error('the layout lane shares no file');
  },
};
