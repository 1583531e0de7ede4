/**
 * How each system turns a text size of the app into the size it draws at a
 * given font scale, as React Native hands the size to it.
 */

/**
 * Android 14's curve for the 200 % setting (FontScaleConverterFactory): from
 * 200 % on, sizes grow non-linearly, small ones twice, large ones less.
 * Between two points it interpolates; past the last, the last ratio holds.
 */
const android200Curve = {
  sp: [8, 10, 12, 14, 18, 20, 24, 30, 100],
  dp: [16, 20, 24, 26, 30, 34, 36, 38, 100],
};

function androidScaled(size: number, fontScale: number): number {
  if (fontScale !== 2) {
    return size * fontScale;
  }
  const { sp, dp } = android200Curve;
  const last = sp.length - 1;
  if (size >= sp[last]!) {
    return (size * dp[last]!) / sp[last]!;
  }
  let lower = { sp: 0, dp: 0 };
  for (let i = 0; i <= last; i += 1) {
    const upper = { sp: sp[i]!, dp: dp[i]! };
    if (size <= upper.sp) {
      return lower.dp + ((size - lower.sp) * (upper.dp - lower.dp)) / (upper.sp - lower.sp);
    }
    lower = upper;
  }
  return size * fontScale;
}

export type System = 'android' | 'ios';

/**
 * The drawn size of a text size (or line height, or Android letter spacing)
 * at the font scale. Android converts each value on its own
 * (PixelUtil.toPixelFromSP), capped at `maxMultiplier` times the value; iOS
 * multiplies by its content size multiplier, capped the same way
 * (RCTEffectiveFontSizeMultiplierFromTextAttributes). A cap below 1 is none.
 */
export function scaledSize(
  system: System,
  size: number,
  fontScale: number,
  maxMultiplier: number | undefined,
): number {
  const cap = maxMultiplier !== undefined && maxMultiplier >= 1 ? maxMultiplier : Infinity;
  if (system === 'android') {
    return Math.min(androidScaled(size, fontScale), size * cap);
  }
  return size * Math.min(fontScale, cap);
}
