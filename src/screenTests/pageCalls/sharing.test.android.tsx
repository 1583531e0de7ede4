import { openCallingPage } from '../../../test/pageCalls';
import { WebViewOf, renderApp } from '../../../test/render';
import { clipboardNative, sharedContents, shareModule } from '../../../test/sharingNative';
import { copy, share } from '../../../test/sharingScripts';
import { fingerDown, fingerMoves, fingersUp, tapWebView } from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';

// Android: a page of the site shares and copies through the app; the system's
// side is React Native's share module and expo-clipboard's native module.

function openScreen() {
  renderApp(<WebViewOf state={new _AppHomeState()} />);
  return openCallingPage();
}

async function afterTap(script: string) {
  const page = openScreen();
  tapWebView();
  page.run(script);
  return page.results(1);
}

describe('share', () => {
  test.each([
    [
      'title, text and address: the address on a line after the text',
      { title: 'A product', text: 'Look at this', url: 'https://example.com/p/1' },
      { title: 'A product', message: 'Look at this\nhttps://example.com/p/1' },
    ],
    [
      'an address alone, resolved against the page',
      { url: '/p/1?size=m#reviews' },
      { message: 'https://example.com/p/1?size=m#reviews' },
    ],
    ['a text alone', { text: 'تم الحفظ' }, { message: 'تم الحفظ' }],
    ['a title alone: an empty text', { title: 'A product' }, { title: 'A product', message: '' }],
  ])('%s', async (_, data, content) => {
    expect(await afterTap(share(data))).toEqual(['shared']);

    // React Native's share needs a message or an address, which is why a title alone goes out with
    // an empty message.
    expect(sharedContents()).toEqual([content]);
    expect(shareModule().share).toHaveBeenCalledWith(expect.anything(), undefined);
  });

  test('no tap: NotAllowedError, and no sheet', async () => {
    const page = openScreen();

    page.run(share({ text: 'a' }));

    expect(await page.results(1)).toEqual(['NotAllowedError']);
    expect(sharedContents()).toEqual([]);
  });

  // `then` is how the touch ends, and the number is how many sheets that should open: lifting
  // makes it a tap, while moving by 40 makes it a scroll, which allows nothing.
  test.each<[string, () => void, string[], number]>([
    ['it lifts where it went down: the sheet', fingersUp, ['shared'], 1],
    ['it scrolls: NotAllowedError, and no sheet', () => fingerMoves(40), ['NotAllowedError'], 0],
  ])(
    'a share made while the finger is down waits for the touch: %s',
    async (_, then, results, sheets) => {
      const page = openScreen();
      fingerDown();

      page.run(share({ text: 'a' }));
      // Still no result while the finger is down: the share is neither refused nor opened until
      // the touch is decided.
      expect(await page.results()).toEqual([]);
      then();

      expect(await page.results(1)).toEqual(results);
      expect(sharedContents()).toHaveLength(sheets);
    },
  );

  test('a second share while the first is open: InvalidStateError', async () => {
    // A share that never settles keeps the first sheet open, so the single result below belongs to
    // the second call, and only the message `a` reaches the module.
    shareModule().share.mockImplementation(() => new Promise(() => undefined));
    const page = openScreen();
    tapWebView();

    page.run(share({ text: 'a' }));
    page.run(share({ text: 'b' }));

    expect(await page.results(1)).toEqual(['InvalidStateError']);
    expect(sharedContents()).toEqual([{ message: 'a' }]);
  });
});

describe('copy', () => {
  test.each([
    ['the system takes it', true, ['copied']],
    ['the system refuses it: DataError', false, ['DataError']],
  ])('a tap puts the text on the clipboard: %s', async (_, taken, results) => {
    // The native module reports a refusal by resolving to false, not by throwing, so the answer
    // itself has to be turned into an error for the page.
    clipboardNative().setStringAsync.mockImplementation(async () => taken);

    expect(await afterTap(copy('SAVE10'))).toEqual(results);
    expect(clipboardNative().setStringAsync).toHaveBeenCalledWith('SAVE10', {});
  });

  test('no tap: NotAllowedError, and the clipboard is left alone', async () => {
    const page = openScreen();

    page.run(copy('SAVE10'));

    expect(await page.results(1)).toEqual(['NotAllowedError']);
    expect(clipboardNative().setStringAsync).not.toHaveBeenCalled();
  });

  test('a copy leaves the tap for what the page does next', async () => {
    const page = openScreen();
    tapWebView();

    // The copy goes first on purpose: if it used up the tap, the share after it would be refused.
    page.run(copy('SAVE10'));
    page.run(share({ text: 'SAVE10' }));

    // Sorted because the two calls finish independently and either may be noted first.
    expect((await page.results(2)).sort()).toEqual(['copied', 'shared']);
  });
});
