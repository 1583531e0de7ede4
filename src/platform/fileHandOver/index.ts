import { reportUncaughtError } from '../runtime';
import { emptyHandOverFolder } from './handOver';

// The files that pages hand over, written under the app's cache and given
// to the system's share sheet. expo-file-system and expo-sharing load with
// the first file, or with the folder's emptying just after the first frame:
// the app's imports are lazy.
export { startHandOver, type FileHandOver } from './handOver';

/**
 * Empties the folder of handed-over files once the first frame is out of
 * the way: what an earlier run handed over leaves the cache at the latest
 * then. A failure goes to the report of uncaught errors.
 */
export function emptyHandOverFolderSoon(): void {
  setTimeout(() => {
    try {
      emptyHandOverFolder();
    } catch (error) {
      reportUncaughtError(error);
    }
  }, 0);
}
