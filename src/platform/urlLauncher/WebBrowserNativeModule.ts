import { requireNativeModule } from 'expo-modules-core';

/**
 * expo-web-browser's native module, as much of it as the app calls: the
 * in-app browser view on iOS. The package's entry would bring its Android
 * and authentication parts as well.
 *
 * Written against expo-web-browser 57.0.3.
 */
export interface ExpoWebBrowserModule {
  /**
   * Shows the address in the in-app browser view; answers once the user
   * closes it (`cancel`), or at once with `locked` while a view is already
   * open. An address the view cannot take fails.
   */
  openBrowserAsync(
    url: string,
    options: Record<string, never>,
  ): Promise<{ readonly type: 'cancel' | 'dismiss' | 'opened' | 'locked' }>;
}

export default requireNativeModule<ExpoWebBrowserModule>('ExpoWebBrowser');
