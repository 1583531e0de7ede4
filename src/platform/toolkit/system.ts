import type { ToolkitSystem } from './systemTypes';

/** iOS, after Apple's guidelines. */
export const toolkitSystem: ToolkitSystem = {
  minTouchTarget: 44,
  typeface: { brandRegular: 'System', plainMedium: 'System' },
  dialogMarginVertical: 0,
  // iOS has no ripple: the layer is a view over the button's content while it is pressed.
  pressFeedback: { kind: 'overlay' },
};
