/*
 * Ends the web content process on iOS and checks how the page comes back in the same native web
 * view, which is kept here and not replaced. The app either gives the view a new source or sends
 * it a reload, and loadAfterLoss tells the two apart and insists that only one happens. The cases
 * set up the remembered page with load events before the loss.
 */
import { captureConsole, uncaughtErrors } from '../../../test/console';
import { loseRenderer, pageFails, pageLoads } from '../../../test/loadEvents';
import { renderApp } from '../../../test/render';
import { fireWebViewEvent, nativeWebView, webViewCommands } from '../../../test/webViewNative';

const start = 'https://example.com';

beforeEach(() => {
  captureConsole();
});

/**
 * What the same native web view is asked to load once its content process
 * has ended: a new source (the library loads it at once), or a reload.
 */
async function loadAfterLoss(report = loseRenderer): Promise<unknown> {
  const view = nativeWebView();
  const { source } = view.props;
  await report();
  expect(nativeWebView()).toBe(view);
  const commands = webViewCommands();
  // Identity separates the two ways: the same source object needs exactly one reload to load
  // anything, while a new one loads by itself and must come with no command.
  if (nativeWebView().props.source === source) {
    expect(commands).toEqual([['reload', []]]);
    return 'reload';
  }
  expect(commands).toEqual([]);
  return nativeWebView().props.source;
}

describe('the content process ended: the same web view loads the top page that was shown', () => {
  test.each([
    ['before any page has loaded: the first page, by its reload', () => {}, 'reload'],
    [
      'on a later page: that page, as its new source',
      () => {
        pageLoads(`${start}/`);
        pageLoads(`${start}/shop/item?id=7`);
      },
      { uri: `${start}/shop/item?id=7` },
    ],
    [
      "after the page's own history push: the address it pushed",
      () => {
        pageLoads(`${start}/shop`);
        // Here the page's own history push is reported as a finished load of type other, and it
        // has to move the remembered page just as a real load does.
        fireWebViewEvent('onLoadingFinish', {
          url: `${start}/shop/item/7`,
          navigationType: 'other',
        });
      },
      { uri: `${start}/shop/item/7` },
    ],
    [
      'while a later page loads: the page shown before it',
      () => {
        pageLoads(`${start}/cart`);
        fireWebViewEvent('onLoadingStart', { url: `${start}/checkout`, loading: true });
      },
      { uri: `${start}/cart` },
    ],
    [
      'after a later page failed to load, which left the page before it on screen: that page',
      () => {
        pageLoads(`${start}/cart`);
        // The failed address is not remembered: /cart stayed on screen, so it is the page to bring
        // back.
        pageFails(`${start}/checkout`, undefined, `${start}/cart`);
      },
      { uri: `${start}/cart` },
    ],
  ])('%s', async (_, before, loaded) => {
    renderApp();
    before();

    expect(await loadAfterLoss()).toEqual(loaded);
    expect(uncaughtErrors()).toEqual([]);
  });

  test('where WebKit still knows the page, it reloads it itself', async () => {
    renderApp();
    pageLoads(`${start}/shop`);

    expect(
      await loadAfterLoss(async () => {
        // The event carries the address of the page, so a plain reload is enough and the source
        // stays untouched.
        fireWebViewEvent('onContentProcessDidTerminate', { url: `${start}/shop` });
      }),
    ).toBe('reload');
  });

  test('lost again on the page it loaded: a reload of it', async () => {
    renderApp();
    pageLoads(`${start}/shop`);
    await loadAfterLoss();
    // The source already names /shop after the first loss, so setting the same address again would
    // bring nothing new; the second loss needs a reload.
    pageLoads(`${start}/shop`);

    expect(await loadAfterLoss()).toBe('reload');
  });
});
