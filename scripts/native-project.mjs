import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const generatedOrInstalled = new Set(['node_modules', 'android', 'ios', 'dist', '.expo', '.git']);

/**
 * Copies the project, without what is generated or installed, into a new
 * temporary folder that shares the installed packages, and returns its path.
 */
export function temporaryCopy(prefix) {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  cpSync(projectRoot, folder, {
    recursive: true,
    filter: (source) =>
      !generatedOrInstalled.has(source.slice(projectRoot.length + 1).split('/')[0]),
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return folder;
}

export function removeFolder(folder) {
  rmSync(folder, { recursive: true, force: true });
}

/**
 * Runs the Expo command line in the folder, offline, failing on any error,
 * with the environment given (this process's by default).
 */
export function expo(folder, args, environment = process.env) {
  execFileSync(join(projectRoot, 'node_modules', '.bin', 'expo'), args, {
    cwd: folder,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...environment, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

export function readText(folder, path) {
  return readFileSync(join(folder, path), 'utf8');
}

export function readBytes(folder, path) {
  return readFileSync(join(folder, path));
}
