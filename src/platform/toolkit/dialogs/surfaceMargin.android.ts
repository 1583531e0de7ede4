/**
 * The space kept above and below a dialog's surface, beyond the safe area:
 * Android clips a view's shadow to its parent, so the surface keeps room for
 * its shadow, as the toolkit's own dialog does.
 */
export const surfaceMarginVertical = 44;
