/** The smallest touch target Apple's guidelines allow, in points. */
export const minTouchTarget = 44;
