import { expoNativeModule } from './nativeModules';

/**
 * expo-file-system's native side in the tests: the in-memory file system
 * that the package ships for them (in its `mocks` folder), which the test
 * setup registers as the native module.
 */
interface MockFileSystem {
  __resetMockFileSystem(): void;
  cacheDirectory: string;
  FileSystemFile: new (uri: string) => { exists: boolean; bytesSync(): Uint8Array };
  FileSystemDirectory: new (uri: string) => {
    exists: boolean;
    listAsRecords(): { isDirectory: boolean; uri: string }[];
  };
}

export function fileSystemNative(): MockFileSystem {
  const folder = require.resolve('expo-file-system/package.json').replace(/package\.json$/, '');
  return jest.requireActual<MockFileSystem>(`${folder}mocks/FileSystem`);
}

/** A file under the app's cache folder: its path there (decoded) and its bytes. */
export interface CachedFile {
  readonly path: string;
  readonly bytes: Buffer;
}

/** Every file under the app's cache folder, by its path inside it, in order. */
export function cachedFiles(): CachedFile[] {
  const native = fileSystemNative();
  const found: CachedFile[] = [];
  const visit = (uri: string) => {
    for (const entry of new native.FileSystemDirectory(uri).listAsRecords()) {
      if (entry.isDirectory) {
        visit(entry.uri);
      } else {
        found.push({
          path: decodeURIComponent(entry.uri.slice(native.cacheDirectory.length)),
          bytes: Buffer.from(new native.FileSystemFile(entry.uri).bytesSync()),
        });
      }
    }
  };
  visit(native.cacheDirectory);
  return found.sort((first, second) => first.path.localeCompare(second.path));
}

/** The share sheet's native side (expo-sharing). */
export function shareSheetNative(): { shareAsync: jest.Mock } {
  return expoNativeModule('ExpoSharing') as unknown as { shareAsync: jest.Mock };
}

/** A file as the share sheet got it. */
export interface SharedFile extends CachedFile {
  /** Its name, the last part of its path. */
  readonly name: string;
  /** The options the sheet was opened with. */
  readonly options: unknown;
}

/**
 * Records each file that reaches the share sheet, with its bytes as they
 * are when the sheet opens; the sheet closes as `closing` says (at once by
 * default).
 */
export function recordShares(closing: () => Promise<void> = async () => undefined): SharedFile[] {
  const { cacheDirectory, FileSystemFile } = fileSystemNative();
  const shared: SharedFile[] = [];
  shareSheetNative().shareAsync.mockImplementation(async (uri: string, options: unknown) => {
    const path = decodeURIComponent(uri.slice(cacheDirectory.length));
    shared.push({
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      bytes: Buffer.from(new FileSystemFile(uri).bytesSync()),
      options,
    });
    await closing();
  });
  return shared;
}
