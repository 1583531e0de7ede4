import { requireNativeModule } from 'expo-modules-core';

/**
 * expo-navigation-bar's native module (Android), as much of it as the app
 * calls: the navigation bar's buttons. The package's entry would also bring
 * its component and its stack of styles into the first frame.
 *
 * Written against expo-navigation-bar 57.0.3.
 */
export interface ExpoNavigationBarModule {
  /** Light or dark buttons on the navigation bar. */
  setStyle(style: 'light' | 'dark'): Promise<void>;
}

export default requireNativeModule<ExpoNavigationBarModule>('ExpoNavigationBar');
