// Writes the two files through which the service's site confirms that links
// to it may open the app: assetlinks.json for Android App Links and
// apple-app-site-association for iOS Universal Links. They carry the app's
// ids from app.json and the values given here, which only their owners have;
// the script refuses to write anything while one is missing or malformed.
//
//   npm run site-association -- \
//     --upload-key-sha256 AB:CD:… --play-signing-key-sha256 12:34:… \
//     --apple-team-id ABCDE12345 [--out site-association/.well-known]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { projectRoot } from './native-project.mjs';

const options = {
  'upload-key-sha256': {
    type: 'string',
    what: 'the SHA-256 fingerprint of the upload key (`eas credentials`, Android, the build credentials)',
  },
  'play-signing-key-sha256': {
    type: 'string',
    what: 'the SHA-256 fingerprint of the app signing key (Play Console, Test and release, App integrity, App signing)',
  },
  'apple-team-id': {
    type: 'string',
    what: 'the Apple team id (developer.apple.com, Account, Membership details; or `eas credentials`, iOS)',
  },
  out: { type: 'string' },
};

/** A SHA-256 fingerprint in the form both Play and keytool print: 32 bytes, upper-case hex, colons between. */
function fingerprint(value) {
  const given = value.trim();
  if (!/^([0-9a-f]{2}:){31}[0-9a-f]{2}$/i.test(given) && !/^[0-9a-f]{64}$/i.test(given)) {
    return null;
  }
  return given.replaceAll(':', '').toUpperCase().match(/../g).join(':');
}

/** A team id: ten upper-case letters or digits. */
function teamId(value) {
  const id = value.trim();
  return /^[A-Z0-9]{10}$/.test(id) ? id : null;
}

const notFingerprint =
  'not a SHA-256 fingerprint (32 bytes in hex, as AB:CD:…; a SHA-1 one has 20)';
const checks = {
  'upload-key-sha256': [fingerprint, notFingerprint],
  'play-signing-key-sha256': [fingerprint, notFingerprint],
  'apple-team-id': [teamId, 'not an Apple team id (10 upper-case letters and digits)'],
};

/** The given values, checked, or the list of what is missing or malformed. */
function readValues(values) {
  const problems = [];
  const checked = {};
  for (const [name, [check, malformed]] of Object.entries(checks)) {
    const value = values[name];
    if (value === undefined || value.trim() === '') {
      problems.push(`--${name} is missing: ${options[name].what}.`);
      continue;
    }
    checked[name] = check(value);
    if (checked[name] === null) {
      problems.push(`--${name} is "${value}", which is ${malformed}.`);
    }
  }
  return { checked, problems };
}

/** The app's ids, as app.json gives them to the builds. */
function appIds() {
  const { expo } = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8'));
  return { androidPackage: expo.android?.package, bundleIdentifier: expo.ios?.bundleIdentifier };
}

function assetLinks(androidPackage, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: androidPackage,
        sha256_cert_fingerprints: [...new Set(fingerprints)],
      },
    },
  ];
}

/** Every path of the site opens the app. */
function appleAppSiteAssociation(appId) {
  return {
    applinks: {
      details: [{ appIDs: [appId], components: [{ '/': '*' }] }],
    },
  };
}

function main() {
  let parsed;
  try {
    parsed = parseArgs({
      options: Object.fromEntries(
        Object.entries(options).map(([name, { type }]) => [name, { type }]),
      ),
      strict: true,
    }).values;
  } catch (error) {
    return [error.message];
  }
  const { checked, problems } = readValues(parsed);
  const { androidPackage, bundleIdentifier } = appIds();
  if (!androidPackage) {
    problems.push('app.json has no android.package.');
  }
  if (!bundleIdentifier) {
    problems.push('app.json has no ios.bundleIdentifier.');
  }
  if (problems.length > 0) {
    return problems;
  }

  const folder = resolve(parsed.out || join(projectRoot, 'site-association', '.well-known'));
  const files = {
    'assetlinks.json': assetLinks(androidPackage, [
      checked['upload-key-sha256'],
      checked['play-signing-key-sha256'],
    ]),
    'apple-app-site-association': appleAppSiteAssociation(
      `${checked['apple-team-id']}.${bundleIdentifier}`,
    ),
  };
  mkdirSync(folder, { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(join(folder, name), `${JSON.stringify(content, null, 2)}\n`);
    console.log(`site-association: wrote ${join(folder, name)}`);
  }
  console.log('Serve both at /.well-known/ on each host of the site; see the README.');
  return [];
}

const problems = main();
if (problems.length > 0) {
  for (const problem of problems) {
    console.error(`site-association: ${problem}`);
  }
  console.error('site-association: nothing was written.');
  process.exitCode = 1;
}
