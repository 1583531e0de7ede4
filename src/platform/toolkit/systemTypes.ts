/** What the toolkit draws differently on each system, after each system's own guidelines. */
export interface ToolkitSystem {
  /** The smallest touch target the system's guidelines allow, in dp or points. */
  readonly minTouchTarget: number;
  /** The system's typeface as React Native names it, for Material's two type families. */
  readonly typeface: { readonly brandRegular: string; readonly plainMedium: string };
  /** The space kept above and below a dialog's surface, beyond the safe area. */
  readonly dialogMarginVertical: number;
  /**
   * How a pressed filled button shows its state layer: as the system's
   * ripple (in the layer's colour), or as a view over the button's content.
   */
  readonly pressFeedback:
    | { readonly kind: 'ripple'; readonly borderless: boolean; readonly foreground: boolean }
    | { readonly kind: 'overlay' };
}
