const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release build fixes the service's address into the bundle, but Metro's
// cache does not know the variable it comes from: key the cache by its value,
// so that a build for another address never reuses code made for the last one.
config.cacheVersion = [config.cacheVersion, process.env.EXPO_PUBLIC_START_URL].join(' ');

module.exports = config;
