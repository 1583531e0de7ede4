// Measures the app's release bundles against a bare baseline app (Expo with
// only a web view showing a URL, on the same installed packages), built in
// the same run, and prints the sizes and the ratio app/baseline.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expo, removeFolder, temporaryCopy } from './native-project.mjs';

const platforms = ['android', 'ios'];
// Room for what the app adds to a bare web view app: the toolkit's dialogs,
// bars, buttons and load bar, the recovery screen, the page side and its
// protocol, files, location, sharing, links and the launch screen's hold
// come to 1.14 on both systems on Expo SDK 57, with Metro's inline requires
// for the app's own files and the libraries reached through their native
// modules; a change that grows the app past it says so here.
const allowedRatio = 1.14;

const baselineSource = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { WebView } from 'react-native-webview';

function App() {
  return createElement(WebView, { style: { flex: 1 }, source: { uri: 'https://example.com' } });
}

registerRootComponent(App);
`;

function bundleSizes(folder) {
  expo(folder, ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', 'dist']);
  return Object.fromEntries(
    platforms.map((platform) => {
      const dir = join(folder, 'dist', '_expo', 'static', 'js', platform);
      const bytes = readdirSync(dir).reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
      return [platform, bytes];
    }),
  );
}

function measure(prefix, prepare) {
  const folder = temporaryCopy(prefix);
  try {
    prepare(folder);
    return bundleSizes(folder);
  } finally {
    removeFolder(folder);
  }
}

const app = measure('tessaryn-bench-app-', () => undefined);
const baseline = measure('tessaryn-bench-baseline-', (folder) => {
  writeFileSync(join(folder, 'index.ts'), baselineSource);
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({ expo: { name: 'Baseline', slug: 'baseline', plugins: [] } }),
  );
  writeFileSync(
    join(folder, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
});

let withinBounds = true;
for (const platform of platforms) {
  const ratio = app[platform] / baseline[platform];
  withinBounds &&= ratio <= allowedRatio;
  console.log(
    `${platform}: app ${app[platform]} bytes, baseline ${baseline[platform]} bytes, ratio ${ratio.toFixed(3)}`,
  );
}
console.log(withinBounds ? `within ${allowedRatio}x` : `over ${allowedRatio}x`);
process.exitCode = withinBounds ? 0 : 1;
