// npm run check:release, run as the owner or a build profile would run it,
// in a copy of the project whose .env and environment each case sets.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { projectRoot, removeFolder, temporaryCopy } from './native-project.mjs';

const variable = 'EXPO_PUBLIC_START_URL';
/**
 * Read from the real project, not the copy, because the cases overwrite the copy's .env. The first
 * refused case relies on this text still holding a reserved host.
 */
const committedEnv = readFileSync(join(projectRoot, '.env'), 'utf8');
const service = 'https://www.tessaryn.app';

/**
 * One copy serves all cases. They can share it because each run sets or removes .env first and
 * spawnSync blocks until the check has ended.
 */
let folder;
before(() => {
  // The copy brings its own scripts folder, so the projectRoot that the check works out from its
  // script's location is the copy, and the copy's .env is the one read.
  folder = temporaryCopy('tessaryn-check-release-');
});
after(() => removeFolder(folder));

/** Runs the check with this .env (null: none) and these build profile variables. */
function checkRelease(dotEnv, profileEnv = {}) {
  const envFile = join(folder, '.env');
  if (dotEnv === null) {
    // With force, a .env that is already gone is no error.
    rmSync(envFile, { force: true });
  } else {
    writeFileSync(envFile, dotEnv);
  }
  const environment = { ...process.env };
  // A value in the environment wins over .env, so one inherited from the shell would decide every
  // case. It goes before profileEnv is spread in, which may set it again.
  delete environment[variable];
  // Without --silent, npm would print its own lines around the script's output, and the exact
  // stdout comparisons would fail. A non-zero exit does not throw here; it comes back as the
  // status.
  const run = spawnSync('npm', ['run', '--silent', 'check:release'], {
    cwd: folder,
    env: { ...environment, ...profileEnv },
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('check:release refuses a store build', () => {
  const refused = [
    { name: 'with the committed placeholder', dotEnv: committedEnv, says: 'the placeholder' },
    { name: 'with no address set', dotEnv: null, says: 'is not set' },
    { name: 'with an empty address', dotEnv: `${variable}=\n`, says: 'is not set' },
    {
      name: 'with a placeholder on another reserved name',
      dotEnv: `${variable}=https://shop.example.net\n`,
      says: 'the placeholder',
    },
    {
      name: 'with a plain http address',
      dotEnv: `${variable}=http://www.tessaryn.app\n`,
      says: 'is not https',
    },
    {
      name: 'with an https address on another port',
      dotEnv: `${variable}=https://www.tessaryn.app:8443\n`,
      says: 'names no site',
    },
    {
      name: 'with a user name before the host',
      dotEnv: `${variable}=https://owner@www.tessaryn.app\n`,
      says: 'names no site',
    },
    { name: 'with a scheme alone', dotEnv: `${variable}=https://\n`, says: 'is not an address' },
    {
      name: 'with a host but no scheme',
      dotEnv: `${variable}=www.tessaryn.app\n`,
      says: 'is not an address',
    },
    {
      name: 'with a space in the host',
      dotEnv: `${variable}="https://www.tessaryn .app"\n`,
      says: 'is not an address',
    },
    {
      name: "when a build profile's http address overrides a good .env",
      dotEnv: `${variable}=${service}\n`,
      profileEnv: { [variable]: 'http://staging.tessaryn.app' },
      says: 'is not https',
    },
  ];
  for (const { name, dotEnv, profileEnv, says } of refused) {
    test(name, () => {
      // Cases without a profileEnv pass undefined, which selects the empty default.
      const result = checkRelease(dotEnv, profileEnv);
      assert.equal(result.status, 1);
      assert.match(result.stderr, new RegExp(says));
      assert.match(result.stderr, /in \.env as EXPO_PUBLIC_START_URL=https:/, 'names the place');
      assert.equal(result.stdout, '');
    });
  }
});

describe('check:release lets a store build go ahead', () => {
  const accepted = [
    { name: 'with the service set in .env', dotEnv: `${variable}=${service}\n` },
    {
      name: "with the service from the build profile's env over the placeholder",
      dotEnv: committedEnv,
      profileEnv: { [variable]: service },
    },
  ];
  for (const { name, dotEnv, profileEnv } of accepted) {
    test(name, () => {
      const result = checkRelease(dotEnv, profileEnv);
      assert.equal(result.status, 0, result.stderr);
      // In the second case .env still holds the placeholder, so this line also proves that the
      // profile's value was the one checked.
      assert.equal(result.stdout, `check:release: the start address is ${service}\n`);
    });
  }
});
