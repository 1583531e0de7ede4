const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

// Every test runs twice, once as Android and once as iOS, so that the
// platform-specific modules (`*.android.ts`, `*.ios.ts`) are both exercised.
function project({ watchPlugins: _watchPlugins, ...preset }) {
  return {
    ...preset,
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/test/setup.ts'],
    clearMocks: true,
    restoreMocks: true,
    testPathIgnorePatterns: [...preset.testPathIgnorePatterns, '/dist/', '/android/', '/ios/'],
  };
}

module.exports = {
  projects: [project(getAndroidPreset()), project(getIOSPreset())],
};
