import type { PressableAndroidRippleConfig } from 'react-native';

/**
 * How a pressed filled button shows its state layer. iOS has no ripple: the
 * layer is a view over the button's content while it is pressed.
 */
export const pressFeedback: {
  readonly ripple?: PressableAndroidRippleConfig;
  readonly overlay: boolean;
} = { overlay: true };
