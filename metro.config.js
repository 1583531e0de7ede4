const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release build fixes the service's address into the bundle, but Metro's
// cache does not know the variable it comes from: key the cache by its value,
// so that a build for another address never reuses code made for the last one.
config.cacheVersion = [config.cacheVersion, process.env.EXPO_PUBLIC_START_URL].join(' ');

const appSource = path.join(__dirname, 'src') + path.sep;

/** Whether Metro keeps the requires of this file where they are written: all but the app's own. */
function keepsItsRequires(file) {
  return typeof file === 'string' && !file.startsWith(appSource);
}

/**
 * Metro's list of the files whose requires stay where they are written,
 * which it asks of each file by its absolute path: every file but the
 * app's own under src/.
 */
const allButTheAppsOwn = new Proxy(
  {},
  {
    has: (_, file) => keepsItsRequires(file),
    get: (_, file) => (keepsItsRequires(file) ? true : undefined),
  },
);

// The app's imports are inlined at their uses: a module of the app runs the
// first time one of its bindings is used, not when the importing module
// loads. So whatever the first frame does not show (dialogs, message bars,
// the recovery screen, the launcher, the page calls) is loaded at its first
// use, by plain imports. The libraries' modules load as they are written.
// Under Jest, Babel's lazy imports do the same (babel.config.js), and
// src/screenTests/appRoot/firstFrame.test.tsx holds the first frame to it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...request) => {
  const options = await expoTransformOptions(...request);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: allButTheAppsOwn } },
  };
};

module.exports = config;
