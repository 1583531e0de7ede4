import { AppWebView } from '../../../test/engine/appWebView';
import { engineForTheseTests, platformVariants } from '../../../test/engine/engine';
import { WebViewOf, renderApp } from '../../../test/render';
import { clipboardNative, sharedContents } from '../../../test/sharingNative';
import { _AppHomeState } from '../../home';

// WKWebView shares and copies by itself: the app leaves its own
// `navigator.share` and `navigator.clipboard` to the site's pages, in a
// real Chromium with WKWebView emulated.

const engine = engineForTheseTests();

const site = 'https://example.com';

describe.each(platformVariants('ios'))('on $name', ({ platform }) => {
  async function openPage() {
    renderApp(<WebViewOf state={new _AppHomeState()} />);
    const app = await AppWebView.open(engine(), platform);
    await app.load(`${site}/calls`);
    return app;
  }

  test('a share goes to the web view’s own sheet, not the app’s', async () => {
    const app = await openPage();

    await app.tap('#share');

    expect(await app.results(1)).toEqual(['shared']);
    expect(app.view.engineShares).toEqual([site]);
    expect(sharedContents()).toEqual([]);
  });

  test('a copy is the web view’s own, not the app’s', async () => {
    const app = await openPage();

    await app.tap('#copy');
    // What the copy gives the page is not checked here; waiting for the results to settle only
    // keeps the next check from running too early.
    await app.settledResults();

    expect(clipboardNative().setStringAsync).not.toHaveBeenCalled();
  });
});
