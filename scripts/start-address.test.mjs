// The start address is fixed into the release bundle from .env, or from a
// build profile's env over it, and a second build for another address in the
// same Metro cache carries that address, not the first one.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { expo, removeFolder, temporaryCopy } from './native-project.mjs';

const variable = 'EXPO_PUBLIC_START_URL';
const placeholder = 'https://example.com';

let folder;
before(() => {
  folder = temporaryCopy('tessaryn-start-address-');
});
after(() => removeFolder(folder));

/** The Android release bundle's text, built with this .env and these build profile variables. */
function releaseBundle(dotEnv, profileEnv = {}) {
  writeFileSync(join(folder, '.env'), dotEnv);
  const output = join(folder, 'dist');
  rmSync(output, { recursive: true, force: true });
  const environment = { ...process.env };
  delete environment[variable];
  expo(folder, ['export', '--platform', 'android', '--output-dir', output], {
    ...environment,
    ...profileEnv,
  });
  const scripts = join(output, '_expo', 'static', 'js', 'android');
  return readdirSync(scripts)
    .map((file) => readFileSync(join(scripts, file), 'latin1'))
    .join('');
}

test('the address set in .env is in the bundle, the placeholder is not', () => {
  const bundle = releaseBundle(`${variable}=https://www.tessaryn.app\n`);
  assert.ok(bundle.includes('https://www.tessaryn.app'));
  assert.ok(!bundle.includes(placeholder));
  assert.ok(!bundle.includes(variable), 'nothing is left to read at run time');
});

test("a build profile's address replaces the one in .env", () => {
  const bundle = releaseBundle(`${variable}=https://www.tessaryn.app\n`, {
    [variable]: 'https://staging.tessaryn.app',
  });
  assert.ok(bundle.includes('https://staging.tessaryn.app'));
  assert.ok(!bundle.includes('https://www.tessaryn.app'));
});
