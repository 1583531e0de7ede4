import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

/**
 * Puts a text on the system's clipboard; answers whether the system took
 * it. Through the package's native module: its entry would also bring the
 * paste button, a native view that the app does not show.
 */
export async function writeToClipboard(text: string): Promise<boolean> {
  return ExpoClipboard.setStringAsync(text, {});
}
