import { requireNativeModule, requireOptionalNativeModule, uuid } from 'expo-modules-core';

import { removedOnClose } from './removedOnClose';

/**
 * expo-file-system's native side, as much of it as a hand-over needs. The
 * package's own entry would bring its streams, network tasks, watchers and
 * path helpers into the bundle; the native classes do all that is needed.
 */
interface FileSystemModule {
  /** The app's cache folder, as a file URL ending with "/". */
  readonly cacheDirectory: string;
  readonly FileSystemDirectory: new (uri: string) => NativeDirectory;
  readonly FileSystemFile: new (uri: string) => NativeFile;
}

interface NativeDirectory {
  readonly exists: boolean;
  validatePath(): void;
  create(options: { intermediates: boolean }): void;
  delete(): void;
}

interface NativeFile {
  readonly uri: string;
  validatePath(): void;
  create(): void;
  write(content: string, options: { encoding: 'base64'; append: boolean }): void;
}

/** expo-sharing's native side: the system's share sheet, fulfilled once it has closed. */
interface SharingModule {
  shareAsync(url: string, options: { mimeType: string }): Promise<void>;
}

/** Absent where the app runs without its native side (a web page): no files there. */
function fileSystem(): FileSystemModule {
  const found = requireOptionalNativeModule<FileSystemModule>('FileSystem');
  if (found === null) {
    throw new Error('This app has no file system here.');
  }
  return found;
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
      await requireNativeModule<SharingModule>('ExpoSharing').shareAsync(file.uri, {
        mimeType: type,
      });
      if (removedOnClose) {
        discard();
      }
    },
    discard,
  };
}

/** Removes every handed-over file, where there is a file system. Throws when the folder cannot be removed. */
export function emptyHandOverFolder(): void {
  if (requireOptionalNativeModule('FileSystem') === null) {
    return;
  }
  const folder = directory(handOverFolder());
  if (folder.exists) {
    folder.delete();
  }
}
