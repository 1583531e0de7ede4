/*
 * Fires new-window events at the web view on Android and checks both outcomes: a chat link goes to
 * the system launcher and leaves the page alone, while an allowed address is loaded into the same
 * web view by an injected script.
 */
import { launches } from '../test/urlLauncherNative';
import { renderApp, settle } from '../test/render';
import {
  answerFor,
  fireWebViewEvent,
  requestNavigation,
  webViewCommands,
} from '../test/webViewNative';

const chat = 'https://api.whatsapp.com/send?phone=1';

/** Runs an injected script against a stand-in page and returns where it navigated. */
function navigationsOf(script: string): unknown[] {
  const assign = jest.fn();
  new Function('window', script)({ location: { assign } });
  return assign.mock.calls.map(([url]) => url);
}

describe('new windows', () => {
  test('a chat link opened in a new window is handed off; the page stays', async () => {
    renderApp();

    fireWebViewEvent('onOpenWindow', { targetUrl: chat });
    await settle();

    expect(launches()).toEqual([{ address: chat, inApp: false }]);
    expect(webViewCommands()).toEqual([]);
  });

  test('an allowed window opens in this web view, exactly, and does not loop', async () => {
    // The quotes would end a string literal early if the script held them unescaped, so getting
    // the same address back proves the escaping.
    const target = `https://example.com/a?q="x'</script>\u2028`;
    renderApp();

    fireWebViewEvent('onOpenWindow', { targetUrl: target });

    const commands = webViewCommands();
    expect(commands.map(([command]) => command)).toEqual(['injectJavaScript']);
    expect(navigationsOf(commands[0]![1][0] as string)).toEqual([target]);

    // The page's navigation meets the rule once more and goes ahead natively.
    const lock = requestNavigation(target);
    await settle();
    expect(answerFor(lock)).toBe(true);
    // Still one command: the second pass injects nothing, which is what stops a loop.
    expect(webViewCommands()).toHaveLength(1);
    expect(launches()).toEqual([]);
  });
});
