/*
 * Loses the renderer on Android and checks which address the replacement web view opens. The
 * events before the loss build up what the app remembers as the page shown; the loss then swaps
 * the native view for a new one whose source carries that address. Finished loads and history
 * pushes move the remembered page, while a load still under way does not. The old view has to be
 * fetched before the loss, since afterwards only the new one can be found.
 */
import { captureConsole, uncaughtErrors } from '../../../test/console';
import {
  loadProgress,
  loseRenderer,
  pageFails,
  pageLoads,
  pressTryAgain,
  recoveryShown,
} from '../../../test/loadEvents';
import { WebViewOf, renderApp } from '../../../test/render';
import { fireWebViewEvent, nativeWebView, webViewCommands } from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';

const start = 'https://example.com';

beforeEach(() => {
  captureConsole();
});

/** The page that the new native web view opens once the renderer is lost; the dead view is gone. */
async function pageOpenedAfterLoss(): Promise<unknown> {
  const dead = nativeWebView();
  await loseRenderer();
  expect(nativeWebView()).not.toBe(dead);
  return nativeWebView().props.source;
}

/** A history update of the page shown (`pushState`), as the library reports it: a start while nothing loads. */
const historyPush = (url: string) => fireWebViewEvent('onLoadingStart', { url, loading: false });

describe('a lost renderer: the new web view opens the top page that was shown', () => {
  test.each([
    ['before any page has loaded: the first page', () => {}, start],
    [
      'on a later page: that page, with its query',
      () => {
        pageLoads(`${start}/`);
        pageLoads(`${start}/shop/item?id=7`);
      },
      `${start}/shop/item?id=7`,
    ],
    [
      'after a hash change: the page at its fragment',
      () => {
        pageLoads(`${start}/help`);
        pageLoads(`${start}/help#returns`);
      },
      `${start}/help#returns`,
    ],
    [
      "after the page's own history push: the address it pushed",
      () => {
        pageLoads(`${start}/shop`);
        historyPush(`${start}/shop/item/7`);
      },
      `${start}/shop/item/7`,
    ],
    [
      'after going back: the earlier page',
      () => {
        pageLoads(`${start}/`);
        pageLoads(`${start}/shop`);
        pageLoads(`${start}/`);
      },
      `${start}/`,
    ],
    [
      'while a later page loads: the page shown before it, the load not taken up again',
      () => {
        pageLoads(`${start}/cart`);
        // The checkout page has started and is half loaded, but nothing reports it as finished, so
        // /cart is still the page to restore.
        fireWebViewEvent('onLoadingStart', { url: `${start}/checkout`, loading: true });
        loadProgress(0.5);
      },
      `${start}/cart`,
    ],
    [
      "on the web view's error page for an address that failed: that address",
      () => {
        pageLoads(`${start}/`);
        pageFails(`${start}/orders`);
      },
      `${start}/orders`,
    ],
    [
      'after a refused certificate, which shows no error page: the page before it',
      () => {
        pageLoads(`${start}/`);
        // With this error the result is the page before, while the default error in the case above
        // leads to the failed address. The kind of failure thus decides whether the remembered
        // page moves.
        pageFails(`${start}/orders`, {
          code: 3,
          description: 'SSL error: The certificate authority is not trusted',
        });
      },
      `${start}/`,
    ],
    [
      'on a page that is no web page: the first page',
      () => {
        pageLoads(`${start}/`);
        // The expected address is the start page as configured, without a trailing slash, so this
        // is a fall back to the first page and not to the last web page loaded.
        pageLoads('about:blank');
      },
      start,
    ],
  ])('%s', async (_, before, opened) => {
    renderApp();
    before();

    expect(await pageOpenedAfterLoss()).toEqual({ uri: opened });
    // The new view loads from its source alone; a reload or script on top of that would load the
    // page twice.
    expect(webViewCommands()).toEqual([]);
    expect(uncaughtErrors()).toEqual([]);
  });

  test('a link that started the app is the first page', async () => {
    const link = `${start}/offers/spring?ref=mail`;
    renderApp(<WebViewOf state={new _AppHomeState(link)} />);

    expect(await pageOpenedAfterLoss()).toEqual({ uri: link });
  });

  test('lost again before that page has loaded: the same page again', async () => {
    renderApp();
    pageLoads(`${start}/`);
    pageLoads(`${start}/shop`);
    // No load is reported in the new view before it is lost as well, so the address must survive a
    // restart that never finished.
    await pageOpenedAfterLoss();

    expect(await pageOpenedAfterLoss()).toEqual({ uri: `${start}/shop` });
  });

  test("the recovery screen's try, after a renderer that kept dying, opens the page shown too", async () => {
    renderApp();
    pageLoads(`${start}/shop/item/7`);
    for (let loss = 0; loss < 3; loss += 1) {
      await loseRenderer();
    }
    expect(recoveryShown()).toBe(true);
    // Taken after the third loss, so the comparison below shows that the press itself replaced the
    // view.
    const dead = nativeWebView();

    await pressTryAgain();

    expect(nativeWebView()).not.toBe(dead);
    expect(nativeWebView().props.source).toEqual({ uri: `${start}/shop/item/7` });
  });

  test('a re-render after the restart keeps the new view and its page', async () => {
    const { rerender } = renderApp();
    pageLoads(`${start}/shop`);
    await loseRenderer();
    const view = nativeWebView();
    const { source } = view.props;

    rerender();

    expect(nativeWebView()).toBe(view);
    // Checked by identity: an equal but newly built source would fail, because a re-render must
    // not hand the view something new to load.
    expect(nativeWebView().props.source).toBe(source);
  });
});
