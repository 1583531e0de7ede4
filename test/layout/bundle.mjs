// Bundles the layout lane's page for one system: the app's own entry, through
// react-native-web, with the stand-ins of native/ for the phone's native
// parts. Run by the lane as `node bundle.mjs <android|ios> <outfile>`: esbuild
// needs Node's own typed arrays, which Jest's sandbox replaces.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const source = path.join(root, 'src');
const [system, outfile] = process.argv.slice(2);
if ((system !== 'android' && system !== 'ios') || !outfile) {
  throw new Error('usage: node bundle.mjs <android|ios> <outfile>');
}

/** The app's own `name.android.ts` beside `name.ts`, as the app's bundler picks them. */
const systemVariants = {
  name: 'system variants of the app',
  setup(bundler) {
    bundler.onResolve({ filter: /^\.\.?\// }, ({ path: request, importer }) => {
      if (!importer.startsWith(source + path.sep)) {
        return undefined;
      }
      const base = path.resolve(path.dirname(importer), request);
      for (const extension of ['.tsx', '.ts']) {
        const variant = `${base}.${system}${extension}`;
        if (fs.existsSync(variant)) {
          return { path: variant };
        }
      }
      return undefined;
    });
  },
};

/**
 * The app's faces of the native modules it requires (`*NativeModule.ts`),
 * which find no native side in a page: the lane's stand-ins, by face.
 */
const nativeModuleStandIns = {
  ClipboardNativeModule: 'native/clipboard.ts',
  NetInfoNativeModule: 'native/netInfo.ts',
  NavigationBarNativeModule: 'native/navigationBar.ts',
  LocationNativeModule: 'native/location.ts',
  SharingNativeModule: 'native/sharing.ts',
  WebBrowserNativeModule: 'native/webBrowser.ts',
};

const nativeModules = {
  name: 'native modules of the app',
  setup(bundler) {
    bundler.onResolve({ filter: /\/\w+NativeModule$/ }, ({ path: request, importer }) => {
      const standIn = nativeModuleStandIns[path.basename(request)];
      if (!importer.startsWith(source + path.sep) || standIn === undefined) {
        return undefined;
      }
      return { path: path.join(here, standIn) };
    });
  },
};

await build({
  entryPoints: [path.join(here, 'entry.ts')],
  outfile,
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'chrome120',
  jsx: 'automatic',
  logLevel: 'warning',
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
  mainFields: ['browser', 'module', 'main'],
  alias: {
    'react-native': path.join(here, 'native/reactNative.tsx'),
    'react-native-webview': path.join(here, 'native/webView.tsx'),
    expo: path.join(here, 'native/expo.ts'),
  },
  // A release build, with the placeholder address.
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_PUBLIC_START_URL': 'undefined',
    // React Native's own global object.
    global: 'globalThis',
  },
  banner: { js: 'var process = { env: {} };' },
  loader: { '.ttf': 'empty', '.png': 'empty' },
  plugins: [nativeModules, systemVariants],
});
