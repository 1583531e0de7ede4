import { uuid } from 'expo-modules-core';

import fileSystemModule, {
  type FileSystemModule,
  type NativeDirectory,
} from './FileSystemNativeModule';
import { removedOnClose } from './removedOnClose';
import sharing from './SharingNativeModule';

/** Absent where the app runs without its native side (a web page): no files there. */
function fileSystem(): FileSystemModule {
  if (fileSystemModule === null) {
    throw new Error('This app has no file system here.');
  }
  return fileSystemModule;
}

function directory(uri: string): NativeDirectory {
  const found = new (fileSystem().FileSystemDirectory)(uri);
  found.validatePath();
  return found;
}

/** The address of the app's own folder for handed-over files, in its cache: nothing else is ever written or removed. */
function handOverFolder(): string {
  return `${fileSystem().cacheDirectory}handed-over/`;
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
 * a path; it goes into the address percent-encoded), in a folder of its own
 * inside the app's folder, so that two files of the same name never meet.
 * Throws when the file cannot be made.
 */
export function startHandOver(name: string, type: string): FileHandOver {
  const folderUri = `${handOverFolder()}${uuid.v4()}/`;
  const folder = directory(folderUri);
  folder.create({ intermediates: true });
  const file = new (fileSystem().FileSystemFile)(`${folderUri}${encodeURIComponent(name)}`);
  file.validatePath();
  file.create();
  const discard = () => {
    if (folder.exists) {
      folder.delete();
    }
  };
  return {
    append: (base64) => file.write(base64, { encoding: 'base64', append: true }),
    share: async () => {
      await sharing.shareAsync(file.uri, { mimeType: type });
      if (removedOnClose) {
        discard();
      }
    },
    discard,
  };
}

/** Removes every handed-over file, where there is a file system. Throws when the folder cannot be removed. */
export function emptyHandOverFolder(): void {
  if (fileSystemModule === null) {
    return;
  }
  const folder = directory(handOverFolder());
  if (folder.exists) {
    folder.delete();
  }
}
