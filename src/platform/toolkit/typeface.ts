/** The system's typeface as React Native names it on iOS, for Material's two type families. */
export const typeface = {
  brandRegular: 'System',
  plainMedium: 'System',
} as const;
