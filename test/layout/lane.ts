import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'puppeteer-core';

import { startUrl } from '../../src/home/webContentValues';
import { launchChromium, type LaunchedChromium } from '../engine/chromium';
import { audit, type Finding } from './audit';
import type { Lane as InPage } from './entry';
import type { Layout } from './measure';
import type { Device } from './native/device';
import type { Phone } from './phones';

export type { Layout, TextBox, TouchTarget, Box, StripBox } from './measure';
export type { Finding } from './audit';

/**
 * The lane's page is served as the start page of the site that the lane's
 * bundle is built for (no address set: the placeholder), so that it is a
 * secure context and a page of the site, where the app's page side runs.
 */
const pageAddress = `${startUrl}/`;

const fontsFolder = path.dirname(require.resolve('@expo-google-fonts/tajawal/package.json'));
const standInFolder = path.dirname(
  require.resolve('@expo-google-fonts/noto-naskh-arabic/package.json'),
);

/**
 * The faces the page carries: Tajawal's two faces as the app embeds them,
 * and for the system's typeface, which no browser has, Noto Naskh Arabic,
 * the face Android draws Arabic text in.
 */
const faces = [
  {
    family: 'Tajawal',
    weight: 400,
    file: path.join(fontsFolder, '400Regular/Tajawal_400Regular.ttf'),
  },
  { family: 'Tajawal', weight: 700, file: path.join(fontsFolder, '700Bold/Tajawal_700Bold.ttf') },
  ...[
    [400, '400Regular/NotoNaskhArabic_400Regular.ttf'],
    [500, '500Medium/NotoNaskhArabic_500Medium.ttf'],
    [700, '700Bold/NotoNaskhArabic_700Bold.ttf'],
  ].map(([weight, file]) => ({
    family: 'System face stand-in',
    weight: weight as number,
    file: path.join(standInFolder, file as string),
  })),
];

function pageHtml(device: Device): string {
  const fontFaces = faces
    .map(
      ({ family, weight }, index) =>
        `@font-face { font-family: "${family}"; font-weight: ${weight}; src: url(/fonts/${index}.ttf) format("truetype"); }`,
    )
    .join('\n');
  // A phone set to Arabic starts everything right to left, as React Native
  // starts its root view there.
  const direction = device.language === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${device.language}" dir="${direction}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<style>
${fontFaces}
html, body { height: 100%; margin: 0; overflow: hidden; }
#root { display: flex; height: 100%; }
</style>
<script>window.laneDevice = ${JSON.stringify(device)};</script>
</head>
<body><div id="root"></div><script src="/bundle.js"></script></body>
</html>`;
}

/** One surface of the app, as the lane drives it there. */
export interface Surface {
  /** Names the surface's pictures. */
  readonly name: string;
  /** Brings the app from its start screen to this surface. */
  readonly show: (app: AppControl) => Promise<void>;
  /**
   * How many dialogs, message bars and covers over the page are on screen
   * once it is there, and the load bars, each as far as it is filled (0 to 1).
   */
  readonly expect: {
    readonly dialogs: number;
    readonly bars: number;
    readonly covers: number;
    readonly loadBars: readonly number[];
  };
}

/** What the lane does to the app, as the user and the site would. */
export interface AppControl {
  /** Presses back, as often as asked, all in one turn of the app's event loop. */
  pressBack(times?: number): Promise<void>;
  postToaster(text: string): Promise<void>;
  /** The web view reports that the start page could not load: there is no network. */
  failStartPageLoad(): Promise<void>;
  /**
   * The start page loads slowly: the web view reports its start, and this
   * progress once the load has gone on for longer than a quick one takes.
   */
  loadSlowly(progress: number): Promise<void>;
  /** Taps the recovery screen's button, as the user does, and waits until it shows it is busy. */
  tapTryAgain(): Promise<void>;
}

export interface ShownSurface {
  readonly layout: Layout;
  /** The families of the faces the engine drew the marked text with. */
  fontsOf(marker: string): Promise<string[]>;
  screenshot(file: string): Promise<void>;
  /** What the accessibility audit finds wrong with what is shown. */
  audit(): Promise<Finding[]>;
  /** Puts the given markup in the page, over what is shown. */
  drawOver(html: string): Promise<void>;
  /** Errors the page reported while it got there. */
  readonly errors: readonly string[];
  /** The direction the device lays out in, and the one the app's root lays out in. */
  directions(): Promise<{ readonly device: string; readonly app: string }>;
}

export interface LayoutLane {
  show(
    surface: Surface,
    fontScale: number,
    inspect: (shown: ShownSurface) => Promise<void>,
    language?: Device['language'],
  ): Promise<void>;
  close(): Promise<void>;
}

/** Bundles the app for the phone's system and starts the browser that shows it. */
export async function startLayoutLane(phone: Phone): Promise<LayoutLane> {
  const bundle = path.join(os.tmpdir(), `tessaryn-layout-${process.pid}-${phone.system}.js`);
  execFileSync(process.execPath, [path.join(__dirname, 'bundle.mjs'), phone.system, bundle], {
    stdio: 'inherit',
  });
  const script = fs.readFileSync(bundle);
  fs.rmSync(bundle);
  const fontFiles = faces.map(({ file }) => fs.readFileSync(file));
  const chromium: LaunchedChromium = await launchChromium({
    // Nothing leaves the browser: the page and its files are answered from here.
    hostResolverRules: 'MAP * ~NOTFOUND',
    trustedKeyHashes: [],
  });

  async function open(
    fontScale: number,
    language: Device['language'],
  ): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
    const page = await chromium.browser.newPage();
    const errors: string[] = [];
    // The app failing as it starts shows nothing to wait for: say why at once.
    const failedToStart = new Promise<never>((_, reject) =>
      page.once('pageerror', (error) =>
        reject(new Error(`the app failed as it started: ${error}`)),
      ),
    );
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    await page.setViewport({
      width: phone.width,
      height: phone.height,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: phone.insets });
    await page.setRequestInterception(true);
    const html = pageHtml({ system: phone.system, fontScale, language });
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      const font = /^\/fonts\/(\d+)\.ttf$/.exec(pathname);
      if (pathname === '/') {
        void request.respond({ status: 200, contentType: 'text/html; charset=utf-8', body: html });
      } else if (pathname === '/bundle.js') {
        void request.respond({ status: 200, contentType: 'text/javascript', body: script });
      } else if (font !== null && fontFiles[Number(font[1])] !== undefined) {
        void request.respond({
          status: 200,
          contentType: 'font/ttf',
          body: fontFiles[Number(font[1])]!,
        });
      } else {
        void request.abort();
      }
    });
    await page.goto(pageAddress);
    await Promise.race([page.waitForSelector('[data-testid="web-view-stand-in"]'), failedToStart]);
    return { page, cdp, errors };
  }

  return {
    async show(surface, fontScale, inspect, language = 'en') {
      const { page, cdp, errors } = await open(fontScale, language);
      try {
        await surface.show({
          pressBack: (times = 1) =>
            page.evaluate((presses) => {
              const { lane } = window as unknown as { lane: InPage };
              for (let press = 0; press < presses; press += 1) {
                lane.pressBack();
              }
            }, times),
          postToaster: (text) =>
            page.evaluate(
              (posted) => (window as unknown as { lane: InPage }).lane.postToaster(posted),
              text,
            ),
          failStartPageLoad: () =>
            page.evaluate(() => (window as unknown as { lane: InPage }).lane.failStartPageLoad()),
          // Written without async: the function runs in the page as its source text.
          loadSlowly: (progress) =>
            page.evaluate((reached) => {
              const { lane } = window as unknown as { lane: InPage };
              lane.reportLoadProgress(0.1);
              return new Promise<void>((resolve) =>
                setTimeout(() => {
                  lane.reportLoadProgress(reached);
                  resolve();
                }, 500),
              );
            }, progress),
          tapTryAgain: async () => {
            const button = await page.waitForSelector('[data-testid="cover"] [role="button"]');
            await button!.tap();
            await page.waitForSelector(
              '[data-testid="cover"] [role="button"][aria-disabled="true"] [role="progressbar"]',
            );
          },
        });
        await page.waitForFunction(
          ({ dialogs, bars, covers, loadBars }) => {
            const { lane } = window as unknown as { lane: InPage };
            return (
              lane.count('[data-testid="modal-surface"]') === dialogs &&
              lane.count('[data-testid="message-bar"]') === bars &&
              lane.count('[data-testid="cover"]') === covers &&
              lane.count('[data-testid="load-bar"]') === loadBars
            );
          },
          {},
          { ...surface.expect, loadBars: surface.expect.loadBars.length },
        );
        await settle(page);
        await cdp.send('DOM.enable');
        await cdp.send('CSS.enable');
        const layout = await page.evaluate(() =>
          (window as unknown as { lane: InPage }).lane.measure(),
        );
        await inspect({
          layout,
          errors,
          async fontsOf(marker) {
            const { root } = await cdp.send('DOM.getDocument');
            const { nodeId } = await cdp.send('DOM.querySelector', {
              nodeId: root.nodeId,
              selector: marker,
            });
            const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
            return fonts.map((font) => font.familyName);
          },
          audit: () => audit(page),
          directions: () =>
            page.evaluate(() => {
              // Everything the app draws: the element that holds the page and the bar strips.
              const appRoot = () => {
                const page = document.querySelector('[data-testid="inset-area"]')!;
                const strip = document.querySelector('[data-testid="status-bar-strip"]')!;
                let holder: Element = page;
                while (!holder.contains(strip)) {
                  holder = holder.parentElement!;
                }
                return holder;
              };
              return {
                device: getComputedStyle(document.documentElement).direction,
                app: getComputedStyle(appRoot()).direction,
              };
            }),
          drawOver: (html) =>
            page.evaluate(
              (markup) =>
                document.body.insertAdjacentHTML(
                  'beforeend',
                  `<div style="position: fixed; inset: 0; z-index: 1">${markup}</div>`,
                ),
              html,
            ),
          async screenshot(file) {
            fs.mkdirSync(path.dirname(file), { recursive: true });
            await page.screenshot({ path: file as `${string}.png` });
          },
        });
      } finally {
        await page.close();
      }
    },
    close: () => chromium.close(),
  };
}

/** Waits until the faces are in and nothing on screen moves or fades any more. */
async function settle(page: Page): Promise<void> {
  let last = '';
  let stable = 0;
  for (let round = 0; stable < 3; round += 1) {
    if (round === 100) {
      throw new Error('the screen is still moving after 10 s');
    }
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await page.evaluate(() => (window as unknown as { lane: InPage }).lane.snapshot());
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
}
