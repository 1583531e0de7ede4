/** The smallest touch target Android's guidelines allow, in dp. */
export const minTouchTarget = 48;
