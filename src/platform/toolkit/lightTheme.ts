import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/**
 * The app's one theme, the toolkit's default light theme, given explicitly so
 * that a device in dark mode changes nothing. Imported from its own module:
 * the package root would bring every component into the bundle.
 */
export const lightTheme = MD3LightTheme;
