import { AppWebView } from '../../../test/engine/appWebView';
import { engineForTheseTests, platformVariants } from '../../../test/engine/engine';
import { WebViewOf, renderApp } from '../../../test/render';
import { clipboardNative, sharedContents, shareModule } from '../../../test/sharingNative';
import { _AppHomeState } from '../../home';

// Android's web view has no `navigator.share` and refuses every
// `navigator.clipboard.writeText`: the site's pages get both from the app,
// in a real Chromium with Android's web view emulated.

const engine = engineForTheseTests();

const site = 'https://example.com';

/**
 * The whole noted object is compared, so a plain `Error` carrying the right name would not match:
 * the page must get a real `DOMException`.
 */
const refused = (name: string) => ({ rejected: name, isDOMException: true });

describe.each(platformVariants('android'))('on $name', ({ platform }) => {
  // Rendering comes first because `open` is handed only the engine and the platform, not the view.
  async function openPage() {
    renderApp(<WebViewOf state={new _AppHomeState()} />);
    const app = await AppWebView.open(engine(), platform);
    await app.load(`${site}/calls`);
    return app;
  }

  test('a tap shares the title, and the text with the full address after it, in the system’s sheet', async () => {
    const app = await openPage();

    await app.tap('#share');

    expect(await app.results(1)).toEqual(['shared']);
    // React Native's `url` field is for iOS alone, so here the address travels inside the message,
    // on its own line.
    expect(sharedContents()).toEqual([
      { title: 'A product', message: `Look at this\n${site}/product/1?size=m` },
    ]);
  });

  test('a sheet that the system cannot open: DataError', async () => {
    shareModule().share.mockImplementation(async () => {
      throw Object.assign(new Error('Failed to open share dialog'), {
        code: 'E_UNABLE_TO_OPEN_DIALOG',
      });
    });
    const app = await openPage();

    await app.tap('#share');

    expect(await app.results(1)).toEqual([refused('DataError')]);
  });

  test('one tap, one share: a second share of the same tap is refused', async () => {
    const app = await openPage();

    await app.tap('#share');
    await app.results(1);
    // A script's click brings no new touch, so this share has only the first tap to rely on, and
    // that is spent. The first result is awaited before it; otherwise the refusal could come from
    // a sheet still being open.
    await app.pageRuns(`document.getElementById('share').click()`);

    expect(await app.results(2)).toEqual(['shared', refused('NotAllowedError')]);
    expect(sharedContents()).toHaveLength(1);
  });

  test.each([
    ['nothing to share', {}, false],
    ['a file', { files: [{}], text: 'a' }, false],
    ['an address that cannot be shared', { url: 'javascript:alert(1)' }, false],
    ['an address that is none', { url: 'https://' }, false],
    ['a text alone', { text: 'a' }, true],
    ['an address relative to the page', { url: '/product/2' }, true],
  ])('canShare: %s', async (_, data, expected) => {
    const app = await openPage();

    // `canShare` only asks and answers at once, so no tap comes before it and its boolean goes
    // straight into the results.
    await app.pageRuns(`window.results.push(navigator.canShare(${JSON.stringify(data)}))`);

    expect(await app.results(1)).toEqual([expected]);
  });

  test('sharing nothing is refused as the web refuses it: TypeError, and no sheet', async () => {
    const app = await openPage();

    // No tap comes before this call either, so `TypeError` also shows that the data is checked
    // ahead of the touch: the other order would give a `DOMException`.
    await app.pageRuns(
      `navigator.share({}).catch(function (error) { window.results.push(error.constructor.name); })`,
    );

    expect(await app.results(1)).toEqual(['TypeError']);
    expect(sharedContents()).toEqual([]);
  });

  test('a tap puts the text on the system’s clipboard', async () => {
    const app = await openPage();

    await app.tap('#copy');

    expect(await app.results(1)).toEqual(['copied']);
    expect(clipboardNative().setStringAsync).toHaveBeenCalledWith('SAVE10', expect.anything());
  });

  test.each([
    ['share', '#share'],
    ['copy', '#copy'],
  ])('a %s with no touch of the user is refused: NotAllowedError', async (_, button) => {
    const app = await openPage();

    // The click runs the same handler as a tap would, but without a touch before it.
    await app.pageRuns(`document.querySelector('${button}').click()`);

    expect(await app.results(1)).toEqual([refused('NotAllowedError')]);
    expect(sharedContents()).toEqual([]);
    expect(clipboardNative().setStringAsync).not.toHaveBeenCalled();
  });

  test('a screen reader’s activation, which touches nothing, lets the page share', async () => {
    const app = await openPage();

    await app.activate('#share');

    expect(await app.results(1)).toEqual(['shared']);
  });
});
