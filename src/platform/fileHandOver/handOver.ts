import { Directory, File, Paths } from 'expo-file-system';
import { uuid } from 'expo-modules-core';
import { shareAsync } from 'expo-sharing';

import { removedOnClose } from './removedOnClose';

/** The app's own folder for handed-over files, in its cache: nothing else is ever written or removed. */
function handOverFolder(): Directory {
  return new Directory(Paths.cache, 'handed-over');
}

/** One file on its way to the share sheet. */
export interface FileHandOver {
  /** Appends the next piece of the file's bytes, given in base64. Throws when it cannot be written. */
  append(base64: string): void;
  /**
   * Opens the system's share sheet with the file and is fulfilled once the
   * sheet has closed; fails when it cannot open. The file then leaves the
   * cache as each system allows (`removedOnClose`).
   */
  share(): Promise<void>;
  /** Removes what was written of the file. */
  discard(): void;
}

/**
 * Starts a file under this name (one name, made safe by the caller: never
 * a path), in a folder of its own inside the app's folder, so that two
 * files of the same name never meet. Throws when the file cannot be made.
 */
export function startHandOver(name: string, type: string): FileHandOver {
  const folder = new Directory(handOverFolder(), uuid.v4());
  folder.create({ intermediates: true });
  const file = new File(folder, name);
  file.create();
  const discard = () => {
    if (folder.exists) {
      folder.delete();
    }
  };
  return {
    append: (base64) => file.write(base64, { encoding: 'base64', append: true }),
    share: async () => {
      await shareAsync(file.uri, { mimeType: type });
      if (removedOnClose) {
        discard();
      }
    },
    discard,
  };
}

/** Removes every handed-over file. Throws when the folder cannot be removed. */
export function emptyHandOverFolder(): void {
  const folder = handOverFolder();
  if (folder.exists) {
    folder.delete();
  }
}
