import { createRequire } from 'node:module';

import { projectRoot } from './native-project.mjs';

export const addressVariable = 'EXPO_PUBLIC_START_URL';

/**
 * The start address that a release build made here and now would carry:
 * EXPO_PUBLIC_START_URL from the environment (a build profile's env in
 * eas.json, or the shell) and otherwise from the project's .env files,
 * loaded by Expo CLI's own loader for a production build.
 */
export function releaseStartAddress() {
  const expoRequire = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
  const cliRequire = createRequire(expoRequire.resolve('@expo/cli/package.json'));
  const { loadProjectEnv } = cliRequire('@expo/env');
  const env = { ...process.env };
  loadProjectEnv(projectRoot, { mode: 'production', systemEnv: env, silent: true, force: true });
  return env[addressVariable];
}
