// Writes the two files through which the service's site confirms that links
// to it open the app and that its saved passwords are offered in the app:
// assetlinks.json for Android and apple-app-site-association for iOS. They
// carry the app's ids from app.json, the site's hosts from the build's
// address (EXPO_PUBLIC_START_URL, as a release build reads it) and the values
// given here, which only their owners have; the script refuses to write
// anything while one is missing or malformed.
//
//   npm run site-association -- \
//     --upload-key-sha256 AB:CD:… --play-signing-key-sha256 12:34:… \
//     --apple-team-id ABCDE12345 [--out site-association/.well-known]
//
// With --check https://HOST and the same values it writes nothing: it fetches
// both files from that host of the live site and says, line by line, whether
// they name this build, and exits with 1 unless every line holds.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { siteHostsOf } from '../src/home/siteAddress.js';
import { projectRoot } from './native-project.mjs';
import { addressVariable, releaseStartAddress } from './release-address.mjs';
import { checkSite } from './site-association-check.mjs';
import {
  appleAppSiteAssociation,
  assetLinks,
  fingerprint,
  teamId,
} from './site-association-files.mjs';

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
  check: { type: 'string' },
};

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

/**
 * The origin of an https site that --check names: https, a host and a port
 * at most, then nothing but a slash. Null for anything else.
 */
function siteOrigin(address) {
  if (!URL.canParse(address)) {
    return null;
  }
  const url = new URL(address);
  const plain =
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    /^https:\/\/[^/?#]+\/?$/i.test(address);
  return plain ? url.origin : null;
}

/** Everything that the files name, or the list of what is missing or malformed. */
function readBuild(parsed) {
  const { checked, problems } = readValues(parsed);
  const { androidPackage, bundleIdentifier } = appIds();
  if (!androidPackage) {
    problems.push('app.json has no android.package.');
  }
  if (!bundleIdentifier) {
    problems.push('app.json has no ios.bundleIdentifier.');
  }
  const address = releaseStartAddress();
  const hosts = siteHostsOf(address ?? '');
  if (hosts.length === 0) {
    problems.push(
      `${addressVariable} is ${address ? `${address}, which names no site (a plain https address)` : 'not set'}: the files name the site's hosts. Set it in .env, or in the shell for a build profile's own address.`,
    );
  }
  const appId = `${checked['apple-team-id']}.${bundleIdentifier}`;
  return {
    problems,
    build: {
      androidPackage,
      bundleIdentifier,
      teamId: checked['apple-team-id'],
      appId,
      hosts,
      keys: [
        { what: 'upload key', value: checked['upload-key-sha256'] },
        { what: 'app signing key', value: checked['play-signing-key-sha256'] },
      ],
    },
  };
}

/** Writes both files into the folder. */
function write(folder, build) {
  const files = {
    'assetlinks.json': assetLinks({
      androidPackage: build.androidPackage,
      fingerprints: build.keys.map(({ value }) => value),
      hosts: build.hosts,
    }),
    'apple-app-site-association': appleAppSiteAssociation(build.appId),
  };
  mkdirSync(folder, { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(join(folder, name), `${JSON.stringify(content, null, 2)}\n`);
    console.log(`site-association: wrote ${join(folder, name)}`);
  }
  console.log(
    `Serve both at /.well-known/ on each host of the site (${build.hosts.join(' and ')}); see the README.`,
  );
}

/** Checks the live site's files against the build, line by line; answers whether every line holds. */
async function check(origin, build) {
  console.log(
    `site-association: checking ${origin} for ${build.androidPackage} and ${build.appId}, on the site of ${build.hosts.join(' and ')}`,
  );
  let failed = 0;
  for (const [address, lines] of await checkSite(origin, build)) {
    console.log(address);
    for (const { ok, text } of lines) {
      console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${text}`);
      failed += ok ? 0 : 1;
    }
  }
  console.log(
    failed === 0
      ? 'site-association: every line holds.'
      : `site-association: ${failed} ${failed === 1 ? 'line does' : 'lines do'} not hold.`,
  );
  return failed === 0;
}

async function main() {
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
  const { problems, build } = readBuild(parsed);
  const origin = parsed.check === undefined ? null : siteOrigin(parsed.check);
  if (parsed.check !== undefined && origin === null) {
    problems.push(
      `--check is "${parsed.check}", which is not a site's https address (https://HOST).`,
    );
  }
  if (parsed.check !== undefined && parsed.out !== undefined) {
    problems.push('--out writes the files and --check writes none: give one of them.');
  }
  if (problems.length > 0) {
    return problems;
  }
  if (origin === null) {
    write(resolve(parsed.out || join(projectRoot, 'site-association', '.well-known')), build);
  } else if (!(await check(origin, build))) {
    process.exitCode = 1;
  }
  return [];
}

const problems = await main();
if (problems.length > 0) {
  for (const problem of problems) {
    console.error(`site-association: ${problem}`);
  }
  console.error('site-association: nothing was written or checked.');
  process.exitCode = 1;
}
