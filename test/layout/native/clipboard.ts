// expo-clipboard's native module in the layout lane: the lane's surfaces
// never copy a text, so writing to the clipboard fails if it is called.
export default {
  setStringAsync(): never {
    throw new Error('the layout lane copies no text');
  },
};
