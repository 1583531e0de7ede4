// Generates the native projects into a temporary folder and checks the values
// that decide how the app presents itself to each system.
import assert from 'node:assert/strict';

import plistModule from '@expo/plist';

import {
  expo,
  projectRoot,
  readBytes,
  readText,
  removeFolder,
  temporaryCopy,
} from './native-project.mjs';

const fontFaces = [
  { weight: 400, file: 'Tajawal_400Regular.ttf', folder: '400Regular' },
  { weight: 700, file: 'Tajawal_700Bold.ttf', folder: '700Bold' },
];

const shippedFont = (face) =>
  readBytes(projectRoot, `node_modules/@expo-google-fonts/tajawal/${face.folder}/${face.file}`);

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

  // The Tajawal faces are embedded as one font family resource.
  const family = readText(root, 'android/app/src/main/res/font/xml_tajawal.xml');
  for (const face of fontFaces) {
    const resource = face.file.replace('.ttf', '').toLowerCase();
    assert.ok(
      readBytes(root, `android/app/src/main/res/font/${resource}.ttf`).equals(shippedFont(face)),
      `Tajawal ${face.weight} embedded`,
    );
    assert.match(
      family,
      new RegExp(`app:font="@font/${resource}"[^>]*app:fontWeight="${face.weight}"`),
      `Tajawal ${face.weight} in the family`,
    );
  }
  assert.match(
    readText(root, 'android/app/src/main/java/com/tessaryn/app/MainApplication.kt'),
    /addCustomFont\(this, "Tajawal", R\.font\.xml_tajawal\)/,
    'Tajawal family registered',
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

  // The Tajawal faces are listed for the app and copied into its resources.
  const project = readText(root, 'ios/Tessaryn.xcodeproj/project.pbxproj');
  for (const face of fontFaces) {
    assert.ok(info.UIAppFonts?.includes(face.file), `Tajawal ${face.weight} listed`);
    assert.ok(project.includes(`${face.file} in Resources`), `Tajawal ${face.weight} copied`);
    assert.match(
      project,
      new RegExp(`path = "?[^";]*@expo-google-fonts/tajawal/${face.folder}/${face.file}"?;`),
      `Tajawal ${face.weight} from the shipped file`,
    );
  }
}
