/*
 * Renders the app around a mocked web view, taps it, reports an `intent:` navigation and checks
 * which addresses reach the mocked `openURL`, and in what order. Rejections queued on `openURL`
 * before rendering play the part of absent apps, so the number queued decides how far down its
 * list of addresses the code goes. An address on the site itself takes another path: it becomes a
 * script injected into the web view.
 */
import { uncaughtErrors } from '../../../test/console';
import { renderApp, settle } from '../../../test/render';
import { launches, systemLinking } from '../../../test/urlLauncherNative';
import {
  answerFor,
  requestNavigation,
  tapWebView,
  webViewCommands,
} from '../../../test/webViewNative';

// Android's "open this app" addresses, as a tap on one in a page gives them.
describe('an intent: link opens the first of its addresses that an app takes', () => {
  const noApp = new Error('Could not open URL: No Activity found to handle Intent');
  const intent = (fields: string) => `intent://scan/?a=1#Intent;scheme=zxing;${fields}end`;
  const carried = 'zxing://scan/?a=1';
  const store = 'market://details?id=com.example.scan';

  test.each<[string, string, number, string[], unknown[]]>([
    ['the app it names', intent('package=com.example.scan;'), 0, [carried], []],
    [
      'no app: the fallback page, outside the app',
      intent(
        'package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fother.example.net%2Fscan;',
      ),
      1,
      [carried, 'https://other.example.net/scan'],
      [],
    ],
    [
      'no app and no fallback: the store page',
      intent('package=com.example.scan;'),
      1,
      [carried, store],
      [],
    ],
    [
      'no scheme: the fallback at once',
      'intent://scan/#Intent;S.browser_fallback_url=https%3A%2F%2Fother.example.net%2Fscan;end',
      0,
      ['https://other.example.net/scan'],
      [],
    ],
    [
      'nothing takes any: the last failure is reported',
      intent(
        'package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fother.example.net%2Fscan;',
      ),
      3,
      [carried, 'https://other.example.net/scan', store],
      [noApp],
    ],
    ['nothing to try', intent(''), 1, [carried], [noApp]],
  ])('%s', async (_, url, appsMissing, tried, reported) => {
    // One rejection is spent per attempt, in order. With three queued, the carried address, the
    // fallback and the store page each fail, and `noApp` is still expected just once.
    for (let missing = 0; missing < appsMissing; missing += 1) {
      systemLinking().openURL.mockRejectedValueOnce(noApp);
    }
    renderApp();
    tapWebView();

    const lock = requestNavigation(url);
    await settle();

    expect(answerFor(lock)).toBe(false);
    expect(launches()).toEqual(tried.map((address) => ({ address, inApp: false })));
    expect(uncaughtErrors()).toEqual(reported);
    expect(webViewCommands()).toEqual([]);
  });

  test('a fallback page of the site loads in this web view', async () => {
    const fallback = 'https://example.com/get-the-app';
    systemLinking().openURL.mockRejectedValueOnce(noApp);
    renderApp();
    tapWebView();

    requestNavigation(intent(`S.browser_fallback_url=${encodeURIComponent(fallback)};`));
    await settle();

    // The failed attempt is recorded too, so this single entry shows that the fallback was not
    // sent to the system.
    expect(launches()).toEqual([{ address: carried, inApp: false }]);
    expect(webViewCommands()).toEqual([
      ['injectJavaScript', [`window.location.assign(${JSON.stringify(fallback)});true;`]],
    ]);
  });
});
