// Exports the Android and iOS bundles offline, as a release build would, to
// prove that the app bundles on both systems.
import { join } from 'node:path';

import { expo, removeFolder, temporaryCopy } from './native-project.mjs';

const folder = temporaryCopy('tessaryn-export-');
try {
  expo(folder, [
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    join(folder, 'dist'),
  ]);
  console.log('bundles: exported for android and ios');
} finally {
  removeFolder(folder);
}
