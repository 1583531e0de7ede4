// Generates the native projects into a temporary folder and checks the values
// that decide how the app presents itself to each system.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import plistModule from '@expo/plist';
import { PNG } from 'pngjs';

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

// accentBlue: the launcher icons' background and the launch screens.
const accentBlue = '#1B74E4';
const white = '#FFFFFF';
const developmentClientScheme = 'exp+tessaryn';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const { AndroidConfig, XML } = createRequire(import.meta.url)('expo/config-plugins');
const plist = plistModule.default ?? plistModule;

/**
 * The app's iOS usage texts: the camera, the microphone and the photo
 * library for file inputs, the photo library for the share sheet's saving,
 * the location while the app is in use.
 */
const appUsageTexts = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

const addressVariable = 'EXPO_PUBLIC_START_URL';
const associatedDomains = 'com.apple.developer.associated-domains';

const folder = temporaryCopy('tessaryn-prebuild-');
try {
  // Expo writes the Android icons as PNG data with its own encoder unless it
  // finds sharp on the machine; keep its own, which the pixel checks read.
  // The build is made for the placeholder address, as in CI.
  expo(folder, ['prebuild', '--no-install', '--clean'], {
    ...process.env,
    EXPO_IMAGE_UTILS_NO_SHARP: '1',
    [addressVariable]: 'https://example.com',
  });
  checkAndroid(folder);
  await checkAndroidMergedPermissions(folder);
  checkIos(folder);
  await checkSiteLinks(folder);
  checkSiteLinksFollowTheAddress(folder);
  console.log('native configuration: all checks passed');
} finally {
  removeFolder(folder);
}

/** A PNG's pixels and whether it has an alpha channel. */
function readPng(root, path) {
  const png = PNG.sync.read(readBytes(root, path));
  return { ...png, hasAlpha: png.colorType === 4 || png.colorType === 6 };
}

/** #RRGGBB of three channels from 0 to 255. */
function hexColour(channels) {
  return `#${channels.map((value) => value.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** The colour at a point given as fractions of the width and height, as #RRGGBB or "transparent". */
function colourAt(png, x, y) {
  const offset = (png.width * Math.floor(y * png.height) + Math.floor(x * png.width)) * 4;
  const [red, green, blue, alpha] = png.data.subarray(offset, offset + 4);
  if (alpha === 0) {
    return 'transparent';
  }
  return `${hexColour([red, green, blue])}${alpha === 255 ? '' : ` at alpha ${alpha}`}`;
}

/**
 * The mark's middle tile lies on the centre of every picture made from it,
 * and the backdrop shows beside its stem; where given, the corner's colour
 * shows whether the picture is square, round or the mark alone.
 */
function assertMark(png, { backdrop, corner }, what) {
  assert.equal(colourAt(png, 0.5, 0.5), white, `${what}: the white mark in the middle`);
  assert.equal(colourAt(png, 0.12, 0.5), backdrop, `${what}: the backdrop beside the mark`);
  if (corner !== undefined) {
    assert.equal(colourAt(png, 0.01, 0.01), corner, `${what}: the corner`);
  }
}

function checkAndroid(root) {
  checkAndroidValues(root);
  checkAndroidLocation(root);
  checkAndroidQueries(root);
  checkAndroidIcons(root);
  checkAndroidLaunch(root);
  checkAndroidData(root);
}

function checkAndroidValues(root) {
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
  // The location while the app is in use, precise and approximate: Android
  // 12 and later offer the user the approximate choice only when both are
  // declared.
  assert.deepEqual(
    requested,
    [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE (up to API 28)',
    ],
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

/**
 * No location in the background: its permission and the foreground
 * service's are taken out of the merged manifest, and so is expo-location's
 * background service. Arabic is for the iOS usage texts alone: Android gets
 * no texts of its own from it.
 */
function checkAndroidLocation(root) {
  const manifest = readText(root, 'android/app/src/main/AndroidManifest.xml');
  for (const name of [
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
  ]) {
    assert.match(
      manifest,
      new RegExp(`<uses-permission android:name="${name}" tools:node="remove"/>`),
      `${name} taken out`,
    );
  }
  assert.match(
    manifest,
    /<service android:name="expo\.modules\.location\.services\.LocationTaskService" tools:node="remove"\/>/,
    "expo-location's background service taken out",
  );
  const arabic = 'android/app/src/main/res/values-b+ar/strings.xml';
  assert.doesNotMatch(readText(root, arabic), /<string /, `${arabic} holds no text`);
}

/**
 * The other apps that the app may look for, which Android 11 and later let
 * it see only through the manifest's queries: the template's browsers; the
 * camera apps, since a page's `capture` file input opens the camera only if
 * the web view finds one; and the payment apps, which a checkout's Payment
 * Request (Google Pay) finds, asks whether they are ready and starts. The
 * camera permission stays undeclared: declared and not granted, it makes the
 * web view stop offering the camera at all.
 */
function checkAndroidQueries(root) {
  const manifest = readText(root, 'android/app/src/main/AndroidManifest.xml');
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)];
  assert.equal(queries.length, 1, 'one <queries> element');
  const queried = [...queries[0][1].matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, intent]) =>
    intent.replace(/\s+/g, ' ').trim(),
  );
  const action = (name) => `<action android:name="${name}"/>`;
  assert.deepEqual(
    queried.sort(),
    [
      `${action('android.intent.action.VIEW')} <category android:name="android.intent.category.BROWSABLE"/> <data android:scheme="https"/>`,
      action('android.media.action.IMAGE_CAPTURE'),
      action('android.media.action.VIDEO_CAPTURE'),
      action('org.chromium.intent.action.PAY'),
      action('org.chromium.intent.action.IS_READY_TO_PAY'),
      action('org.chromium.intent.action.UPDATE_PAYMENT_DETAILS'),
    ].sort(),
    'the apps that the app may look for',
  );
  // The app's own permissions are checked above; the libraries' are merged in.
  const manifests = libraryManifests();
  assert.ok(manifests.length > 0, "the libraries' manifests are found");
  for (const path of manifests) {
    assert.doesNotMatch(
      readText(projectRoot, path),
      /android\.permission\.CAMERA"/,
      `${path} requests no camera permission`,
    );
  }
}

/** The Android manifests of the installed libraries, which the build merges into the app's. */
function libraryManifests() {
  return execFileSync(
    'find',
    ['-L', 'node_modules', '-path', '*/android/src/main/AndroidManifest.xml'],
    { cwd: projectRoot, encoding: 'utf8' },
  )
    .split('\n')
    .filter(Boolean);
}

/**
 * The permissions of the built app, as the build merges the manifests: the
 * libraries' requests, less those the app's manifest removes, with the
 * app's own entry (its maxSdkVersion) in place of a library's. A library
 * that asks for any other permission fails here. expo-location asks for
 * the precise and the approximate location, which the app declares itself
 * too. The file and share
 * modules ask for none that the app does not need: expo-file-system's
 * storage permissions are the download manager's (write up to Android 9)
 * or removed (read), expo-sharing asks for none; their file providers
 * stay closed to other apps, which get one file each, when it is shared.
 */
async function checkAndroidMergedPermissions(root) {
  const { manifest: app } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(root, 'android/app/src/main/AndroidManifest.xml'),
  );
  const appEntries = (app['uses-permission'] ?? []).map((entry) => entry.$);
  const removed = new Set(
    appEntries
      .filter((entry) => entry['tools:node'] === 'remove')
      .map((entry) => entry['android:name']),
  );
  const merged = new Map();
  const providers = [];
  for (const path of libraryManifests()) {
    const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(projectRoot, path),
    );
    for (const { $: entry } of manifest['uses-permission'] ?? []) {
      const name = entry['android:name'];
      if (removed.has(name)) {
        continue;
      }
      const max = entry['android:maxSdkVersion'] ?? null;
      const known = merged.get(name);
      merged.set(
        name,
        known === undefined
          ? max
          : known === null || max === null
            ? null
            : String(Math.max(known, max)),
      );
    }
    for (const application of manifest.application ?? []) {
      providers.push(...(application.provider ?? []).map((provider) => [path, provider.$]));
    }
  }
  for (const entry of appEntries.filter((candidate) => candidate['tools:node'] !== 'remove')) {
    merged.set(entry['android:name'], entry['android:maxSdkVersion'] ?? null);
  }
  const permissions = [...merged]
    .map(([name, max]) => (max === null ? name : `${name} (up to API ${max})`))
    .sort();
  assert.deepEqual(
    permissions,
    [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE (up to API 28)',
    ],
    'Android permissions of the built app, the libraries merged in',
  );
  for (const [path, provider] of providers) {
    assert.equal(provider['android:exported'], 'false', `${path}: its file provider is closed`);
  }
  assert.ok(
    providers.some(([path]) => path.startsWith('node_modules/expo-sharing/')),
    "the share sheet's file provider is merged in",
  );

  // The app takes no files that other apps share: no share intent filter.
  const filters = AndroidConfig.Manifest.getMainActivity({ manifest: app })['intent-filter'] ?? [];
  const actions = filters.flatMap((filter) =>
    (filter.action ?? []).map((action) => action.$['android:name']),
  );
  assert.ok(
    !actions.some((action) => action.startsWith('android.intent.action.SEND')),
    'no share intent filter',
  );
}

function checkAndroidIcons(root) {
  const res = 'android/app/src/main/res';
  const manifest = readText(root, 'android/app/src/main/AndroidManifest.xml');
  assert.match(manifest, /<application [^>]*android:icon="@mipmap\/ic_launcher"/, 'launcher icon');
  assert.match(
    manifest,
    /<application [^>]*android:roundIcon="@mipmap\/ic_launcher_round"/,
    'round',
  );

  // Android 8 and later: the adaptive icon, with a monochrome layer for themed icons.
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const adaptive = readText(root, `${res}/mipmap-anydpi-v26/${name}.xml`);
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/, name);
    assert.match(
      adaptive,
      /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
      name,
    );
    assert.match(
      adaptive,
      /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
      name,
    );
  }
  assert.match(
    readText(root, `${res}/values/colors.xml`),
    new RegExp(`<color name="iconBackground">${accentBlue}</color>`),
    'adaptive icon background',
  );

  // The pictures at every density: the mark on the accent colour for older
  // launchers, the mark alone for the adaptive layers.
  const blue = { backdrop: accentBlue, corner: accentBlue };
  const round = { backdrop: accentBlue, corner: 'transparent' };
  const markAlone = { backdrop: 'transparent', corner: 'transparent' };
  const pictures = {
    ic_launcher: blue,
    ic_launcher_round: round,
    ic_launcher_foreground: markAlone,
    ic_launcher_monochrome: markAlone,
  };
  for (const density of densities) {
    for (const [name, expected] of Object.entries(pictures)) {
      const path = `${res}/mipmap-${density}/${name}.webp`;
      assertMark(readPng(root, path), expected, path);
    }
  }
}

function checkAndroidLaunch(root) {
  const res = 'android/app/src/main/res';
  const manifest = readText(root, 'android/app/src/main/AndroidManifest.xml');
  const styles = readText(root, `${res}/values/styles.xml`);
  assert.match(
    manifest,
    /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    'the activity starts with the splash theme',
  );
  const splashTheme = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(
    styles,
  )?.[1];
  assert.ok(splashTheme, 'splash theme');
  for (const [item, value] of [
    ['windowSplashScreenBackground', '@color/splashscreen_background'],
    ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
    ['postSplashScreenTheme', '@style/AppTheme'],
  ]) {
    assert.match(splashTheme, new RegExp(`<item name="${item}">${value}</item>`), item);
  }
  assert.match(
    readText(root, `${res}/values/colors.xml`),
    new RegExp(`<color name="splashscreen_background">${accentBlue}</color>`),
    'splash background',
  );
  // The splash is installed before the activity starts; it holds the
  // activity's drawing until the app lets it go.
  assert.match(
    readText(root, 'android/app/src/main/java/com/tessaryn/app/MainActivity.kt'),
    /SplashScreenManager\.registerOnActivity\(this\)\s+(\/\/.*\s+)*super\.onCreate/,
    'splash screen installed before the activity starts',
  );
  for (const density of densities) {
    const path = `${res}/drawable-${density}/splashscreen_logo.png`;
    assertMark(readPng(root, path), { backdrop: 'transparent' }, path);
  }

  // Display size, font size, language and direction changes, like rotation
  // and resizing, reach the running activity instead of recreating it.
  const changes = /<activity android:name="\.MainActivity"[^>]*android:configChanges="([^"]*)"/
    .exec(manifest)?.[1]
    .split('|');
  for (const change of [
    'density',
    'fontScale',
    'locale',
    'layoutDirection',
    'orientation',
    'screenSize',
    'screenLayout',
    'smallestScreenSize',
    'keyboard',
    'keyboardHidden',
    'uiMode',
  ]) {
    assert.ok(changes?.includes(change), `the activity handles ${change} changes`);
  }

  // The development client opens from this scheme.
  assert.match(
    manifest,
    new RegExp(`<data android:scheme="${developmentClientScheme.replace('+', '\\+')}"/>`),
    'development client link',
  );
}

function checkAndroidData(root) {
  const manifest = readText(root, 'android/app/src/main/AndroidManifest.xml');
  assert.match(manifest, /<application [^>]*android:allowBackup="false"/, 'no backups');
  assert.match(
    manifest,
    /<application [^>]*android:dataExtractionRules="@xml\/data_extraction_rules"/,
    'data extraction rules in use',
  );
  const rules = readText(root, 'android/app/src/main/res/xml/data_extraction_rules.xml');
  assert.doesNotMatch(rules, /<include /, 'nothing included');
  const domains = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map(
      ([, domain]) => domain,
    );
    assert.deepEqual(excluded.sort(), [...domains].sort(), `${section}: every domain excluded`);
  }
}

function checkIos(root) {
  const info = plist.parse(readText(root, 'ios/Tessaryn/Info.plist'));
  assert.equal(info.CFBundleDisplayName, 'Tessaryn', 'iOS display name');
  assert.equal(info.UIStatusBarStyle, 'UIStatusBarStyleLightContent', 'launch status bar style');
  assert.equal(info.UIViewControllerBasedStatusBarAppearance, false, 'app-wide status bar style');
  assert.equal(info.UIUserInterfaceStyle, 'Light', 'light interface');
  assert.equal(info.ITSAppUsesNonExemptEncryption, false, 'standard encryption only');
  assert.ok(
    info.CFBundleURLTypes.some((type) => type.CFBundleURLSchemes.includes(developmentClientScheme)),
    'development client link',
  );

  // A file input may take a photo or a video, or open the photo library,
  // the share sheet of a handed-over picture offers to save it to the
  // library, and a page may ask for the location while the app is in use;
  // without these texts iOS ends the app. The development client's local
  // network text is taken out of release builds by its own build phase. No
  // text for the location in the background, and no background mode for it.
  const usageTexts = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  assert.deepEqual(
    usageTexts.sort(),
    [...appUsageTexts, 'NSLocalNetworkUsageDescription'].sort(),
    'iOS usage descriptions',
  );
  for (const key of appUsageTexts) {
    assert.match(info[key], /^Tessaryn .+\.$/, `${key} in the app's own words`);
  }
  assert.ok(!(info.UIBackgroundModes ?? []).includes('location'), 'no location in the background');
  checkIosArabic(root, info);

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
  assert.match(
    project,
    /\[Expo Dev Launcher\] Strip Local Network Keys for Release/,
    'local network text left out of release builds',
  );

  // The share sheet is all the app takes of expo-sharing: no share
  // extension, no app group.
  assert.doesNotMatch(project, /expo-sharing-extension/, 'no share extension');
  assert.equal(
    plist.parse(readText(root, 'ios/Tessaryn/Tessaryn.entitlements'))[
      'com.apple.security.application-groups'
    ],
    undefined,
    'no app group',
  );

  checkIosIconAndLaunch(root, info);
}

/**
 * On an iPhone set to Arabic, the system asks in Arabic: every usage text of
 * the app has its Arabic text in the app's Arabic strings, which are copied
 * into the app. The app itself stays in English (United States): the
 * development region stays English, and the app declares no other language.
 */
function checkIosArabic(root, info) {
  const file = 'ios/Tessaryn/Supporting/ar.lproj/InfoPlist.strings';
  const texts = Object.fromEntries(
    [...readText(root, file).matchAll(/^(\w+) = "([^"]*)";$/gm)].map(([, key, text]) => [
      key,
      text,
    ]),
  );
  assert.deepEqual(Object.keys(texts).sort(), [...appUsageTexts].sort(), 'Arabic usage texts');
  for (const [key, text] of Object.entries(texts)) {
    assert.match(text, /^[\u0600-\u06FF]+ Tessaryn [\u0600-\u06FF\s]+\.$/, `${key} in Arabic`);
  }
  const project = readText(root, 'ios/Tessaryn.xcodeproj/project.pbxproj');
  assert.match(
    project,
    /\/\* InfoPlist\.strings \*\/ = \{isa = PBXFileReference;[^}]*path = "ar\.lproj\/InfoPlist\.strings";/,
    'the Arabic strings in the project',
  );
  assert.match(
    project,
    /InfoPlist\.strings in Resources/,
    'the Arabic strings copied into the app',
  );
  assert.match(project, /developmentRegion = en;/, 'English the development region');
  assert.equal(
    info.CFBundleDevelopmentRegion,
    '$(DEVELOPMENT_LANGUAGE)',
    'the region of the project',
  );
  for (const key of ['CFBundleLocalizations', 'CFBundleAllowMixedLocalizations']) {
    assert.equal(info[key], undefined, `no ${key}: the app itself stays in English`);
  }
}

function checkIosIconAndLaunch(root, info) {
  const assets = 'ios/Tessaryn/Images.xcassets';
  // The App Store refuses an icon with an alpha channel.
  const icon = readPng(root, `${assets}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`);
  assert.deepEqual([icon.width, icon.height, icon.hasAlpha], [1024, 1024, false], 'iOS icon');
  assertMark(icon, { backdrop: accentBlue, corner: accentBlue }, 'iOS icon');

  assert.equal(info.UILaunchStoryboardName, 'SplashScreen', 'launch screen');
  const storyboard = readText(root, 'ios/Tessaryn/SplashScreen.storyboard');
  assert.match(
    storyboard,
    /<view key="view"[\s\S]*<color key="backgroundColor" name="SplashScreenBackground"\/>/,
    'launch screen background colour in use',
  );
  assert.match(storyboard, /image="SplashScreenLogo"/, 'launch screen mark in use');
  const [colour] = JSON.parse(
    readText(root, `${assets}/SplashScreenBackground.colorset/Contents.json`),
  ).colors;
  const { red, green, blue, alpha } = colour.color.components;
  const channels = [red, green, blue].map((part) => Math.round(Number(part) * 255));
  assert.deepEqual([hexColour(channels), Number(alpha)], [accentBlue, 1], 'launch screen colour');
  for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
    const path = `${assets}/SplashScreenLogo.imageset/${file}`;
    assertMark(readPng(root, path), { backdrop: 'transparent' }, path);
  }
}

/**
 * The Android activity takes the site's https links on both hosts in one
 * verified filter, and the development client's scheme in a filter of its
 * own (expo-dev-client strips it from verified ones); iOS claims the links
 * of both hosts. The site's saved passwords: iOS names both hosts for its
 * web credentials, and the Android app's statement list, which its manifest
 * names, includes the site's own statements from both hosts. With no hosts,
 * there is no verified filter, no domain and no statement list.
 */
function assertSiteLinks({ manifest, strings, entitlements }, hosts, what) {
  const filters = AndroidConfig.Manifest.getMainActivity(manifest)['intent-filter'] ?? [];
  const described = filters.map((filter) => ({
    verified: filter.$?.['android:autoVerify'] === 'true',
    actions: (filter.action ?? []).map((action) => action.$['android:name']),
    categories: (filter.category ?? []).map((category) => category.$['android:name']).sort(),
    data: (filter.data ?? []).map((data) => ({ ...data.$ })),
  }));
  const browsable = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];
  const view = ['android.intent.action.VIEW'];
  assert.deepEqual(
    described.filter((filter) => filter.verified),
    hosts.length === 0
      ? []
      : [
          {
            verified: true,
            actions: view,
            categories: browsable,
            data: hosts.map((host) => ({ 'android:scheme': 'https', 'android:host': host })),
          },
        ],
    `${what}: one verified filter for https links on ${hosts.join(' and ') || 'no host'}`,
  );
  assert.deepEqual(
    described.filter((filter) =>
      filter.data.some((data) => data['android:scheme'] === developmentClientScheme),
    ),
    [
      {
        verified: false,
        actions: view,
        categories: browsable,
        data: [{ 'android:scheme': developmentClientScheme }],
      },
    ],
    `${what}: the development client's scheme in a filter of its own`,
  );
  assert.deepEqual(
    entitlements[associatedDomains],
    hosts.length === 0
      ? undefined
      : [
          ...hosts.map((host) => `applinks:${host}`),
          ...hosts.map((host) => `webcredentials:${host}`),
        ],
    `${what}: iOS associated domains, for the links and the web credentials`,
  );
  assert.deepEqual(
    appStatementList(manifest, strings),
    hosts.length === 0
      ? null
      : hosts.map((host) => ({ include: `https://${host}/.well-known/assetlinks.json` })),
    `${what}: the Android app's statement list includes the site's from ${hosts.join(' and ') || 'no host'}`,
  );
}

/**
 * The statement list that the Android app's manifest names, as the app will
 * read it, or null when it names none. It is a string resource whose quotes
 * are escaped, as Android reads them.
 */
function appStatementList(manifest, strings) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const named = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] === 'asset_statements',
  );
  const resources = strings.resources.string ?? [];
  const resource = resources.filter((item) => item.$.name === 'asset_statements');
  if (named.length === 0) {
    assert.deepEqual(resource, [], 'no statement list without its meta-data');
    return null;
  }
  assert.deepEqual(
    named.map((item) => item.$),
    [{ 'android:name': 'asset_statements', 'android:resource': '@string/asset_statements' }],
    'the manifest names the statement list once, as a resource',
  );
  assert.equal(resource.length, 1, 'one statement list');
  assert.equal(resource[0].$.translatable, 'false', 'the statement list is not translated');
  return JSON.parse(XML.unescapeAndroidString(resource[0]._));
}

async function checkSiteLinks(root) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(root, 'android/app/src/main/AndroidManifest.xml'),
  );
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(root, 'android/app/src/main/res/values/strings.xml'),
  });
  const entitlementsFile = 'ios/Tessaryn/Tessaryn.entitlements';
  const entitlements = plist.parse(readText(root, entitlementsFile));
  assertSiteLinks(
    { manifest, strings, entitlements },
    ['example.com', 'www.example.com'],
    'prebuild',
  );
  assert.match(
    readText(root, 'ios/Tessaryn.xcodeproj/project.pbxproj'),
    new RegExp(`CODE_SIGN_ENTITLEMENTS = ${entitlementsFile.slice('ios/'.length)};`),
    'the entitlements are signed into the app',
  );
}

/**
 * A build for another address links that address's hosts, for its links
 * and its passwords: from .env, and from a build profile's env over it; a
 * build with no address and one with an http address get no site links and
 * no statement list, although the native project written above has them.
 * Expo's introspection runs the same configuration, without writing the
 * projects again.
 */
function checkSiteLinksFollowTheAddress(root) {
  const environment = { ...process.env };
  delete environment[addressVariable];
  rmSync(join(root, '.env'));
  assertSiteLinks(introspect(root, environment), [], 'no address');
  assertSiteLinks(
    introspect(root, { ...environment, [addressVariable]: 'http://10.0.2.2:8080' }),
    [],
    'an http address',
  );
  writeFileSync(join(root, '.env'), `${addressVariable}=https://www.tessaryn.app\n`);
  try {
    assertSiteLinks(
      introspect(root, environment),
      ['tessaryn.app', 'www.tessaryn.app'],
      'the address in .env',
    );
    assertSiteLinks(
      introspect(root, { ...environment, [addressVariable]: 'https://staging.tessaryn.app' }),
      ['staging.tessaryn.app', 'www.staging.tessaryn.app'],
      "a build profile's address",
    );
  } finally {
    rmSync(join(root, '.env'));
  }
}

/** The Android manifest and strings and the iOS entitlements that the configuration would generate. */
function introspect(root, environment) {
  const output = execFileSync(
    join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...environment, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  const { android, ios } = JSON.parse(output)._internal.modResults;
  return { manifest: android.manifest, strings: android.strings, entitlements: ios.entitlements };
}
