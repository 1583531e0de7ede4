const path = require('path');

/** Expo's packages whose modules must run where they are imported. */
const sideEffectPackages = new Set(['expo', 'expo-asset', 'expo-task-manager']);

const projectRoot = path.dirname(require.resolve('./package.json'));

/** The app's own code: the entry and everything under src/. */
function isAppCode(filename) {
  if (filename === undefined) {
    return false;
  }
  const relative = path.relative(projectRoot, filename);
  return relative === 'index.ts' || relative.startsWith(`src${path.sep}`);
}

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    overrides: underJest
      ? [
          {
            // Under Jest, the app's imports are lazy, as Metro's inline
            // requires make them in the app's bundles (metro.config.js): a
            // module runs the first time one of its bindings is used, not
            // when the importing module loads.
            // src/screenTests/appRoot/firstFrame.test.tsx holds the first
            // frame to that.
            test: isAppCode,
            presets: [
              [
                'babel-preset-expo',
                {
                  disableImportExportTransform: false,
                  lazyImports: (source) => !sideEffectPackages.has(source),
                },
              ],
            ],
          },
        ]
      : [],
  };
};
