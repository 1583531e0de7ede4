import type { EmbeddedFaceName } from './types';

const postScriptNames = { 400: 'Tajawal-Regular', 700: 'Tajawal-Bold' } as const;

// Fonts embedded through the app's Info.plist are listed by the PostScript
// names of their faces.
export const embeddedFaceName: EmbeddedFaceName = (weight) => postScriptNames[weight];
