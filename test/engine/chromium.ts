import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import zlib from 'node:zlib';
import { type Browser, launch } from 'puppeteer-core';

// @sparticuz/chromium ships Chromium brotli-compressed in its package. Its
// own entry is an ES module that Jest cannot load, and it unpacks to one
// fixed path that two test workers would write at once; only its packed
// binary is used here. The fonts and the graphics libraries beside it are
// not needed for pages that are never drawn.
const packageDir = packageFolder(require.resolve('@sparticuz/chromium'), '@sparticuz/chromium');
const { version } = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as {
  version: string;
};
const packedBinary = path.join(packageDir, 'bin', 'chromium.br');
const executable = path.join(os.tmpdir(), `tessaryn-chromium-${version}`, 'chromium');

/** The folder of the named package that holds the given file of it. */
function packageFolder(file: string, name: string): string {
  for (
    let folder = path.dirname(file);
    folder !== path.dirname(folder);
    folder = path.dirname(folder)
  ) {
    const manifest = path.join(folder, 'package.json');
    if (fs.existsSync(manifest) && JSON.parse(fs.readFileSync(manifest, 'utf8')).name === name) {
      return folder;
    }
  }
  throw new Error(`${name} is not installed`);
}

/**
 * The path of the unpacked Chromium, unpacking it on first use. Each process
 * unpacks into a file of its own and renames it into place, so a worker never
 * starts a half-written binary.
 */
export async function chromiumExecutable(): Promise<string> {
  if (fs.existsSync(executable)) {
    return executable;
  }
  fs.mkdirSync(path.dirname(executable), { recursive: true });
  const partial = `${executable}.${process.pid}.partial`;
  await pipeline(
    fs.createReadStream(packedBinary),
    zlib.createBrotliDecompress(),
    fs.createWriteStream(partial, { mode: 0o700 }),
  );
  fs.renameSync(partial, executable);
  return executable;
}

export interface ChromiumOptions {
  /** Chromium's `--host-resolver-rules`: which host names lead where. */
  hostResolverRules: string;
  /** Base64 SHA-256 hashes of the public keys whose certificates this browser trusts. */
  trustedKeyHashes: string[];
}

export interface LaunchedChromium {
  browser: Browser;
  /** Closes the browser and removes its profile. */
  close(): Promise<void>;
}

/** Starts a headless Chromium with a new empty profile, reachable only through its pipe. */
export async function launchChromium(options: ChromiumOptions): Promise<LaunchedChromium> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaryn-engine-profile-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profile}`,
    `--host-resolver-rules=${options.hostResolverRules}`,
    `--ignore-certificate-errors-spki-list=${options.trustedKeyHashes.join(',')}`,
    // A page's new windows are reported (Page.windowOpen) but never opened.
    '--block-new-web-contents',
    // Every frame of a page in one renderer, as in a phone's web view, so that
    // the page's one DevTools session sees every frame.
    '--disable-site-isolation-trials',
    '--disable-features=IsolateOrigins,site-per-process',
    '--remote-debugging-pipe',
  ];
  // Chromium's sandbox refuses to start as root.
  if (process.getuid?.() === 0) {
    args.push('--no-sandbox');
  }
  const browser = await launch({
    executablePath: await chromiumExecutable(),
    ignoreDefaultArgs: true,
    args,
    pipe: true,
    waitForInitialPage: false,
    defaultViewport: null,
  });
  return {
    browser,
    close: async () => {
      await browser.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}
