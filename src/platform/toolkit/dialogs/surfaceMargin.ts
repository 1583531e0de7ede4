/** The space kept above and below a dialog's surface, beyond the safe area. */
export const surfaceMarginVertical = 0;
