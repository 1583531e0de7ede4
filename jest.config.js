const path = require('path');
const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

// expo-font imports expo-asset, which is installed inside expo's own
// node_modules. The app's bundler finds it there through Expo's resolver;
// Jest looks for it in the same place.
const expoAsset = path.dirname(
  require.resolve('expo-asset/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

// Every test runs as Android and as iOS, so that the platform-specific
// modules (`*.android.ts`) and the others are both exercised, and on each
// system once as a development build and once as a release build.
function project({ watchPlugins: _watchPlugins, ...preset }, { release }) {
  return {
    ...preset,
    displayName: release
      ? { ...preset.displayName, name: `${preset.displayName.name} release` }
      : preset.displayName,
    setupFiles: [...preset.setupFiles, ...(release ? ['<rootDir>/test/release.ts'] : [])],
    moduleNameMapper: { ...preset.moduleNameMapper, '^expo-asset($|/.*)': `${expoAsset}$1` },
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/test/setup.ts'],
    // Both projects name the same file, which Jest runs once.
    globalSetup: '<rootDir>/test/engine/unpackChromium.ts',
    clearMocks: true,
    restoreMocks: true,
    testPathIgnorePatterns: [
      ...preset.testPathIgnorePatterns,
      '/dist/',
      '/android/',
      '/ios/',
      // The layout lane renders a release build of the app on each system.
      ...(release ? [] : ['<rootDir>/test/layout/']),
    ],
  };
}

module.exports = {
  // A first run transforms the libraries as the tests import them, which can
  // take a test past jest's default five seconds.
  testTimeout: 30000,
  projects: [getAndroidPreset, getIOSPreset].flatMap((preset) => [
    project(preset(), { release: false }),
    project(preset(), { release: true }),
  ]),
};
