/** The system's typeface as React Native names it on Android, for Material's two type families. */
export const typeface = {
  brandRegular: 'sans-serif',
  plainMedium: 'sans-serif-medium',
} as const;
