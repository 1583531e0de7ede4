// npm run site-association, run as the owner would, in a copy of the project:
// writing the two files, and checking them on a live site, here a local https
// site that only the check's own process trusts.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import https from 'node:https';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import forge from 'node-forge';

import { removeFolder, temporaryCopy } from './native-project.mjs';

/**
 * Already in the form that fingerprint() returns, upper case with colons, so output can be
 * compared with it unchanged.
 */
const upload =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * In lower case, so the written files and the check's lines match it only after toUpperCase():
 * this is what shows that the script normalises the case of a fingerprint.
 */
const play =
  'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';
const teamId = 'ABCDE12345';
/**
 * The team id, a dot and the iOS bundle identifier, joined as readBuild() joins them. It has to
 * agree with app.json, from which the script reads the bundle identifier.
 */
const appId = 'ABCDE12345.com.tessaryn.app';
/**
 * The relations are spelled out here instead of imported from site-association-files.mjs, so a
 * change to the strings there fails these tests.
 */
const links = 'delegate_permission/common.handle_all_urls';
const passwords = 'delegate_permission/common.get_login_creds';

/**
 * One copy serves every test below, so a test that changes a file in it has to put the file back
 * before the next one runs.
 */
let project;
before(() => {
  project = temporaryCopy('tessaryn-site-association-');
});
after(() => removeFolder(project));

/**
 * Runs the script with these arguments in the copy, with the build's address
 * from its .env unless the environment given sets one.
 */
function runScript(args, environment = {}) {
  // A copy of the environment, so that the deletions below do not change this process's own.
  const env = { ...process.env };
  // An address inherited from the shell would be taken before the one in .env and change the hosts
  // that the tests expect.
  delete env.EXPO_PUBLIC_START_URL;
  // Extra roots reach the script only when a test passes them, which the test of an untrusted
  // certificate relies on.
  delete env.NODE_EXTRA_CA_CERTS;
  // The child must run asynchronously: the https site of the --check tests lives in this same
  // process and could not answer while a synchronous call blocked it. With --silent npm prints no
  // header of its own, which would break the comparisons of the whole stdout. Arguments after the
  // bare -- go to the script.
  const child = spawn('npm', ['run', '--silent', 'site-association', '--', ...args], {
    cwd: project,
    env: { ...env, ...environment },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // Resolves with any exit status, since many tests expect 1, and rejects only on the child's
  // error event, as when npm cannot be started.
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    // Waits for close and not exit, because output can still arrive after the process has ended;
    // at close both streams are complete.
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

/**
 * Turns { 'apple-team-id': 'ABCDE12345' } into ['--apple-team-id', 'ABCDE12345']. A value of
 * undefined has to be dropped by the caller first.
 */
const optionsOf = (values) =>
  Object.entries(values).flatMap(([name, value]) => [`--${name}`, value]);

/** Runs the script with these options into a new folder; hands back the outcome and what was written. */
async function siteAssociation(values, environment) {
  // A new, empty folder for each run, so whatever is found in it afterwards was written by that
  // run. It lies inside the copy and is removed with it.
  const out = mkdtempSync(join(project, 'out-'));
  const run = await runScript([...optionsOf(values), '--out', out], environment);
  // Sorted, because the order in which a folder is read is not guaranteed.
  return { ...run, out, written: readdirSync(out).sort() };
}

const readJson = (folder, name) => JSON.parse(readFileSync(join(folder, name), 'utf8'));

/**
 * A complete, valid set of values. Tests spread it and override single entries, so a refusal can
 * be put down to the entry changed.
 */
const given = {
  'upload-key-sha256': upload,
  'play-signing-key-sha256': play,
  'apple-team-id': teamId,
};

/** The statement list for the app and the site's hosts, as it is to be written. */
function assetLinksFor(hosts) {
  // The order matters, as deepEqual compares arrays item by item: the app's statement first, the
  // upload key before the Play key, then one web statement for each host in the order given.
  return [
    {
      relation: [links, passwords],
      target: {
        namespace: 'android_app',
        package_name: 'com.tessaryn.app',
        sha256_cert_fingerprints: [upload, play.toUpperCase()],
      },
    },
    ...hosts.map((host) => ({
      relation: [passwords],
      target: { namespace: 'web', site: `https://${host}` },
    })),
  ];
}

/**
 * Also the base of the altered Apple files in the --check tests, and of the byte count expected
 * there.
 */
const appleAssociation = {
  applinks: {
    details: [{ appIDs: [appId], components: [{ '/': '*' }] }],
  },
  webcredentials: { apps: [appId] },
};

test('writes both files, carrying exactly the app’s ids, the site’s hosts and the given values', async () => {
  const { status, out, written } = await siteAssociation(given);

  assert.equal(status, 0);
  assert.deepEqual(written, ['apple-app-site-association', 'assetlinks.json']);
  assert.deepEqual(
    readJson(out, 'assetlinks.json'),
    assetLinksFor(['example.com', 'www.example.com']),
  );
  assert.deepEqual(readJson(out, 'apple-app-site-association'), appleAssociation);
  // Measured on the file on disk, so the indentation and the final newline count towards the
  // 131072 bytes.
  assert.ok(
    statSync(join(out, 'apple-app-site-association')).size <= 128 * 1024,
    "within Apple's 128 KB",
  );
});

test('names the hosts of the address that a build profile sets over .env', async () => {
  const { status, out } = await siteAssociation(given, {
    EXPO_PUBLIC_START_URL: 'https://www.tessaryn.app',
  });

  assert.equal(status, 0);
  assert.deepEqual(
    readJson(out, 'assetlinks.json'),
    assetLinksFor(['tessaryn.app', 'www.tessaryn.app']),
  );
});

// Without colons the value is 64 hex digits, which fingerprint() splits into pairs and joins
// again, so the result equals the form with colons.
test('takes a fingerprint written without colons, as some tools print it', async () => {
  const { status, out } = await siteAssociation({
    ...given,
    'upload-key-sha256': upload.replaceAll(':', ''),
  });

  assert.equal(status, 0);
  // The first statement is the app's; those that follow name the web hosts and carry no
  // fingerprints.
  const [{ target }] = readJson(out, 'assetlinks.json');
  assert.deepEqual(target.sha256_cert_fingerprints, [upload, play.toUpperCase()]);
});

describe('refuses, names what is wrong and writes nothing', () => {
  // Twenty bytes, the first twenty of the upload key's fingerprint: well-formed hex with colons,
  // so only its length is wrong.
  const sha1 = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42';
  // Each case is a name, a change laid over the valid values, and what stderr must say. An
  // undefined value leaves the option out, while a blank one is passed and still counts as
  // missing, because readValues() trims it. The case of odd colons turns 14:6D:E9 into 14:6:E9 and
  // adds a colon at the end: the text keeps its 95 characters, so a test of length alone would let
  // it through.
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
    test(name, async () => {
      // The spread lets undefined replace the valid value, and the filter then drops the entry, so
      // the option is absent from the command line.
      const values = Object.fromEntries(
        Object.entries({ ...given, ...change }).filter(([, value]) => value !== undefined),
      );
      const { status, stderr, written } = await siteAssociation(values);

      assert.equal(status, 1);
      assert.match(stderr, says);
      assert.match(stderr, /nothing was written/);
      // The folder itself exists, as the test made it; it stays empty because main() returns its
      // problems before write() is called.
      assert.deepEqual(written, []);
    });
  }

  // readValues() goes on after a problem instead of stopping at the first, so one run names all
  // three options.
  test('every missing value at once', async () => {
    const { status, stderr } = await siteAssociation({});

    assert.equal(status, 1);
    for (const name of ['upload-key-sha256', 'play-signing-key-sha256', 'apple-team-id']) {
      assert.match(stderr, new RegExp(`--${name} is missing`));
    }
  });

  test('without the Android package in app.json', async () => {
    // The app.json of the copy, which the script reads because it runs from the copy; the
    // project's own is not touched.
    const appJson = join(project, 'app.json');
    const original = readFileSync(appJson, 'utf8');
    const config = JSON.parse(original);
    delete config.expo.android.package;
    writeFileSync(appJson, JSON.stringify(config));
    try {
      const { status, stderr, written } = await siteAssociation(given);

      assert.equal(status, 1);
      assert.match(stderr, /app\.json has no android\.package/);
      assert.deepEqual(written, []);
    } finally {
      // Puts back the original text even when an assertion fails, since later tests read the same
      // app.json.
      writeFileSync(appJson, original);
    }
  });

  // The address is set but gives no host, so the message quotes it instead of saying that it is
  // not set.
  test('with an http address for the build', async () => {
    const { status, stderr, written } = await siteAssociation(given, {
      EXPO_PUBLIC_START_URL: 'http://www.tessaryn.app',
    });

    assert.equal(status, 1);
    assert.match(
      stderr,
      /EXPO_PUBLIC_START_URL is http:\/\/www\.tessaryn\.app, which names no site/,
    );
    assert.deepEqual(written, []);
  });

  test('with no address for the build', async () => {
    const dotEnv = join(project, '.env');
    const original = readFileSync(dotEnv, 'utf8');
    // runScript() already removes the variable from the environment, so with .env gone too the
    // script finds no address. The finally below restores the file for the tests that follow.
    rmSync(dotEnv);
    try {
      const { status, stderr, written } = await siteAssociation(given);

      assert.equal(status, 1);
      assert.match(stderr, /EXPO_PUBLIC_START_URL is not set/);
      assert.deepEqual(written, []);
    } finally {
      writeFileSync(dotEnv, original);
    }
  });
});

test('writes into site-association/.well-known/ of the project unless told otherwise', async () => {
  // Calls runScript() directly, because siteAssociation() would add --out. The default folder
  // hangs from projectRoot, which native-project.mjs derives from its own location, so the files
  // land in the copy.
  const run = await runScript(optionsOf(given));

  assert.equal(run.status, 0, run.stderr);
  const folder = join(project, 'site-association', '.well-known');
  assert.ok(existsSync(join(folder, 'assetlinks.json')));
  assert.ok(existsSync(join(folder, 'apple-app-site-association')));
});

// ---------------------------------------------------------------------------
// --check, against a local https site that only the check's own process
// trusts: its certificate is given to that process alone, as an extra root
// (NODE_EXTRA_CA_CERTS), and verified as any other.

/** A self-signed certificate for localhost, valid from yesterday to tomorrow. */
function localhostCertificate() {
  const keys = forge.pki.rsa.generateKeyPair({ bits: 2048 });
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  // A hex string of nine bytes. The leading 01 keeps the first byte from being zero and its top
  // bit clear, so the number is positive whatever the random bytes are.
  cert.serialNumber = `01${crypto.randomBytes(8).toString('hex')}`;
  const day = 24 * 60 * 60 * 1000;
  // Starting a day back, the certificate is already valid when the first request comes, even if
  // clocks differ a little.
  cert.validity.notBefore = new Date(Date.now() - day);
  cert.validity.notAfter = new Date(Date.now() + day);
  const name = [{ name: 'commonName', value: 'localhost' }];
  // Subject and issuer are the same name, as in any self-signed certificate, so this one
  // certificate can be given to the child as its own root.
  cert.setSubject(name);
  cert.setIssuer(name);
  // Type 2 is a DNS name. Node compares the host of the address with it, so the site must be
  // addressed as localhost and not by its IP address.
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
    { name: 'extKeyUsage', serverAuth: true },
    { name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }] },
  ]);
  // Signing comes last, as the signature covers everything set above. The digest is passed
  // explicitly because forge would otherwise use SHA-1.
  cert.sign(keys.privateKey, forge.md.sha256.create());
  return {
    key: forge.pki.privateKeyToPem(keys.privateKey),
    cert: forge.pki.certificateToPem(cert),
  };
}

const assetLinksPath = '/.well-known/assetlinks.json';
const applePath = '/.well-known/apple-app-site-association';

/** A file as the site answers it. */
const served = (content, headers = { 'Content-Type': 'application/json' }, status = 200) => ({
  status,
  headers,
  body: typeof content === 'string' ? content : JSON.stringify(content, null, 2),
});

/** The right files, as the script writes them for this build. */
const rightFiles = () => ({
  [assetLinksPath]: served(assetLinksFor(['example.com', 'www.example.com'])),
  [applePath]: served(appleAssociation),
});

describe('--check', () => {
  let server;
  let origin;
  let trusted;
  // The server looks this up on every request and check() replaces it before each run, so one
  // server can play every site. That holds only while the tests run one after another.
  let files = rightFiles();
  before(async () => {
    const { key, cert } = localhostCertificate();
    trusted = join(mkdtempSync(join(project, 'trust-')), 'fixture-site.pem');
    writeFileSync(trusted, cert);
    server = https.createServer({ key, cert }, (request, response) => {
      // request.url holds only the path and query, so URL needs a base to parse it; the base's
      // host plays no part in the lookup.
      const file = files[new URL(request.url, 'https://localhost').pathname];
      if (file === undefined) {
        response.writeHead(404, { 'Content-Type': 'text/html' });
        response.end('<h1>Not found</h1>');
        return;
      }
      response.writeHead(file.status, file.headers);
      response.end(file.body);
    });
    // Port 0 lets the system choose a free port, so the origin can be built only once the server
    // is listening.
    await new Promise((resolve) => server.listen(0, 'localhost', resolve));
    origin = `https://localhost:${server.address().port}`;
  });
  after(() => new Promise((resolve) => server.close(resolve)));

  /** The check of the fixture site with these files: its outcome and the lines that do not hold. */
  async function check(served, { trust = true } = {}) {
    // Within this function served is the map of files to answer with, hiding the helper of the
    // same name. It must be in place before the script starts fetching.
    files = served;
    // Node reads NODE_EXTRA_CA_CERTS when a process starts, so the root is passed in the child's
    // environment and this process never trusts it.
    const run = await runScript(
      [...optionsOf(given), '--check', origin],
      trust ? { NODE_EXTRA_CA_CERTS: trusted } : {},
    );
    // Keeps the lines that the script marks FAIL and strips the marker, so they compare directly
    // with the texts from site-association-check.mjs.
    const failed = run.stdout
      .split('\n')
      .filter((text) => text.startsWith('  FAIL '))
      .map((text) => text.slice('  FAIL '.length));
    return { ...run, failed };
  }

  test('the right files: every line holds', async () => {
    const { status, stdout, stderr } = await check(rightFiles());

    assert.equal(status, 0, stderr);
    // Compares the whole output, so a line added, lost or moved also fails. The origin is replaced
    // because its port differs from run to run. The byte count can use the string's length since
    // the file is plain ASCII, and the last empty item stands for the final newline.
    assert.equal(
      stdout.replaceAll(origin, 'https://SITE'),
      [
        'site-association: checking https://SITE for com.tessaryn.app and ABCDE12345.com.tessaryn.app, on the site of example.com and www.example.com',
        'https://SITE/.well-known/assetlinks.json',
        '  ok   answers 200 itself, with no redirect',
        '  ok   Content-Type application/json',
        '  ok   names the package com.tessaryn.app',
        `  ok   names the upload key ${upload}`,
        `  ok   names the app signing key ${play.toUpperCase()}`,
        `  ok   grants the app its links (${links}), signed with either key`,
        `  ok   grants the app its saved passwords (${passwords}), signed with either key`,
        '  ok   names https://example.com for the saved passwords (the app includes this list as its own)',
        '  ok   names https://www.example.com for the saved passwords (the app includes this list as its own)',
        'https://SITE/.well-known/apple-app-site-association',
        '  ok   answers 200 itself, with no redirect',
        '  ok   Content-Type application/json',
        `  ok   ${JSON.stringify(appleAssociation, null, 2).length} bytes, within Apple's limit of 131072 bytes`,
        '  ok   applinks names ABCDE12345.com.tessaryn.app',
        '  ok   applinks opens every path of the site in the app',
        '  ok   webcredentials names ABCDE12345.com.tessaryn.app',
        'site-association: every line holds.',
        '',
      ].join('\n'),
    );
  });

  /** The right files with one of them changed. */
  const withFile = (path, file) => ({ ...rightFiles(), [path]: file });
  // Splits off the app's statement, so that a case can change it alone or leave out the statements
  // for the web hosts.
  const [appStatement, ...siteStatements] = assetLinksFor(['example.com', 'www.example.com']);
  // Overrides only the target fields given; the relations and the web statements stay right, so
  // their lines hold unless they depend on the changed field.
  const withTarget = (target) => [
    { ...appStatement, target: { ...appStatement.target, ...target } },
    ...siteStatements,
  ];
  // Replaces whole top-level sections, not parts of them: a changed applinks has to bring its
  // complete details.
  const withApple = (change) => served({ ...appleAssociation, ...change });

  // Each case is a name, the files served and every line that must fail, in the order printed. One
  // mistake can fail several lines: with another package, no statement is left for the app, so the
  // package, both keys and both relations fail, five in all, while the web hosts still hold. A
  // redirect or a 404 gives a single line, since no body is left to examine, whereas an HTML page
  // answered with 200 fails on its type and again as JSON.
  const wrongFiles = [
    [
      'assetlinks.json for another package',
      withFile(assetLinksPath, served(withTarget({ package_name: 'com.tessaryn.other' }))),
      [
        'names no statement for com.tessaryn.app (it names com.tessaryn.other)',
        `does not name the upload key ${upload}`,
        `does not name the app signing key ${play.toUpperCase()}`,
        `does not grant the app its links (${links}) signed with the upload key or the app signing key`,
        `does not grant the app its saved passwords (${passwords}) signed with the upload key or the app signing key`,
      ],
    ],
    [
      'assetlinks.json with the upload key alone',
      withFile(assetLinksPath, served(withTarget({ sha256_cert_fingerprints: [upload] }))),
      [
        `does not name the app signing key ${play.toUpperCase()}`,
        `does not grant the app its links (${links}) signed with the app signing key`,
        `does not grant the app its saved passwords (${passwords}) signed with the app signing key`,
      ],
    ],
    [
      'assetlinks.json as it was written for links alone',
      withFile(assetLinksPath, served([{ ...appStatement, relation: [links] }])),
      [
        `does not grant the app its saved passwords (${passwords}) signed with the upload key or the app signing key`,
        'does not name https://example.com for the saved passwords (the app includes this list as its own)',
        'does not name https://www.example.com for the saved passwords (the app includes this list as its own)',
      ],
    ],
    [
      'assetlinks.json behind a redirect to the www. host',
      withFile(
        assetLinksPath,
        served('', { Location: `https://www.example.com${assetLinksPath}` }, 301),
      ),
      [
        `redirects (301) to https://www.example.com${assetLinksPath}: neither system follows a redirect, the file must answer here itself`,
      ],
    ],
    [
      "the site's own page in place of assetlinks.json",
      withFile(
        assetLinksPath,
        served('<!doctype html><title>Shop</title>', { 'Content-Type': 'text/html' }),
      ),
      ['Content-Type text/html, not application/json', /^is not JSON: /],
    ],
    [
      'apple-app-site-association of another team',
      withFile(
        applePath,
        withApple({
          applinks: {
            details: [{ appIDs: ['ZYXWV98765.com.tessaryn.app'], components: [{ '/': '*' }] }],
          },
          webcredentials: { apps: ['ZYXWV98765.com.tessaryn.app'] },
        }),
      ),
      [
        'applinks does not name ABCDE12345.com.tessaryn.app: it names ZYXWV98765.com.tessaryn.app (another team id)',
        'webcredentials does not name ABCDE12345.com.tessaryn.app: it names ZYXWV98765.com.tessaryn.app (another team id)',
      ],
    ],
    [
      'apple-app-site-association of another bundle',
      withFile(applePath, withApple({ webcredentials: { apps: ['ABCDE12345.com.tessaryn'] } })),
      [
        'webcredentials does not name ABCDE12345.com.tessaryn.app: it names ABCDE12345.com.tessaryn (another bundle id)',
      ],
    ],
    [
      'apple-app-site-association without webcredentials',
      withFile(applePath, served({ applinks: appleAssociation.applinks })),
      ['has no webcredentials section: the app is offered no saved password'],
    ],
    [
      'apple-app-site-association for some paths only',
      withFile(
        applePath,
        withApple({
          applinks: {
            details: [{ appIDs: [appId], components: [{ '/': '/shop/*' }] }],
          },
        }),
      ),
      ['applinks opens only some paths in the app: [[{"/":"/shop/*"}]]'],
    ],
    [
      'apple-app-site-association served as a download',
      withFile(applePath, served(appleAssociation, { 'Content-Type': 'application/octet-stream' })),
      ['Content-Type application/octet-stream, not application/json'],
    ],
    [
      'apple-app-site-association larger than Apple takes',
      withFile(applePath, withApple({ padding: 'x'.repeat(128 * 1024) })),
      [/^\d+ bytes, more than Apple's limit of 131072 bytes$/],
    ],
    [
      'apple-app-site-association missing',
      { [assetLinksPath]: rightFiles()[assetLinksPath] },
      ['answers 404, not 200'],
    ],
  ];
  for (const [name, served, lines] of wrongFiles) {
    test(`${name}: fails with its lines`, async () => {
      const { status, failed } = await check(served);

      assert.equal(status, 1);
      // Checked before the texts, as the loop below visits only the expected lines and would miss
      // a surplus one. On a mismatch the message shows the lines that did fail.
      assert.equal(failed.length, lines.length, failed.join('\n'));
      // Strings must match exactly; patterns serve where part of the text is not fixed here, such
      // as the JSON parser's message or a size in bytes.
      lines.forEach((expected, index) =>
        typeof expected === 'string'
          ? assert.equal(failed[index], expected)
          : assert.match(failed[index], expected),
      );
    });
  }

  test('a certificate that nothing trusts: neither file is fetched', async () => {
    const { status, failed } = await check(rightFiles(), { trust: false });

    assert.equal(status, 1);
    // One line for each file, as the two are fetched separately. The code stands in brackets
    // because fetchFailure() appends it when the error's message does not already contain it.
    assert.deepEqual(failed, [
      'could not be fetched: self-signed certificate (DEPTH_ZERO_SELF_SIGNED_CERT)',
      'could not be fetched: self-signed certificate (DEPTH_ZERO_SELF_SIGNED_CERT)',
    ]);
  });

  // These arguments follow a valid set of values, so the refusal comes from --check alone. main()
  // returns its problems before check() is called, so no request goes to the addresses named here.
  for (const [name, args, says] of [
    [
      'an http address',
      ['--check', 'http://localhost'],
      /--check is "http:\/\/localhost", which is not a site's https address/,
    ],
    [
      'a page of the site',
      ['--check', 'https://www.tessaryn.app/shop'],
      /which is not a site's https address/,
    ],
    [
      'a folder to write to as well',
      ['--check', 'https://www.tessaryn.app', '--out', 'x'],
      /--out writes the files and --check writes none/,
    ],
  ]) {
    test(`refuses ${name}, and checks nothing`, async () => {
      const { status, stdout, stderr } = await runScript([...optionsOf(given), ...args]);

      assert.equal(status, 1);
      assert.match(stderr, says);
      assert.match(stderr, /nothing was written or checked/);
      // check() prints its heading before it fetches anything, so an empty stdout shows that it
      // never began.
      assert.equal(stdout, '');
    });
  }
});
