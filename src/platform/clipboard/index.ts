import clipboard from './ClipboardNativeModule';

/** Puts a text on the system's clipboard; answers whether the system took it. */
export async function writeToClipboard(text: string): Promise<boolean> {
  return clipboard.setStringAsync(text, {});
}
