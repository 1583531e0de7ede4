/*
 * Sends navigation requests and new-window events to the web view and checks what comes out: the
 * answer to the request, the launches that reach the system and the commands sent to the page.
 * requestNavigation returns a lock, and the answer under that lock is true when the page may load
 * and false when the address is handed off. A window event has no such answer, so its outcome is
 * read from launches and commands. Expected launches differ by platform, which handOff and
 * launcherNativeFor hide from the tests.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { captureConsole, uncaughtErrors } from '../test/console';
import { renderApp, settle } from '../test/render';
import { browserViewNative, launches, systemLinking } from '../test/urlLauncherNative';
import {
  answerFor,
  fireWebViewEvent,
  lockAnswers,
  requestNavigation,
  webViewCommands,
} from '../test/webViewNative';
import { _AppHomeState } from './home';

const android = Platform.OS === 'android';
const chat = 'https://api.whatsapp.com/send?phone=1';

/** What reaches the system for a handed-off address: iOS shows web addresses in its browser view. */
function handOff(address: string, web: boolean) {
  // A chat link gives inApp true on iOS and false on Android; a tel: address gives false on both.
  return { address, inApp: !android && web };
}

/** The native function that the launcher reaches for this address on this platform. */
function launcherNativeFor(address: string): jest.Mock {
  // On iOS an https: address goes to the browser view, while tel: goes to openURL as it does on
  // Android.
  return !android && address.startsWith('https:')
    ? browserViewNative().openBrowserAsync!
    : systemLinking().openURL;
}

beforeEach(() => {
  jest.useFakeTimers();
});

// Puts the real clock back so that fake timers do not leak into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
});

describe('every target URL gets a defined outcome', () => {
  const long = 'a'.repeat(100_000);
  type Outcome = 'stays' | 'chat' | 'telephone';
  test.each<{ label: string; url: string; outcome: Outcome }>([
    { label: 'bare tel:', url: 'tel:', outcome: 'telephone' },
    { label: 'tel: with spaces', url: 'tel:+1 555 0100', outcome: 'telephone' },
    { label: 'upper-case TEL:', url: 'TEL:123', outcome: 'stays' },
    { label: 'mixed-case Tel:', url: 'Tel:123', outcome: 'stays' },
    { label: 'tel: after a space', url: ' tel:123', outcome: 'stays' },
    { label: 'chat link', url: chat, outcome: 'chat' },
    { label: 'chat host without a slash', url: 'https://api.whatsapp.com', outcome: 'stays' },
    { label: 'chat host over http', url: 'http://api.whatsapp.com/send', outcome: 'stays' },
    { label: 'chat host in capitals', url: 'https://API.whatsapp.com/send', outcome: 'stays' },
    { label: 'chat host with a port', url: 'https://api.whatsapp.com:443/send', outcome: 'stays' },
    {
      label: 'chat host as a subdomain',
      url: 'https://api.whatsapp.com.example.org/',
      outcome: 'stays',
    },
    {
      label: 'chat host as user info',
      url: 'https://api.whatsapp.com@example.org/',
      outcome: 'stays',
    },
    { label: "WhatsApp's own scheme", url: 'whatsapp://send?text=hi', outcome: 'stays' },
    { label: 'mail link', url: 'mailto:a@example.org', outcome: 'stays' },
    { label: 'text-message link', url: 'sms:123', outcome: 'stays' },
    { label: 'intent naming tel', url: 'intent://x#Intent;scheme=tel;end', outcome: 'stays' },
    { label: 'javascript:', url: 'javascript:void(0)', outcome: 'stays' },
    { label: 'data:', url: 'data:text/html,hi', outcome: 'stays' },
    { label: 'about:blank', url: 'about:blank', outcome: 'stays' },
    { label: 'the start page', url: 'https://example.com', outcome: 'stays' },
    { label: '100 KB https URL', url: `https://example.com/?q=${long}`, outcome: 'stays' },
    {
      label: '100 KB chat link',
      url: `https://api.whatsapp.com/send?text=${long}`,
      outcome: 'chat',
    },
    { label: 'Arabic and emoji', url: 'https://example.com/مرحبا/😀?q=واتساب', outcome: 'stays' },
    {
      label: 'chat link with Arabic and emoji',
      url: 'https://api.whatsapp.com/send?text=مرحبا 😀',
      outcome: 'chat',
    },
    { label: 'empty string', url: '', outcome: 'stays' },
  ])('$label', async ({ url, outcome }) => {
    const output = captureConsole();
    renderApp();

    const lock = requestNavigation(url);

    // Answered inside the report's own dispatch, before anything is awaited.
    expect(lockAnswers()).toEqual([[outcome === 'stays', lock]]);
    await settle();
    // The launched address must equal the requested one, spaces and emoji included: tel:+1 555
    // 0100 goes out as written.
    expect(launches()).toEqual(outcome === 'stays' ? [] : [handOff(url, outcome === 'chat')]);
    // The launch is attempted directly, without first asking the system whether it can open the
    // address.
    expect(systemLinking().canOpenURL).not.toHaveBeenCalled();
    expect(webViewCommands()).toEqual([]);
    expect(uncaughtErrors()).toEqual([]);
    expect(output.warnings()).toEqual([]);
  });
});

describe('only the address decides', () => {
  // The fields are laid over both requests below, so one row shows that they turn neither outcome
  // round.
  test.each<{ label: string; fields: Record<string, unknown> }>([
    { label: 'an inner frame', fields: { isTopFrame: false, mainDocumentURL: 'https://e.com/' } },
    { label: 'a form post', fields: { navigationType: 'formsubmit' } },
    { label: 'a new window', fields: { hasTargetFrame: false } },
    { label: 'a reload', fields: { navigationType: 'reload' } },
  ])('$label: tel: is handed off, a page stays', async ({ fields }) => {
    renderApp();

    const telephone = requestNavigation('tel:123', fields);
    const page = requestNavigation('https://example.com/next', fields);
    await settle();

    expect(answerFor(telephone)).toBe(false);
    expect(answerFor(page)).toBe(true);
    expect(launches()).toEqual([handOff('tel:123', false)]);
  });

  test('a server redirect from an allowed page to a chat link is handed off', async () => {
    renderApp();

    const page = requestNavigation('https://example.com/contact');
    // The redirect arrives as a second request with its own lock. The true given to the first page
    // must not carry over to it.
    const redirect = requestNavigation(chat, android ? {} : { navigationType: 'other' });
    await settle();

    expect([answerFor(page), answerFor(redirect)]).toEqual([true, false]);
    expect(launches()).toEqual([handOff(chat, true)]);
  });

  test('two quick taps on a chat link are two hand-offs', async () => {
    renderApp();

    const first = requestNavigation(chat);
    const second = requestNavigation(chat);
    await settle();

    expect([answerFor(first), answerFor(second)]).toEqual([false, false]);
    // Equal addresses are not merged, even when the second comes before the first launch has
    // settled.
    expect(launches()).toEqual([handOff(chat, true), handOff(chat, true)]);
  });
});

describe('whatever the launcher answers, the page stays where it is', () => {
  const failure = new Error('No Activity found to handle Intent');
  /** The launcher's native answer for an address it did not take. */
  const declined = (url: string) => (android || url === 'tel:123' ? false : 'locked');
  // Columns: title word, address, how the native function answers once, and the uncaught errors
  // expected. A refusal leaves no trace, while a rejection must surface as the same error object.
  test.each<[string, string, (native: jest.Mock, url: string) => void, unknown[]]>([
    ['takes no', chat, (native, url) => native.mockResolvedValueOnce(declined(url)), []],
    ['takes no', 'tel:123', (native, url) => native.mockResolvedValueOnce(declined(url)), []],
    ['fails on', chat, (native) => native.mockRejectedValueOnce(failure), [failure]],
    ['fails on', 'tel:123', (native) => native.mockRejectedValueOnce(failure), [failure]],
  ])('the launcher %s %s: blocked, nothing shown', async (_, url, answer, reported) => {
    const output = captureConsole();
    // Set up before the request, since the launch uses up this one-time answer.
    answer(launcherNativeFor(url), url);
    renderApp();

    const lock = requestNavigation(url);
    await settle();

    // The answer is false even when the launch fails: a failed hand-off does not fall back to
    // loading the address in the page.
    expect(answerFor(lock)).toBe(false);
    expect(uncaughtErrors()).toEqual(reported);
    expect(output.lines()).toEqual([]);
    expect(webViewCommands()).toEqual([]);
    expect(screen.queryByText(failure.message)).toBeNull();
  });
});

describe('new windows', () => {
  /** Runs an injected script against a stand-in page and returns where it navigated. */
  function navigationsOf(script: string): unknown[] {
    // The script sees a window with nothing but location.assign, so the recorded calls are its
    // navigations.
    const assign = jest.fn();
    new Function('window', script)({ location: { assign } });
    return assign.mock.calls.map(([url]) => url);
  }

  // Windows are judged more strictly than navigations in the page: another site leaves the app,
  // and so does example.com over plain http. The last column only tells whether iOS uses its
  // browser view.
  test.each<[string, string, boolean]>([
    ['a chat link is handed off as a chat link', chat, true],
    ['a telephone link is handed off', 'tel:123', false],
    ['another site opens outside the app', 'https://ads.other.test/offer', true],
    ['the site over plain http opens outside the app', 'http://example.com/a', true],
  ])('%s; the page stays where it is', async (_, targetUrl, web) => {
    renderApp();

    fireWebViewEvent('onOpenWindow', { targetUrl });
    await settle();

    expect(launches()).toEqual([handOff(targetUrl, web)]);
    expect(webViewCommands()).toEqual([]);
  });

  // As plain navigations such addresses stay with the web view, but a window for them is dropped.
  // Passing a javascript: address to location.assign would run it inside the current page.
  test.each(['javascript:alert(1)', 'data:text/html,<b>hi</b>', 'about:blank', 'intent://x'])(
    'a window for %s is refused: nothing runs, nothing opens',
    async (targetUrl) => {
      renderApp();

      fireWebViewEvent('onOpenWindow', { targetUrl });
      await settle();

      expect(launches()).toEqual([]);
      expect(webViewCommands()).toEqual([]);
    },
  );

  // The rows cover the bare host, www and another subdomain. The first also has quotes that would
  // end a string literal early if left unescaped.
  test.each([
    'https://example.com/a?q="x\'</script>\u2028',
    'https://www.example.com/',
    'https://shop.example.com/cart',
  ])('a window on the service’s site, %s, opens in this web view, exactly', async (target) => {
    renderApp();

    fireWebViewEvent('onOpenWindow', { targetUrl: target });

    const commands = webViewCommands();
    expect(commands.map(([command]) => command)).toEqual(['injectJavaScript']);
    // Running the script and reading the address it navigates to tests the result of the escaping,
    // not its form.
    expect(navigationsOf(commands[0]![1][0] as string)).toEqual([target]);

    // The page's navigation meets the rule once more and goes ahead natively.
    const lock = requestNavigation(target);
    await settle();
    expect(answerFor(lock)).toBe(true);
    // The count stays at one: if the second pass injected again, the page would navigate without
    // end.
    expect(webViewCommands()).toHaveLength(1);
    expect(launches()).toEqual([]);
  });
});

describe('_launchURL', () => {
  test('hands the address to the launcher and completes with its answer', async () => {
    // The state is used without being rendered, so launching needs no mounted screen.
    const state = new _AppHomeState();

    const answer = state._launchURL('tel:+1 555 0100');

    await expect(answer).resolves.toBe(true);
    expect(launches()).toEqual([handOff('tel:+1 555 0100', false)]);
  });

  test('fails with the launcher’s error and catches nothing', async () => {
    const failure = new Error('launcher failed');
    // A tel: address reaches openURL on both platforms, so one mock is enough here.
    systemLinking().openURL.mockRejectedValueOnce(failure);

    await expect(new _AppHomeState()._launchURL('tel:1')).rejects.toBe(failure);
    // The caller gets the error through the promise alone; it shows up as uncaught only in the
    // navigation flow above.
    expect(uncaughtErrors()).toEqual([]);
  });
});
