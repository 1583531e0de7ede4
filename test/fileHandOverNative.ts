import { expoNativeModule } from './nativeModules';

/**
 * expo-file-system's native side in the tests: the in-memory file system
 * that the package ships for them, the very module that its JavaScript
 * calls (jest-expo finds it in the package's `mocks` folder).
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

/** What reached the share sheet: each file's path under the cache (decoded) and the options. */
export function sharedFiles(): { path: string; options: unknown }[] {
  const { cacheDirectory } = fileSystemNative();
  return shareSheetNative().shareAsync.mock.calls.map(([uri, options]) => ({
    path: decodeURIComponent(String(uri).slice(cacheDirectory.length)),
    options,
  }));
}
