import type { SharingOptions } from 'expo-sharing';
import { requireNativeModule } from 'expo-modules-core';

/**
 * expo-sharing's native module, as much of it as the app calls: the
 * system's share sheet for one file.
 *
 * Written against expo-sharing 57.0.27.
 */
export interface ExpoSharingModule {
  /** Opens the share sheet with the file at this URL; fulfilled once it has closed, failed when it cannot open. */
  shareAsync(url: string, options: SharingOptions): Promise<void>;
}

export default requireNativeModule<ExpoSharingModule>('ExpoSharing');
