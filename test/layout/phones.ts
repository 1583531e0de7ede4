import type { System } from './native/device';

/** A phone of each system, in the units its layout uses (dp, pt). */
export interface Phone {
  readonly system: System;
  readonly width: number;
  readonly height: number;
  /** The system bars and the display's cut-outs. */
  readonly insets: {
    readonly top: number;
    readonly bottom: number;
    readonly left: number;
    readonly right: number;
  };
  /** The font scales of the default text size and of the largest the system offers. */
  readonly fontScales: { readonly default: number; readonly largest: number };
  /** The smallest touch target the system's guidelines allow. */
  readonly minTouchTarget: number;
}

export const phones: Readonly<Record<System, Phone>> = {
  // A 1080 × 2400 phone at 3x, with three-button navigation.
  android: {
    system: 'android',
    width: 360,
    height: 800,
    insets: { top: 24, bottom: 48, left: 0, right: 0 },
    // Android 14's largest font size, 200 %.
    fontScales: { default: 1, largest: 2 },
    minTouchTarget: 48,
  },
  // An iPhone 15: the Dynamic Island's status bar and the home indicator.
  ios: {
    system: 'ios',
    width: 393,
    height: 852,
    insets: { top: 59, bottom: 34, left: 0, right: 0 },
    // The largest accessibility size, as React Native multiplies text for it
    // (RCTAccessibilityManager: AccessibilityExtraExtraExtraLarge).
    fontScales: { default: 1, largest: 3.571 },
    minTouchTarget: 44,
  },
};
