/*
 * Taps real pages in a browser and checks what arrives at the app's far end: files at the share
 * sheet, message bars, and addresses launched outside. `openPage` joins the parts, namely the
 * recorded share sheet, the rendered app and the loaded page, and returns `until`, which carries
 * messages across while a test waits. A typical test opens a page, taps one button, waits for a
 * share or a message, then compares the whole lists so that extras fail too. The suite runs for
 * each platform variant, and downloads reported by the system are tested for iOS alone.
 */
import { Platform } from 'react-native';
import { read, utils } from 'xlsx';

import { captureConsole } from '../../../test/console';
import { AppWebView } from '../../../test/engine/appWebView';
import { engineForTheseTests, platformVariants } from '../../../test/engine/engine';
import { recordShares, type SharedFile } from '../../../test/fileHandOverNative';
import { WebViewOf, renderApp } from '../../../test/render';
import { launches } from '../../../test/urlLauncherNative';
import { _AppHomeState } from '../../home';
import { fileNotSaved } from '../../home/texts';

// Files that the site's pages make or fetch, read by the app's page side in
// a real Chromium, emulating each system's web view, and carried over the
// bridge to the app, which hands them to the share sheet.

const engine = engineForTheseTests();

const site = 'https://example.com';

/** The bytes of a file of the fixture site. */
const siteFile = (name: string): Buffer =>
  jest
    .requireActual<typeof import('node:fs')>('node:fs')
    .readFileSync(`${__dirname}/../../../test/engine/site/example.com/${name}`);

const spreadsheet = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The bytes of the fixture page's `knownBytes(size)`. */
function knownBytes(size: number): Buffer {
  const head = '%PDF-1.7\n';
  // After the 9 header bytes, each byte follows from its index: at 9 it is (279 + 7) & 255 = 30.
  // The formula must stay equal to the page's own, or the byte comparisons fail. The pattern runs
  // through all 256 values, so treating the file as text on the way would show.
  return Buffer.from(
    Array.from({ length: size }, (_, i) =>
      i < head.length ? head.charCodeAt(i) : (i * 31 + 7) & 255,
    ),
  );
}

/**
 * Taken while the module loads, so a later switch to fake timers could not stall the waits for the
 * browser.
 */
const realSetTimeout = setTimeout;

describe.each(platformVariants(Platform.OS))('on $name', ({ platform }) => {
  beforeEach(() => {
    captureConsole();
  });

  async function openPage(path: string, { closing }: { closing?: () => Promise<void> } = {}) {
    // Recording starts before the app renders and the page loads, so an early share is not missed.
    // `closing` supplies the promise that keeps a recorded sheet open until it settles.
    const shared = recordShares(closing);
    const { context } = renderApp(<WebViewOf state={new _AppHomeState()} />);
    // The spy still calls the real `show`. `shown` reads its calls afresh each time, which lets
    // `until` poll it.
    const show = jest.spyOn(context.messageBars, 'show');
    const app = await AppWebView.open(engine(), platform, { passLoadEvents: true });
    await app.load(`${site}${path}`);
    const shown = () => show.mock.calls.map(([text]) => text);
    /** Passes everything between page and app until the condition holds. */
    const until = async (condition: () => boolean, what: string) => {
      // The condition is tested before the limit, so success on the last round still counts. With
      // 300 rounds of at least 10 ms each, it gives up after about three seconds or more, and the
      // error names what was missing.
      for (let tries = 0; !condition(); tries++) {
        if (tries === 300) {
          throw new Error(`gave up waiting for ${what}`);
        }
        await app.exchange();
        await new Promise((resolve) => realSetTimeout(resolve, 10));
      }
    };
    return { app, shared, shown, until };
  }

  /** Name, bytes and type of each shared file. */
  const described = (shared: SharedFile[]) =>
    shared.map(({ name, bytes, options }) => ({ name, bytes, options }));

  // Each row holds a title, the button to tap, then the expected name, bytes and type. The first
  // PDF has 300,001 bytes, one more than a multiple of three, so its base64 ends in padding. The
  // long name comes out at 200 characters, 196 letters plus `.txt`. The Arabic name without an
  // extension gains `.pdf` from its type.
  test.each<[string, string, string, Buffer, string]>([
    [
      'a PDF behind a download link, its address revoked at once',
      '#pdf',
      'invoice.pdf',
      knownBytes(300_001),
      'application/pdf',
    ],
    ['a window of a blob', '#window', 'ملف.txt', Buffer.from('Receipt 42\n'), 'text/plain'],
    ['a data: CSV', '#csv', 'ملف.csv', Buffer.from('name,amount\nشاي,3\n'), 'text/csv'],
    [
      'a name longer than any file system takes, cut, its extension kept',
      '#long-name',
      `${'a'.repeat(196)}.txt`,
      Buffer.from('long name'),
      'text/plain',
    ],
    [
      'a blob whose type is too long to be one, typed by its name',
      '#long-type',
      'orders.csv',
      Buffer.from('a,b'),
      'text/csv',
    ],
    [
      'an Arabic name without an extension, in a link in no document',
      '#arabic',
      'فاتورة رقم ٧.pdf',
      knownBytes(2048),
      'application/pdf',
    ],
  ])('%s reaches the share sheet byte for byte', async (_, button, name, bytes, mimeType) => {
    const { app, shared, shown, until } = await openPage('/files');

    await app.tap(button);
    await until(() => shared.length === 1, 'the share sheet');

    expect(described(shared)).toEqual([{ name, bytes, options: { mimeType } }]);
    // One folder and one file name under `handed-over`, with no further slash, so the name cannot
    // add levels of its own.
    expect(shared[0]!.path).toMatch(/^handed-over\/[^/]+\/[^/]+$/);
    expect(shown()).toEqual([]);
    expect(launches()).toEqual([]);
    // The page must still be where it was: a click that also navigated would have taken the user
    // away from it.
    expect(app.view.page.url()).toBe(`${site}/files`);
    expect(app.view.errors).toEqual([]);
  });

  test('a window of a blob opens no window: the page gets null, as for a refused one', async () => {
    const { app, shared, until } = await openPage('/files');

    await app.tap('#window');
    await until(() => shared.length === 1, 'the share sheet');

    expect(app.view.openWindows).toEqual([]);
    // The value is read inside the page. If it had not been set there it would be undefined, which
    // `toBeNull` rejects.
    expect(await app.view.page.evaluate('window.opened')).toBeNull();
  });

  test.each(['#pdf', '#window', '#csv'])(
    'a frame of another site doing the same reaches nothing (%s)',
    async (button) => {
      const { app, shared, shown } = await openPage('/files');
      const frame = app.view.page
        .frames()
        .find((candidate) => candidate.url().includes('other.test'));

      // The click is made in the frame's own document, so the request starts there and not in the
      // site's page around it.
      await frame!.click(button);
      await app.exchange();
      // Nothing is expected, so there is no condition to wait for. A fixed 200 ms of real time
      // between two exchanges gives a late message the chance to arrive before the lists are
      // checked as empty.
      await new Promise((resolve) => realSetTimeout(resolve, 200));
      await app.exchange();

      expect(shared).toEqual([]);
      expect(shown()).toEqual([]);
      expect(app.view.page.url()).toBe(`${site}/files`);
    },
  );

  test('a link whose own handler cancels the click hands nothing over', async () => {
    const { app, shared, shown } = await openPage('/files');

    await app.tap('#cancelled');
    await new Promise((resolve) => realSetTimeout(resolve, 200));
    await app.exchange();

    expect(shared).toEqual([]);
    expect(shown()).toEqual([]);
  });

  test('a file over the limit gives the message, and nothing is written or shared', async () => {
    const { app, shared, shown, until } = await openPage('/files');

    await app.tap('#large');
    await until(() => shown().length === 1, 'the message');

    expect(shown()).toEqual([fileNotSaved]);
    expect(shared).toEqual([]);
  });

  test('a data: address whose length shows it too large gives the message, and is never decoded', async () => {
    const { app, shared, shown, until } = await openPage('/files');

    await app.tap('#large-data');
    await until(() => shown().length === 1, 'the message');

    expect(shown()).toEqual([fileNotSaved]);
    expect(shared).toEqual([]);
    // Decoding its 32 million characters, as a page's click waits for it, takes seconds.
    expect(await app.view.page.evaluate('window.clickTook')).toBeLessThan(1000);
  });

  test('a workbook that SheetJS writes reaches the share sheet as a spreadsheet', async () => {
    const { app, shared, until } = await openPage('/sheet');

    await app.tap('#export');
    await until(() => shared.length === 1, 'the workbook');

    expect(shared.map(({ name, options }) => ({ name, options }))).toEqual([
      { name: 'الطلبات.xlsx', options: { mimeType: spreadsheet } },
    ]);
    // The workbook is parsed back instead of being compared byte by byte. With `header: 1` each
    // row comes as an array, the heading row included, and the amounts must still be numbers.
    const book = read(shared[0]!.bytes);
    expect(utils.sheet_to_json(book.Sheets['الطلبات']!, { header: 1 })).toEqual([
      ['الصنف', 'الكمية'],
      ['شاي', 3],
      ['قهوة', 5],
    ]);
  });

  test('a second file while the first one’s sheet is open gives the message; the first is shared', async () => {
    const { app, shared, shown, until } = await openPage('/files', {
      // This promise never settles, so the first sheet stays open for the whole test and the
      // second file must meet it.
      closing: () => new Promise(() => undefined),
    });

    await app.tap('#two');
    // Both results are awaited together, because either may come first.
    await until(() => shared.length === 1 && shown().length === 1, 'the sheet and the message');

    expect(described(shared)).toEqual([
      { name: 'one.txt', bytes: Buffer.from('one'), options: { mimeType: 'text/plain' } },
    ]);
    expect(shown()).toEqual([fileNotSaved]);
  });

  test('files are read under a strict Content-Security-Policy', async () => {
    const { app, shared, until } = await openPage('/strict-files');

    await app.tap('#blob');
    // The first share has to arrive before the next tap; a file that comes while another is in
    // hand can be refused.
    await until(() => shared.length === 1, 'the blob');
    await app.tap('#csv');
    await until(() => shared.length === 2, 'the data: CSV');

    expect(shared.map(({ name, bytes }) => [name, bytes.toString()])).toEqual([
      ['strict.txt', 'under a strict policy'],
      ['strict.csv', 'a,b'],
    ]);
  });

  // Decided while the tests are being collected, so for other variants these tests do not exist,
  // rather than being skipped.
  if (platform.os === 'ios') {
    test('an attachment behind the login is fetched by the page with its cookies, not by Safari', async () => {
      const { app, shared, until } = await openPage('/account');

      await app.reportDownload(`${site}/invoice.pdf`);
      await until(() => shared.length === 1, 'the attachment');

      // The address may have been requested more than once, so the last request is the one
      // examined. If there was none, the optional access gives undefined and the check fails.
      const invoice = engine().site.requests.filter(({ url }) => url === `${site}/invoice.pdf`);
      expect(invoice.at(-1)?.cookie).toContain('session=signed-in');
      expect(described(shared)).toEqual([
        {
          name: 'فاتورة مارس.pdf',
          bytes: siteFile('invoice.pdf'),
          options: { mimeType: 'application/pdf' },
        },
      ]);
      expect(launches()).toEqual([]);
    });

    test.each([
      ['compressed with gzip, as servers send exports', '/export.csv', 'export.csv', 'text/csv'],
      [
        'at an address too long to take a name from, named by its disposition',
        `/invoice.pdf?${'x'.repeat(9000)}`,
        'فاتورة مارس.pdf',
        'application/pdf',
      ],
      [
        'with a disposition too long to read, named by its address',
        '/report.csv',
        'report.csv',
        'text/csv',
      ],
    ])('an attachment %s arrives byte for byte', async (_, path, name, mimeType) => {
      const { app, shared, until } = await openPage('/account');

      await app.reportDownload(`${site}${path}`);
      await until(() => shared.length === 1, 'the attachment');

      // The expected file is found from the path alone: `/invoice.pdf?xxx…` becomes `invoice.pdf`,
      // because `pathname` drops the query and `slice` the leading slash.
      expect(described(shared)).toEqual([
        { name, bytes: siteFile(new URL(path, site).pathname.slice(1)), options: { mimeType } },
      ]);
    });

    test('a download link to a file of the site is fetched by the page too', async () => {
      const { app, shared, until } = await openPage('/account');

      await app.tap('#download');
      await until(() => shared.length === 1, 'the file');

      expect(shared.map(({ name }) => name)).toEqual(['فاتورة مارس.pdf']);
      expect(app.view.page.url()).toBe(`${site}/account`);
    });
  }
});
