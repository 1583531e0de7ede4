/**
 * The space kept above and below a dialog's surface, beyond the safe area:
 * Android clips a view's shadow to its parent, so the surface keeps room for
 * its shadow, as react-native-paper's dialog does.
 */
export const surfaceMarginVertical = 44;
