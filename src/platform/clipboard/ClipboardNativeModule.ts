import type { SetStringOptions } from 'expo-clipboard';
import { requireNativeModule } from 'expo-modules-core';

/**
 * expo-clipboard's native module, as much of it as the app calls. The
 * package's own entry would also bring its paste button, a native view that
 * the app does not show.
 *
 * Written against expo-clipboard 57.0.2.
 */
export interface ExpoClipboardModule {
  /** Puts the text on the system's clipboard; answers whether the system took it. */
  setStringAsync(text: string, options?: SetStringOptions): Promise<boolean>;
}

export default requireNativeModule<ExpoClipboardModule>('ExpoClipboard');
