import type { DirectoryCreateOptions, FileCreateOptions, FileWriteOptions } from 'expo-file-system';
import { requireOptionalNativeModule } from 'expo-modules-core';

/** A folder as expo-file-system's native side holds it: an address, not yet a folder on disk. */
export interface NativeDirectory {
  readonly exists: boolean;
  /** Throws unless the address is one the app may use. */
  validatePath(): void;
  /** Throws when it cannot be made. */
  create(options?: DirectoryCreateOptions): void;
  /** Removes the folder with all it holds; throws when it cannot. */
  delete(): void;
}

/** A file as expo-file-system's native side holds it. */
export interface NativeFile {
  readonly uri: string;
  /** Throws unless the address is one the app may use. */
  validatePath(): void;
  /** Throws when it cannot be made, or is there already. */
  create(options?: FileCreateOptions): void;
  /** Writes at once; throws when it cannot. */
  write(content: string | Uint8Array, options?: FileWriteOptions): void;
}

/**
 * expo-file-system's native module, as much of it as the app calls: its
 * classes for a folder and a file, and the app's cache folder. The
 * package's own entry would bring its streams, network tasks, watchers and
 * path helpers into the bundle around the same native classes.
 *
 * Written against expo-file-system 57.0.7.
 */
export interface FileSystemModule {
  /** The app's cache folder, as a file URL ending with "/". */
  readonly cacheDirectory: string;
  readonly FileSystemDirectory: new (...uris: string[]) => NativeDirectory;
  readonly FileSystemFile: new (...uris: string[]) => NativeFile;
}

/** Absent where the app runs without its native side (a web page). */
export default requireOptionalNativeModule<FileSystemModule>('FileSystem');
