/*
 * Plays the page's part by hand and checks three results: what the share sheet received, which
 * message bars were shown, and what is left in the cache. A file travels as `fileBegin`, any
 * number of `filePiece` messages and `fileEnd`, or breaks off with `fileFailed`, under the session
 * token of its page. `siteScreen` renders the app and opens such a page, while `sendFile` and
 * `announce` post through it. Several tests also depend on taps and on time, because the app
 * treats a file differently when the user asked for it, when a sheet is open, or when one has just
 * closed.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { uncaughtErrors } from '../../../test/console';
import {
  cachedFiles,
  fileSystemNative,
  recordShares,
  shareSheetNative,
} from '../../../test/fileHandOverNative';
import { loseRenderer, pageLoads } from '../../../test/loadEvents';
import { openPage, postFromPage } from '../../../test/pageMessages';
import { renderApp, settle, WebViewOf } from '../../../test/render';
import { tapWebView } from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';
import { messageBarTimeMs } from '../../home/failureBars';
import { untappedSheetPauseMs } from '../../home/fileHandOvers';
import { maxHandedOverBytes } from '../../home/pageFiles';
import { touchLifespanMs } from '../../home/recentTouch';
import { fileNotSaved } from '../../home/texts';
import { filePieceTimeoutMs } from '../../platform/pageSide/fileTransfers';
import { filePieceBytes } from '../../platform/pageSide/protocol';

// The files that the site's pages hand over, at the native boundary: what
// the page side posts reaches the app over the web view's bridge, the file
// is written into expo-file-system's native side and handed to the share
// sheet's. The page side itself runs in the real-engine lane.

const invoice = Buffer.from('%PDF-1.7\ninvoice\u0000\u00ff', 'latin1');

/** A page of the site in the web view on screen, which has opened its session. */
function sitePage() {
  const page = openPage();
  // The page's first message carries the token that the app expects on later ones. Another call of
  // this function opens a new session, which is how a following page is played.
  const { token } = JSON.parse(page.posted[0]!) as { token: string };
  /** Posts one message of the page side, with the page's token, from this origin. */
  const post = (kind: string, fields: Record<string, unknown>, origin?: string) =>
    postFromPage(JSON.stringify({ kind, token, ...fields }), origin);
  return { page, post };
}

/** The site screen with a page of the site that has opened its session; the bars it shows. */
function siteScreen() {
  const { context } = renderApp(<WebViewOf state={new _AppHomeState()} />);
  // The spy is in place before the page opens, so a bar caused by the opening itself would be
  // counted as well.
  const show = jest.spyOn(context.messageBars, 'show');
  return { ...sitePage(), shown: () => show.mock.calls.map(([text]) => text) };
}

type Post = ReturnType<typeof siteScreen>['post'];

/** The page side's announcement of a file from a link, with no address and no type given. */
function announce(post: Post, id: string, linkName: string | null, size: number | null) {
  // A null `size` means that the length is unknown; a number is later held against the bytes that
  // really arrive.
  post('fileBegin', { id, linkName, disposition: null, address: null, type: '', size });
}

/** The page side's messages for one file: its announcement, its pieces, its end. */
async function sendFile(
  post: Post,
  {
    id = 'f1',
    linkName = 'invoice.pdf' as string | null,
    type = 'application/pdf',
    bytes = invoice,
    pieces = 2,
    size = bytes.length as number | null,
  } = {},
) {
  post('fileBegin', { id, linkName, disposition: null, address: null, type, size });
  // Rounds the piece length up to a multiple of three, so that only the last piece can end in
  // base64 padding. The 18 bytes of `invoice` in 2 pieces give ceil(18 / 2 / 3) * 3 = 9 bytes
  // each, and in 3 pieces 6 each. With no bytes the step is 0, but the loop does not run, and the
  // end follows the announcement directly.
  const step = Math.ceil(bytes.length / pieces / 3) * 3;
  for (let start = 0; start < bytes.length; start += step) {
    post('filePiece', { id, data: bytes.subarray(start, start + step).toString('base64') });
  }
  post('fileEnd', { id });
  // The messages are posted back to back, and the app gets time to work only here, after the last
  // one.
  await settle();
}

describe('a file that a page of the site hands over', () => {
  test('is written under the app’s cache with its safe name, and the share sheet opens with it', async () => {
    const shared = recordShares();
    const { post, shown } = siteScreen();

    // The link's name tries to climb out of its folder and has no extension. The expected name has
    // lost the path and gained `.pdf` from the type.
    await sendFile(post, { linkName: '../../فاتورة رقم ٧', pieces: 3 });

    expect(shared).toEqual([
      {
        path: expect.stringMatching(/^handed-over\/[0-9a-f-]{36}\/فاتورة رقم ٧\.pdf$/),
        name: 'فاتورة رقم ٧.pdf',
        bytes: invoice,
        options: { mimeType: 'application/pdf' },
      },
    ]);
    expect(shown()).toEqual([]);
    expect(uncaughtErrors()).toEqual([]);
  });

  test(`leaves the cache ${Platform.OS === 'ios' ? 'once the sheet has closed' : 'at the next launch'}, and at the next launch at the latest`, async () => {
    recordShares();
    const { post } = siteScreen();
    await sendFile(post);

    // The recorded sheet closes by itself, so on iOS the file is already gone at this point, while
    // elsewhere it remains.
    expect(cachedFiles().map(({ path }) => path.split('/').pop())).toEqual(
      Platform.OS === 'ios' ? [] : ['invoice.pdf'],
    );

    // A second render plays the next launch. The wait of one timer turn lets the clearing at
    // start-up finish before the cache is read.
    renderApp();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(cachedFiles()).toEqual([]);
  });

  const spreadsheet = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

  // Each row gives a title, the link's name and type as sent, then the name and type expected at
  // the sheet. A specific type wins over the extension: `orders.xlsx` sent as `text/csv` stays
  // `text/csv`. An empty type or `application/octet-stream` gives way to the extension if that is
  // known, in either case of letters. Names that Windows reserves get a leading underscore, and
  // `CONIN$`, having no extension, also gains `.txt` from its type.
  test.each<[string, string, string, string, string]>([
    [
      'a lone half of a surrogate pair',
      'report\ud800.pdf',
      'application/pdf',
      'report\ufffd.pdf',
      'application/pdf',
    ],
    [
      'a device of Windows with two extensions',
      'nul.tar.gz',
      'application/gzip',
      '_nul.tar.gz',
      'application/gzip',
    ],
    ['a device with a superscript digit', 'COM¹.txt', 'text/plain', '_COM¹.txt', 'text/plain'],
    ['the console’s device', 'CONIN$', 'text/plain', '_CONIN$.txt', 'text/plain'],
    [
      'a spreadsheet given as unknown bytes',
      'orders.xlsx',
      'application/octet-stream',
      'orders.xlsx',
      spreadsheet,
    ],
    ['a picture given without a type', 'photo.JPG', '', 'photo.JPG', 'image/jpeg'],
    [
      'an unknown kind given as unknown bytes',
      'data.bin',
      'application/octet-stream',
      'data.bin',
      'application/octet-stream',
    ],
    ['a type of its own, whatever the name', 'orders.xlsx', 'text/csv', 'orders.xlsx', 'text/csv'],
  ])('%s: %j of type %j is shared as %j of type %j', async (_, linkName, type, name, mimeType) => {
    const shared = recordShares();
    const { post, shown } = siteScreen();

    await sendFile(post, { linkName, type });

    // Inside the callback, `name` is the shared file's and hides the row's; the expected list
    // below uses the row's.
    expect(shared.map(({ name, options }) => ({ name, options }))).toEqual([
      { name, options: { mimeType } },
    ]);
    expect(shown()).toEqual([]);
    expect(uncaughtErrors()).toEqual([]);
  });

  test('an empty file is handed over too', async () => {
    const shared = recordShares();
    const { post } = siteScreen();

    await sendFile(post, { linkName: 'empty.txt', type: 'text/plain', bytes: Buffer.alloc(0) });

    expect(shared.map(({ name, bytes }) => [name, bytes.length])).toEqual([['empty.txt', 0]]);
  });

  // Every row ends in the same result, however the transfer goes wrong. The two rows about a wrong
  // count announce 17 and 19 bytes for a file of 18, so a difference of one in either direction
  // must be noticed.
  test.each<[string, (post: Post) => Promise<void>]>([
    [
      'one announced over the limit',
      (post) => sendFile(post, { size: maxHandedOverBytes + 1, bytes: Buffer.alloc(0) }),
    ],
    ['one with more bytes than announced', (post) => sendFile(post, { size: invoice.length - 1 })],
    ['one with fewer bytes than announced', (post) => sendFile(post, { size: invoice.length + 1 })],
    [
      'one of unknown size that grows past the limit',
      async (post) => {
        announce(post, 'big', null, null);
        const piece = Buffer.alloc(filePieceBytes).toString('base64');
        // Runs until the total is just past the limit. With a limit of 10 and pieces of 3, `i`
        // would go from 0 to 3 and send 12 bytes. As the size was announced as null, the running
        // count alone can reveal the excess.
        for (let i = 0; i * filePieceBytes <= maxHandedOverBytes; i++) {
          post('filePiece', { id: 'big', data: piece });
        }
        post('fileEnd', { id: 'big' });
        await settle();
      },
    ],
    [
      'one that the page could not read',
      async (post) => {
        announce(post, 'f1', 'x.pdf', null);
        // No `fileEnd` follows: the failure message ends the transfer by itself.
        post('fileFailed', { id: 'f1' });
        await settle();
      },
    ],
    [
      'one whose piece is longer than the page side cuts them',
      async (post) => {
        announce(post, 'f1', 'x.pdf', null);
        // Three bytes more make four more base64 characters, the smallest step by which a whole
        // group exceeds the piece length.
        post('filePiece', { id: 'f1', data: Buffer.alloc(filePieceBytes + 3).toString('base64') });
        post('fileEnd', { id: 'f1' });
        await settle();
      },
    ],
    [
      'one whose piece is not base64',
      async (post) => {
        announce(post, 'f1', 'x.pdf', 3);
        // The first four characters make exactly the 3 bytes announced, so only the stray
        // character after them is wrong. A lenient decoder that skipped it would let the file
        // through.
        post('filePiece', { id: 'f1', data: 'QUJD\u0000' });
        // The bad piece is dealt with before the end is posted, so an end that added a second bar
        // would be caught.
        await settle();
        post('fileEnd', { id: 'f1' });
        await settle();
      },
    ],
  ])('%s gives one message bar, and nothing is kept or shared', async (_, send) => {
    const shared = recordShares();
    const { post, shown } = siteScreen();

    await send(post);

    expect(shown()).toEqual([fileNotSaved]);
    expect(shared).toEqual([]);
    expect(cachedFiles()).toEqual([]);
    expect(uncaughtErrors()).toEqual([]);
  });

  test('a second file while the first one’s sheet is open gives the message; the next after it is taken', async () => {
    // Does nothing until a sheet opens; from then on it holds the function that closes the sheet
    // opened last.
    let close = () => undefined as void;
    const shared = recordShares(() => new Promise<void>((resolve) => (close = resolve)));
    const { post, shown } = siteScreen();

    // A tap comes before each file, so the second is refused because of the open sheet and not
    // because of the pause that follows an untapped one.
    tapWebView();
    await sendFile(post, { id: 'first', linkName: 'first.pdf' });
    tapWebView();
    await sendFile(post, { id: 'second', linkName: 'second.pdf' });
    close();
    // The app has to learn that the sheet has closed before the third file is announced, or that
    // one would be refused too.
    await settle();
    tapWebView();
    await sendFile(post, { id: 'third', linkName: 'third.pdf' });

    expect(shared.map(({ name }) => name)).toEqual(['first.pdf', 'third.pdf']);
    expect(shown()).toEqual([fileNotSaved]);
  });

  test('a thousand files given at once: the first is shared, the others give one bar, and a failure once it has gone gives one more', async () => {
    jest.useFakeTimers();
    // This sheet never closes, so each file after the first is refused.
    const shared = recordShares(() => new Promise(() => undefined));
    const { post, shown } = siteScreen();

    tapWebView();
    await sendFile(post, { id: 'first' });
    for (let i = 0; i < 999; i++) {
      // An announcement is enough: the refusal comes at once, without any piece being sent.
      announce(post, `more-${i}`, `${i}.pdf`, 3);
    }
    // Stops one millisecond before the bar's time is up. A failure here must not add a bar, and
    // one more millisecond below completes the time, after which a failure shows again.
    act(() => jest.advanceTimersByTime(messageBarTimeMs - 1));
    announce(post, 'while-the-bar-is-up', 'x.pdf', 3);
    // Counted now, because the final list of two could not tell when the second bar appeared.
    const whileUp = shown().length;
    act(() => jest.advanceTimersByTime(1));
    announce(post, 'once-it-has-gone', 'x.pdf', 3);
    jest.useRealTimers();

    expect(shared.map(({ name }) => name)).toEqual(['invoice.pdf']);
    expect(whileUp).toBe(1);
    expect(shown()).toEqual([fileNotSaved, fileNotSaved]);
  });

  // A sheet that opens with no tap (a frame may start a download by
  // itself) is closed by the user, and then another file comes.
  test.each<
    [string, { firstTapped: boolean; after: number; nextTapped: boolean; shared: boolean }]
  >([
    [
      'one by itself, soon after, is refused',
      { firstTapped: false, after: touchLifespanMs, nextTapped: false, shared: false },
    ],
    [
      'one by itself, just before the pause ends, is refused',
      { firstTapped: false, after: untappedSheetPauseMs - 1, nextTapped: false, shared: false },
    ],
    [
      'one by itself, once the pause is over, comes',
      { firstTapped: false, after: untappedSheetPauseMs, nextTapped: false, shared: true },
    ],
    [
      'one that the user asks for comes at once',
      { firstTapped: false, after: 0, nextTapped: true, shared: true },
    ],
    [
      'after a sheet the user asked for, one by itself comes',
      { firstTapped: true, after: touchLifespanMs, nextTapped: false, shared: true },
    ],
  ])(
    'a sheet that no tap asked for, closed: %s',
    async (_, { firstTapped, after, nextTapped, shared: nextShared }) => {
      jest.useFakeTimers();
      const shared = recordShares();
      const { post, shown } = siteScreen();

      // The tap decides whether the first sheet counts as asked for; only a sheet that nobody
      // asked for starts the pause.
      if (firstTapped) {
        tapWebView();
      }
      await sendFile(post, { id: 'first', linkName: 'first.pdf' });
      // The recorded sheet closes at once, so this is the time since its closing. At
      // `untappedSheetPauseMs - 1` an untapped file is still refused, and at exactly
      // `untappedSheetPauseMs` it is taken. After `touchLifespanMs` the first tap no longer
      // vouches for the next file, so the last row shows that a requested sheet leaves no pause
      // behind.
      act(() => jest.advanceTimersByTime(after));
      if (nextTapped) {
        tapWebView();
      }
      await sendFile(post, { id: 'next', linkName: 'next.pdf' });
      jest.useRealTimers();

      expect(shared.map(({ name }) => name)).toEqual(
        nextShared ? ['first.pdf', 'next.pdf'] : ['first.pdf'],
      );
      expect(shown()).toEqual(nextShared ? [] : [fileNotSaved]);
    },
  );

  test('a file whose page goes silent fails after a while, and the next one is taken', async () => {
    jest.useFakeTimers();
    const shared = recordShares();
    const { post, shown } = siteScreen();
    // Nine bytes are announced but one piece of three arrives, so the transfer stays open until
    // the timeout ends it.
    announce(post, 'gone', 'gone.pdf', 9);
    post('filePiece', { id: 'gone', data: 'QUJD' });

    act(() => jest.advanceTimersByTime(filePieceTimeoutMs));
    jest.useRealTimers();
    await sendFile(post, { id: 'next' });

    expect(shown()).toEqual([fileNotSaved]);
    expect(shared.map(({ name }) => name)).toEqual(['invoice.pdf']);
    // Only the abandoned file is looked for, because outside iOS the shared `invoice.pdf` is still
    // in the cache.
    expect(cachedFiles().filter(({ path }) => path.endsWith('gone.pdf'))).toEqual([]);
  });

  // Each row is a way for the first page to end. The second does nothing at all, so the opening of
  // the next session must itself end the old transfer.
  test.each<[string, (page: ReturnType<typeof sitePage>) => Promise<void>]>([
    ['says it goes', async ({ page }) => page.leave()],
    ['gives way to the next page of the site without a word', async () => undefined],
    [
      'goes to another site, and its word of it comes from that site’s address',
      async ({ post }) => {
        // The message bears the site page's token but arrives from the other site's address, as
        // happens when the page has already been replaced.
        post('left', {}, 'https://ads.other.test');
        pageLoads('https://ads.other.test/');
      },
    ],
    ['loses its renderer', () => loseRenderer()],
  ])(
    'a file half sent when its page %s fails at once, once, and the next page’s file is taken',
    async (_, goes) => {
      jest.useFakeTimers();
      const shared = recordShares();
      const screen = siteScreen();
      announce(screen.post, 'half', 'half.pdf', 9);
      screen.post('filePiece', { id: 'half', data: 'QUJD' });

      await goes(screen);
      // The same screen stays up and only a new session opens, so the old transfer and the new
      // file meet in one app state.
      const next = sitePage();
      await sendFile(next.post, { id: 'next' });
      // Lets all timers that are left run out, the old transfer's timeout included. If that
      // transfer were still alive, it would fail a second time and show another bar.
      await act(async () => {
        await jest.runAllTimersAsync();
      });

      expect(shared.map(({ name }) => name)).toEqual(['invoice.pdf']);
      expect(screen.shown()).toEqual([fileNotSaved]);
      expect(cachedFiles().filter(({ path }) => path.endsWith('half.pdf'))).toEqual([]);
    },
  );

  // These announcements are ignored without a word, unlike the failing files above, which show a
  // bar: no transfer has begun, so none can fail.
  test.each<[string, (post: Post) => void]>([
    [
      'from a page of another site',
      (post) => post('fileBegin', { id: 'x' }, 'https://ads.other.test'),
    ],
    [
      'without the page’s token',
      () =>
        postFromPage(
          JSON.stringify({
            kind: 'fileBegin',
            id: 'x',
            linkName: 'x.pdf',
            disposition: null,
            address: null,
            type: '',
            size: 3,
          }),
        ),
    ],
    [
      'with a size that is no size',
      (post) =>
        post('fileBegin', {
          id: 'x',
          linkName: null,
          disposition: null,
          address: null,
          type: '',
          size: -1,
        }),
    ],
    [
      'with a name that is no text',
      (post) =>
        post('fileBegin', {
          id: 'x',
          linkName: { path: '/etc' },
          disposition: null,
          address: null,
          type: '',
          size: 3,
        }),
    ],
  ])('an announcement %s is no file: nothing shows', async (_, announce) => {
    const shared = recordShares();
    const { post, shown } = siteScreen();

    // This is the row's own function, which hides the helper of the same name.
    announce(post);
    // The piece and the end are well formed and carry the token, but with no file begun under this
    // id they must have no effect either.
    post('filePiece', { id: 'x', data: 'QUJD' });
    post('fileEnd', { id: 'x' });
    await settle();

    expect(shown()).toEqual([]);
    expect(shared).toEqual([]);
    expect(cachedFiles()).toEqual([]);
  });

  test('a file that cannot be written gives the message; the error goes to the uncaught-error report', async () => {
    const failure = new Error('No space left on device');
    // The prototype is patched, so the failure meets whichever file object the app creates.
    jest
      .spyOn(fileSystemNative().FileSystemFile.prototype as { write(): void }, 'write')
      .mockImplementation(() => {
        throw failure;
      });
    const shared = recordShares();
    const { post, shown } = siteScreen();

    await sendFile(post);

    expect(shown()).toEqual([fileNotSaved]);
    expect(uncaughtErrors()).toEqual([failure]);
    expect(shared).toEqual([]);
    // Whatever was created before the write failed must be gone as well.
    expect(cachedFiles()).toEqual([]);
  });

  test('a sheet that cannot open gives the message; the file goes and the error is reported', async () => {
    const failure = new Error('Failed to share the file');
    // Only the next call is rejected, and it takes the place of the recorded sheet used elsewhere.
    shareSheetNative().shareAsync.mockRejectedValueOnce(failure);
    const { post, shown } = siteScreen();

    await sendFile(post);

    expect(shown()).toEqual([fileNotSaved]);
    expect(uncaughtErrors()).toEqual([failure]);
    // Holds on both systems: a sheet that did not open leaves no file for the next launch to
    // clear, unlike a successful share outside iOS.
    expect(cachedFiles()).toEqual([]);
  });
});
