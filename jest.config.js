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

// Every test runs twice, once as Android and once as iOS, so that the
// platform-specific modules (`*.android.ts`, `*.ios.ts`) are both exercised.
function project({ watchPlugins: _watchPlugins, ...preset }) {
  return {
    ...preset,
    moduleNameMapper: { ...preset.moduleNameMapper, '^expo-asset($|/.*)': `${expoAsset}$1` },
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/test/setup.ts'],
    // Both projects name the same file, which Jest runs once.
    globalSetup: '<rootDir>/test/engine/unpackChromium.ts',
    clearMocks: true,
    restoreMocks: true,
    testPathIgnorePatterns: [...preset.testPathIgnorePatterns, '/dist/', '/android/', '/ios/'],
  };
}

module.exports = {
  // A first run transforms the libraries as the tests import them, which can
  // take a test past jest's default five seconds.
  testTimeout: 30000,
  projects: [project(getAndroidPreset()), project(getIOSPreset())],
};
