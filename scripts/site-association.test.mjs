// npm run site-association, run as the owner would, in a copy of the project.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { removeFolder, temporaryCopy } from './native-project.mjs';

/**
 * An upper-case SHA-256 fingerprint of 32 byte pairs with colons between them, the form that the
 * written file is expected to carry unchanged.
 */
const upload =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * In lower case, so the expected play.toUpperCase() in the output also shows that the script
 * changes the case.
 */
const play =
  'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';
const teamId = 'ABCDE12345';

/**
 * One copy serves all the tests here, so a test that changes a file in it has to put that file
 * back.
 */
let project;
before(() => {
  project = temporaryCopy('tessaryn-site-association-');
});
after(() => removeFolder(project));

/** Runs the script with these options into a new folder; hands back the outcome and what was written. */
function siteAssociation(values) {
  // A new folder for each run, so that the files listed afterwards can only come from that run.
  const out = mkdtempSync(join(project, 'out-'));
  // Each entry becomes two arguments: the key apple-team-id with ABCDE12345 gives --apple-team-id
  // and then ABCDE12345.
  const args = Object.entries(values).flatMap(([name, value]) => [`--${name}`, value]);
  // The bare -- makes npm hand what follows to the script instead of reading it as its own
  // options; --silent keeps npm's own lines out of the output.
  const run = spawnSync(
    'npm',
    ['run', '--silent', 'site-association', '--', ...args, '--out', out],
    {
      cwd: project,
      encoding: 'utf8',
    },
  );
  // Sorted, because readdirSync promises no order and the tests compare the whole list.
  return { status: run.status, stderr: run.stderr, out, written: readdirSync(out).sort() };
}

/**
 * A complete and valid set of options. Tests spread it and change one entry, so a refusal can be
 * traced to that entry.
 */
const given = {
  'upload-key-sha256': upload,
  'play-signing-key-sha256': play,
  'apple-team-id': teamId,
};

test('writes both files, carrying exactly the app’s ids and the given values', () => {
  const { status, out, written } = siteAssociation(given);

  assert.equal(status, 0);
  assert.deepEqual(written, ['apple-app-site-association', 'assetlinks.json']);
  assert.deepEqual(JSON.parse(readFileSync(join(out, 'assetlinks.json'), 'utf8')), [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.tessaryn.app',
        sha256_cert_fingerprints: [upload, play.toUpperCase()],
      },
    },
  ]);
  const apple = join(out, 'apple-app-site-association');
  assert.deepEqual(JSON.parse(readFileSync(apple, 'utf8')), {
    applinks: {
      details: [{ appIDs: ['ABCDE12345.com.tessaryn.app'], components: [{ '/': '*' }] }],
    },
  });
  // The limit is 131072 bytes, compared with the size on disk rather than with a count of
  // characters.
  assert.ok(statSync(apple).size <= 128 * 1024, "within Apple's 128 KB");
});

// Only the upload key loses its colons, 95 characters becoming 64; the written file must still
// have them.
test('takes a fingerprint written without colons, as some tools print it', () => {
  const { status, out } = siteAssociation({
    ...given,
    'upload-key-sha256': upload.replaceAll(':', ''),
  });

  assert.equal(status, 0);
  const [{ target }] = JSON.parse(readFileSync(join(out, 'assetlinks.json'), 'utf8'));
  assert.deepEqual(target.sha256_cert_fingerprints, [upload, play.toUpperCase()]);
});

describe('refuses, names what is wrong and writes nothing', () => {
  const sha1 = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42';
  // Each case holds a name, the change laid over the valid options and the pattern that stderr
  // must match; undefined leaves an option out. Some values miss by little: the SHA-1 is the first
  // 20 bytes of the upload key, the added :00 makes 33 bytes, and the case with odd colons keeps
  // the length of 95 characters but has only 63 hex digits.
  const cases = [
    [
      'without the upload key',
      { 'upload-key-sha256': undefined },
      /--upload-key-sha256 is missing/,
    ],
    [
      'without the Play signing key',
      { 'play-signing-key-sha256': undefined },
      /--play-signing-key-sha256 is missing/,
    ],
    ['without the team id', { 'apple-team-id': undefined }, /--apple-team-id is missing/],
    ['with an empty fingerprint', { 'upload-key-sha256': ' ' }, /--upload-key-sha256 is missing/],
    [
      'with a SHA-1 fingerprint',
      { 'upload-key-sha256': sha1 },
      /--upload-key-sha256 is ".*", which is not a SHA-256 fingerprint/,
    ],
    [
      'with a fingerprint that is not hex',
      { 'play-signing-key-sha256': upload.replace('14', 'G4') },
      /--play-signing-key-sha256 is .*not a SHA-256/,
    ],
    [
      'with a fingerprint one byte long',
      { 'play-signing-key-sha256': `${play}:00` },
      /--play-signing-key-sha256 is .*not a SHA-256/,
    ],
    [
      'with colons in odd places',
      { 'upload-key-sha256': `${upload.slice(0, 4)}${upload.slice(5)}:` },
      /not a SHA-256/,
    ],
    [
      'with a team id too short',
      { 'apple-team-id': 'ABCDE1234' },
      /--apple-team-id is "ABCDE1234", which is not an Apple team id/,
    ],
    ['with a team id in lower case', { 'apple-team-id': 'abcde12345' }, /not an Apple team id/],
    [
      'with the bundle id for a team id',
      { 'apple-team-id': 'ABCDE12345.com.tessaryn.app' },
      /not an Apple team id/,
    ],
    ['with an option it does not know', { 'team-id': teamId }, /Unknown option '--team-id'/],
  ];
  for (const [name, change, says] of cases) {
    test(name, () => {
      // Drops undefined entries after the merge, so that the option is absent from the command
      // line rather than present without a usable value.
      const values = Object.fromEntries(
        Object.entries({ ...given, ...change }).filter(([, value]) => value !== undefined),
      );
      const { status, stderr, written } = siteAssociation(values);

      assert.equal(status, 1);
      assert.match(stderr, says);
      assert.match(stderr, /nothing was written/);
      // Checks the claim in the message against the folder itself, which the run was given empty.
      assert.deepEqual(written, []);
    });
  }

  // With no options at all, one run has to name all three, not stop at the first.
  test('every missing value at once', () => {
    const { status, stderr } = siteAssociation({});

    assert.equal(status, 1);
    for (const name of ['upload-key-sha256', 'play-signing-key-sha256', 'apple-team-id']) {
      assert.match(stderr, new RegExp(`--${name} is missing`));
    }
  });

  test('without the Android package in app.json', () => {
    const appJson = join(project, 'app.json');
    const original = readFileSync(appJson, 'utf8');
    const config = JSON.parse(original);
    delete config.expo.android.package;
    writeFileSync(appJson, JSON.stringify(config));
    try {
      const { status, stderr, written } = siteAssociation(given);

      assert.equal(status, 1);
      assert.match(stderr, /app\.json has no android\.package/);
      assert.deepEqual(written, []);
    } finally {
      // Put back even when an assertion fails: the last test runs in the same copy and needs the
      // package in app.json to succeed.
      writeFileSync(appJson, original);
    }
  });
});

test('writes into site-association/.well-known/ of the project unless told otherwise', () => {
  // Calls npm directly, because siteAssociation passes --out on every run and this test is about
  // leaving it out.
  const args = Object.entries(given).flatMap(([name, value]) => [`--${name}`, value]);
  const run = spawnSync('npm', ['run', '--silent', 'site-association', '--', ...args], {
    cwd: project,
    encoding: 'utf8',
  });

  // With stderr as the message, a failing run shows the script's own reason.
  assert.equal(run.status, 0, run.stderr);
  const folder = join(project, 'site-association', '.well-known');
  assert.ok(existsSync(join(folder, 'assetlinks.json')));
  assert.ok(existsSync(join(folder, 'apple-app-site-association')));
});
