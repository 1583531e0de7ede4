// Generates the native projects into a temporary folder and checks the values
// that decide how the app presents itself to each system.
import assert from 'node:assert/strict';

import plistModule from '@expo/plist';

import { expo, readText, removeFolder, temporaryCopy } from './native-project.mjs';

const folder = temporaryCopy('tessaryn-prebuild-');
try {
  expo(folder, ['prebuild', '--no-install', '--clean']);
  checkAndroid(folder);
  checkIos(folder);
  console.log('native configuration: all checks passed');
} finally {
  removeFolder(folder);
}

function checkAndroid(root) {
  const res = 'android/app/src/main/res/values';
  const manifest = readText(root, 'android/app/src/main/AndroidManifest.xml');
  const strings = readText(root, `${res}/strings.xml`);
  const colors = readText(root, `${res}/colors.xml`);
  const styles = readText(root, `${res}/styles.xml`);

  assert.match(strings, /<string name="app_name">Tessaryn<\/string>/, 'app label');
  assert.match(manifest, /<application [^>]*android:label="@string\/app_name"/, 'label in use');
  assert.match(
    strings,
    /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    'light even in dark mode',
  );
  // The recent-apps entry takes its colour from the theme's primary colour.
  assert.match(colors, /<color name="colorPrimary">#FFFFFF<\/color>/, 'recent-apps colour');
  assert.match(styles, /<item name="colorPrimary">@color\/colorPrimary<\/item>/, 'theme colour');
  // With the predictive back callback on, the app would stop hearing the back button.
  assert.match(manifest, /android:enableOnBackInvokedCallback="false"/, 'back callback off');
  assert.match(
    styles,
    /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/,
    'no navigation bar scrim',
  );
  assert.match(
    styles,
    /<item name="android:windowLightNavigationBar">false<\/item>/,
    'light navigation buttons',
  );

  const requested = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .map(([, attributes]) => attributes)
    .filter((attributes) => !attributes.includes('tools:node="remove"'))
    .map((attributes) => {
      const name = /android:name="([^"]+)"/.exec(attributes)[1];
      const max = /android:maxSdkVersion="(\d+)"/.exec(attributes);
      return max ? `${name} (up to API ${max[1]})` : name;
    })
    .sort();
  assert.deepEqual(
    requested,
    ['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE (up to API 28)'],
    'Android permissions',
  );
}

function checkIos(root) {
  const info = (plistModule.default ?? plistModule).parse(
    readText(root, 'ios/Tessaryn/Info.plist'),
  );
  assert.equal(info.CFBundleDisplayName, 'Tessaryn', 'iOS display name');
  assert.equal(info.UIStatusBarStyle, 'UIStatusBarStyleLightContent', 'launch status bar style');
  assert.equal(info.UIViewControllerBasedStatusBarAppearance, false, 'app-wide status bar style');
  assert.equal(info.UIUserInterfaceStyle, 'Light', 'light interface');
}
