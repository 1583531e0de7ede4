import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The adapters reach some libraries through the native module itself, by a
// face that types the functions they call (`XNativeModule.ts`, or the
// adapter where the first frame calls it). Each face names the version of
// the library that it was written against: a new version may take or give
// something else, so this fails until the face has been read again against
// the new version's sources and its line moved on.

/** Every TypeScript source file of an installed library. */
function librarySources(library: string): string {
  const folder = path.join(path.dirname(require.resolve(`${library}/package.json`)), 'src');
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => readFileSync(path.join(folder, file), 'utf8'))
    .join('\n');
}

/** How a face, and the library itself, ask React Native for a native module of this name. */
const nativeModuleNamed = (moduleName: string) =>
  new RegExp(
    `require(Optional)?NativeModule(<\\w+>)?\\('${moduleName}'\\)|NativeModules\\.${moduleName}\\b`,
  );

test.each([
  ['fileHandOver/FileSystemNativeModule.ts', 'expo-file-system', 'FileSystem'],
  ['fileHandOver/SharingNativeModule.ts', 'expo-sharing', 'ExpoSharing'],
  ['launchScreen/index.ts', 'expo-splash-screen', 'ExpoSplashScreen'],
  ['incomingLinks/index.ts', 'expo-linking', 'ExpoLinking'],
  ['clipboard/ClipboardNativeModule.ts', 'expo-clipboard', 'ExpoClipboard'],
  ['location/LocationNativeModule.ts', 'expo-location', 'ExpoLocation'],
  ['connection/NetInfoNativeModule.ts', '@react-native-community/netinfo', 'RNCNetInfo'],
  ['urlLauncher/WebBrowserNativeModule.ts', 'expo-web-browser', 'ExpoWebBrowser'],
  ['systemBars/NavigationBarNativeModule.ts', 'expo-navigation-bar', 'ExpoNavigationBar'],
])('%s, the face of %s’s native module %s, fits the installed version', (face, library, name) => {
  const source = readFileSync(path.join(__dirname, face), 'utf8');
  const installed = jest.requireActual<{ version: string }>(`${library}/package.json`).version;

  expect(source).toMatch(nativeModuleNamed(name));
  expect(source).toContain(`Written against ${library} ${installed}.`);
  // The library itself still asks for its native side by that name.
  expect(librarySources(library)).toMatch(nativeModuleNamed(name));
});
