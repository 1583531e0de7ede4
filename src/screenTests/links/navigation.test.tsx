/*
 * Drives the rendered app through mocked web view events (touches, navigation requests, new
 * windows, page messages) and checks where each address ends up: loading in the web view, handed
 * to the launcher, or nowhere. The tests share a fake clock, because a touch is worth something
 * for a limited time. Most follow one order: queue a launcher answer if needed, render, touch,
 * request, `settle`, then read the recorded launches, commands and errors. Expected values depend
 * on the platform, since the same suite runs for iOS and Android.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { captureConsole, uncaughtErrors } from '../../../test/console';
import { openPage, postFromPage } from '../../../test/pageMessages';
import { renderApp, settle } from '../../../test/render';
import { browserViewNative, launches, systemLinking } from '../../../test/urlLauncherNative';
import {
  answerFor,
  fingerDown,
  fingerMoves,
  fingersUp,
  fireWebViewEvent,
  lockAnswers,
  moveOnWebView,
  requestNavigation,
  secondFingerDown,
  tapWebView,
  touchCancelled,
  webViewCommands,
} from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';

const android = Platform.OS === 'android';
const chat = 'https://api.whatsapp.com/send?phone=1';

/** What reaches the system for a handed-off address: iOS shows web addresses in its browser view. */
function handOff(address: string, web: boolean) {
  // `web` is the caller's statement that the address is a web page. `handOff(chat, true)` expects
  // `inApp: true` on iOS and `inApp: false` on Android, while a `tel:` address passes `false` and
  // expects `inApp: false` on both.
  return { address, inApp: !android && web };
}

/** The native function that the launcher reaches for this address on this platform. */
function launcherNativeFor(address: string): jest.Mock {
  // A one-time answer has to be queued on the mock that will really be called. On iOS the chat
  // link reaches `openBrowserAsync` and `tel:123` reaches `openURL`; on Android both reach
  // `openURL`.
  return !android && address.startsWith('https:')
    ? browserViewNative().openBrowserAsync!
    : systemLinking().openURL;
}

beforeEach(() => {
  // Touches expire after seconds, so tests move this clock by hand instead of waiting. It must be
  // in place before the app renders, or timers and times taken by the app would follow the real
  // clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('every target URL gets a defined outcome', () => {
  const long = 'a'.repeat(100_000);
  const scan = 'intent://scan/#Intent;scheme=zxing;package=com.example.scan';
  /** An inner frame, as iOS reports it; Android reports no frame. */
  const frame = { isTopFrame: false, mainDocumentURL: 'https://example.com/' };
  // Each report follows a tap on the page: a link to another app needs one.
  // An address without `handedOff` stays in the web view; any other one is
  // blocked there, and `handedOff` is what reaches the launcher (null:
  // nothing does).
  test.each<{
    label: string;
    url: string;
    handedOff?: string | null;
    fields?: Record<string, unknown>;
  }>([
    { label: 'bare tel:', url: 'tel:', handedOff: 'tel:' },
    { label: 'tel: with spaces', url: 'tel:+1 555 0100', handedOff: 'tel:+1 555 0100' },
    { label: 'upper-case TEL:', url: 'TEL:123', handedOff: 'TEL:123' },
    { label: 'mixed-case Tel:', url: 'Tel:123', handedOff: 'Tel:123' },
    { label: 'tel: after a space', url: ' tel:123' },
    { label: 'chat link', url: chat, handedOff: chat },
    { label: 'chat host without a slash', url: 'https://api.whatsapp.com' },
    { label: 'chat host over http', url: 'http://api.whatsapp.com/send' },
    { label: 'chat host in capitals', url: 'https://API.whatsapp.com/send' },
    { label: 'chat host with a port', url: 'https://api.whatsapp.com:443/send' },
    {
      label: 'chat host as a subdomain',
      url: 'https://api.whatsapp.com.example.org/',
    },
    {
      label: 'chat host as user info',
      url: 'https://api.whatsapp.com@example.org/',
    },
    {
      label: "WhatsApp's own scheme",
      url: 'whatsapp://send?text=hi',
      handedOff: 'whatsapp://send?text=hi',
    },
    { label: 'mail link', url: 'mailto:a@example.org', handedOff: 'mailto:a@example.org' },
    { label: 'text-message link', url: 'sms:123', handedOff: 'sms:123' },
    { label: 'map link', url: 'geo:24.7136,46.6753', handedOff: 'geo:24.7136,46.6753' },
    {
      label: 'store link',
      url: 'market://details?id=com.example',
      handedOff: 'market://details?id=com.example',
    },
    { label: 'an unknown scheme', url: 'x-unknown-app://open', handedOff: 'x-unknown-app://open' },
    {
      label: 'a mail link in an inner frame',
      url: 'mailto:a@example.org',
      handedOff: 'mailto:a@example.org',
      fields: frame,
    },
    {
      label: 'intent with a fallback: the address it carries',
      url: `${scan};S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan;end`,
      handedOff: android ? 'zxing://scan/' : null,
    },
    {
      label: 'intent without a fallback',
      url: `${scan};end`,
      handedOff: android ? 'zxing://scan/' : null,
    },
    {
      label: 'intent naming tel',
      url: 'intent://x#Intent;scheme=tel;end',
      handedOff: android ? 'tel://x' : null,
    },
    { label: 'a malformed intent', url: 'intent://x#Intent;scheme=app', handedOff: null },
    {
      label: 'intent carrying a content: address: its fallback',
      url: 'intent://media/external/images/media/1#Intent;scheme=content;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fphoto;end',
      handedOff: android ? 'https://example.org/photo' : null,
    },
    { label: 'content:', url: 'content://com.android.contacts/contacts', handedOff: null },
    { label: 'CONTENT: in capitals', url: 'CONTENT://media/external/file/1', handedOff: null },
    {
      label: 'content: in an inner frame',
      url: 'content://media/external/file/1',
      handedOff: null,
      fields: frame,
    },
    { label: 'javascript:', url: 'javascript:void(0)' },
    { label: 'data:', url: 'data:text/html,hi' },
    { label: 'blob:', url: 'blob:https://example.com/0b5e' },
    { label: 'about:blank', url: 'about:blank' },
    { label: 'an about:blank frame', url: 'about:blank', fields: frame },
    { label: 'an about:srcdoc frame', url: 'about:srcdoc', fields: frame },
    { label: 'the start page', url: 'https://example.com' },
    { label: 'upper-case HTTPS:', url: 'HTTPS://example.com/a' },
    { label: '100 KB https URL', url: `https://example.com/?q=${long}` },
    {
      label: '100 KB chat link',
      url: `https://api.whatsapp.com/send?text=${long}`,
      handedOff: `https://api.whatsapp.com/send?text=${long}`,
    },
    { label: 'Arabic and emoji', url: 'https://example.com/مرحبا/😀?q=واتساب' },
    {
      label: 'chat link with Arabic and emoji',
      url: 'https://api.whatsapp.com/send?text=مرحبا 😀',
      handedOff: 'https://api.whatsapp.com/send?text=مرحبا 😀',
    },
    { label: 'empty string', url: '' },
  ])('$label', async ({ url, handedOff, fields }) => {
    // Capturing starts before the render, so a warning logged while the app mounts fails the case
    // as well.
    const output = captureConsole();
    renderApp();
    tapWebView();

    const lock = requestNavigation(url, fields);

    // Answered inside the report's own dispatch, before anything is awaited.
    expect(lockAnswers()).toEqual([[handedOff === undefined, lock]]);
    await settle();
    // Both `undefined` and `null` expect an empty list here; what separates them is the lock
    // answer above, `true` for an address that stays and `false` for one that is blocked. A chat
    // link gives one entry, with `inApp` true on iOS because it starts with `https:`.
    expect(launches()).toEqual(
      typeof handedOff === 'string' ? [handOff(handedOff, handedOff.startsWith('https:'))] : [],
    );
    // The address is opened directly, without first asking the system whether some app can take
    // it.
    expect(systemLinking().canOpenURL).not.toHaveBeenCalled();
    expect(webViewCommands()).toEqual([]);
    expect(uncaughtErrors()).toEqual([]);
    expect(output.warnings()).toEqual([]);
  });
});

// With no touch before them: WhatsApp chat and telephone links need none.
describe('only the address decides', () => {
  test.each<{ label: string; fields: Record<string, unknown> }>([
    { label: 'an inner frame', fields: { isTopFrame: false, mainDocumentURL: 'https://e.com/' } },
    { label: 'a form post', fields: { navigationType: 'formsubmit' } },
    { label: 'a new window', fields: { hasTargetFrame: false } },
    { label: 'a reload', fields: { navigationType: 'reload' } },
  ])('$label: tel: is handed off, a page stays', async ({ fields }) => {
    renderApp();

    const telephone = requestNavigation('tel:123', fields);
    // Sent with the same fields as the telephone link, so a rule that looked at the frame or the
    // navigation type would give both the same answer and fail one of the two checks.
    const page = requestNavigation('https://example.com/next', fields);
    await settle();

    expect(answerFor(telephone)).toBe(false);
    expect(answerFor(page)).toBe(true);
    expect(launches()).toEqual([handOff('tel:123', false)]);
  });

  test('a server redirect from an allowed page to a chat link is handed off', async () => {
    renderApp();

    const page = requestNavigation('https://example.com/contact');
    // The redirect arrives as a second navigation request of its own, so it is judged by its own
    // address and the `true` given to the page before it does not carry over.
    const redirect = requestNavigation(chat, android ? {} : { navigationType: 'other' });
    await settle();

    expect([answerFor(page), answerFor(redirect)]).toEqual([true, false]);
    expect(launches()).toEqual([handOff(chat, true)]);
  });
});

describe('a chat or telephone link: one hand-off for each tap, and one without', () => {
  /** A frame of another site follows the link every 2 s, with or without the user's touch before each round. */
  async function rounds(url: string, before: () => void): Promise<number> {
    renderApp();
    // Five rounds of 2 s cover 10 s, twice the 5 s for which a touch serves other links. The count
    // of 1 without a touch therefore also shows that the hand-off which needs no touch does not
    // come back with time.
    for (let round = 0; round < 5; round += 1) {
      before();
      const lock = requestNavigation(url, { isTopFrame: false, navigationType: 'other' });
      // Blocked in the report's own dispatch, whether it goes to the system or not.
      expect(answerFor(lock)).toBe(false);
      await settle();
      act(() => jest.advanceTimersByTime(2000));
    }
    return launches().length;
  }

  // The last number is the launches after five rounds. The scroll row expects 0, not 1: once the
  // user has moved a finger on the page, even the first link is held back, though it would have
  // gone out with no touch at all.
  test.each<[string, () => void, number]>([
    ['no touch: the first one only', () => undefined, 1],
    ['a tap before each round: one more each time', tapWebView, 5],
    ['a scroll before each round: none', () => moveOnWebView(40), 0],
  ])('a link followed on a timer, %s', async (_, before, count) => {
    // `rounds` gives back a bare number, so the launches are compared again below to make sure
    // that each one was the chat link.
    expect(await rounds(chat, before)).toBe(count);
    expect(launches()).toEqual(Array(count).fill(handOff(chat, true)));
  });

  test('a telephone link followed on a timer with no touch: the first one only', async () => {
    expect(await rounds('tel:123', () => undefined)).toBe(1);
  });

  test('two taps on a chat link are two hand-offs', async () => {
    renderApp();

    tapWebView();
    const first = requestNavigation(chat);
    tapWebView();
    const second = requestNavigation(chat);
    await settle();

    expect([answerFor(first), answerFor(second)]).toEqual([false, false]);
    expect(launches()).toEqual([handOff(chat, true), handOff(chat, true)]);
  });

  test('a tap on a chat link gives nothing more: a mail link the page follows a second later opens nothing', async () => {
    renderApp();

    tapWebView();
    requestNavigation(chat);
    await settle();
    // One second is well inside the 5 s limit, so the mail link is not refused for being late. It
    // is refused because the chat link has already used the tap.
    act(() => jest.advanceTimersByTime(1000));
    requestNavigation('mailto:a@example.org');
    await settle();

    expect(launches()).toEqual([handOff(chat, true)]);
  });

  test('a tap on a page of the site that redirects to a chat long after: handed off', async () => {
    renderApp();
    // Uses up the one hand-off that needs no touch. Without this line the chat link at the end
    // could go out on that allowance, and the test would say nothing about the tap.
    requestNavigation('tel:123');

    tapWebView();
    requestNavigation('https://example.com/contact');
    // Longer than the 5 s that a mail link or a window gets. A chat link may still rest on the
    // tap, as a redirect can be slow, and the page of the site loaded in between does not use the
    // tap up.
    act(() => jest.advanceTimersByTime(8000));
    requestNavigation(chat);
    await settle();

    expect(launches()).toEqual([handOff('tel:123', false), handOff(chat, true)]);
  });
});

describe('whatever the launcher answers, the page stays where it is', () => {
  const failure = new Error('No Activity found to handle Intent');
  /** The launcher's native answer for an address it did not take. */
  const declined = (url: string) => (android || url === 'tel:123' ? false : 'locked');
  // The third column queues the launcher's answer and the fourth lists the errors that must
  // surface. An address that is declined is an ordinary outcome and reports nothing; a rejected
  // call must report the same `failure` object.
  test.each<[string, string, (native: jest.Mock, url: string) => void, unknown[]]>([
    ['takes no', chat, (native, url) => native.mockResolvedValueOnce(declined(url)), []],
    ['takes no', 'tel:123', (native, url) => native.mockResolvedValueOnce(declined(url)), []],
    ['fails on', chat, (native) => native.mockRejectedValueOnce(failure), [failure]],
    ['fails on', 'tel:123', (native) => native.mockRejectedValueOnce(failure), [failure]],
    ['takes no', 'mailto:a@example.org', (native) => native.mockResolvedValueOnce(false), []],
    [
      'fails on',
      'mailto:a@example.org',
      (native) => native.mockRejectedValueOnce(failure),
      [failure],
    ],
  ])('the launcher %s %s: blocked, nothing shown', async (_, url, answer, reported) => {
    const output = captureConsole();
    // Queued before the navigation, as the mock uses up a one-time answer on its next call. Queued
    // later, the link would meet the mock's default answer instead.
    answer(launcherNativeFor(url), url);
    renderApp();
    tapWebView();

    const lock = requestNavigation(url);
    await settle();

    expect(answerFor(lock)).toBe(false);
    expect(uncaughtErrors()).toEqual(reported);
    // Holds for the failing rows too: the error arrives as an uncaught one and the console stays
    // empty. The text check below makes sure that it is not shown on screen either.
    expect(output.lines()).toEqual([]);
    expect(webViewCommands()).toEqual([]);
    expect(screen.queryByText(failure.message)).toBeNull();
  });
});

// Each window follows a tap on the page, as it needs to.
describe('new windows', () => {
  /** Runs an injected script against a stand-in page and returns where it navigated. */
  function navigationsOf(script: string): unknown[] {
    const assign = jest.fn();
    // The script's `window` is this function's parameter, so its `location.assign` call lands in
    // the mock. Running the script, rather than comparing its text, shows which address the page
    // would really receive after quoting.
    new Function('window', script)({ location: { assign } });
    return assign.mock.calls.map(([url]) => url);
  }

  test.each<[string, string, boolean]>([
    ['a chat link is handed off as a chat link', chat, true],
    ['a telephone link is handed off', 'tel:123', false],
    ['another site opens outside the app', 'https://ads.other.test/offer', true],
    ['the site over plain http opens outside the app', 'http://example.com/a', true],
    ['another app’s link is handed off', 'mailto:a@example.org', false],
    ['an upper-case telephone link is handed off', 'TEL:123', false],
  ])('%s; the page stays where it is', async (_, targetUrl, web) => {
    renderApp();
    tapWebView();

    fireWebViewEvent('onOpenWindow', { targetUrl });
    await settle();

    expect(launches()).toEqual([handOff(targetUrl, web)]);
    expect(webViewCommands()).toEqual([]);
  });

  test.each([
    'javascript:alert(1)',
    'data:text/html,<b>hi</b>',
    'about:blank',
    'blob:https://example.com/0b5e',
    'intent://x',
    'content://media/external/images/media/1',
  ])('a window for %s is refused: nothing runs, nothing opens', async (targetUrl) => {
    renderApp();
    // The tap matters here: without it a window would be refused for want of a touch, and the case
    // would pass whatever its address was.
    tapWebView();

    fireWebViewEvent('onOpenWindow', { targetUrl });
    await settle();

    expect(launches()).toEqual([]);
    expect(webViewCommands()).toEqual([]);
  });

  // The first address holds both kinds of quote, a closing script tag and U+2028, a line separator
  // that older JavaScript did not accept raw inside a string literal. Each of them could break or
  // change a script that is built by joining strings.
  test.each([
    'https://example.com/a?q="x\'</script>\u2028',
    'https://www.example.com/',
    'https://shop.example.com/cart',
  ])('a window on the service’s site, %s, opens in this web view, exactly', async (target) => {
    renderApp();
    tapWebView();

    fireWebViewEvent('onOpenWindow', { targetUrl: target });
    await settle();

    const commands = webViewCommands();
    expect(commands.map(([command]) => command)).toEqual(['injectJavaScript']);
    // The first command is a pair of name and arguments, so `[1][0]` is the script text. The
    // address must come out character for character, not merely in an equivalent form.
    expect(navigationsOf(commands[0]![1][0] as string)).toEqual([target]);

    // The page's navigation meets the rule once more and goes ahead natively.
    const lock = requestNavigation(target);
    await settle();
    expect(answerFor(lock)).toBe(true);
    expect(webViewCommands()).toHaveLength(1);
    expect(launches()).toEqual([]);
  });
});

describe('only what the user asked for leaves the app', () => {
  /** Everything that left the web view or loaded in it: hand-offs and the app's own loads. */
  const opened = () => launches().length + webViewCommands().length;
  const frame = { isTopFrame: false, mainDocumentURL: 'https://example.com/' };
  // Each entry sends one request that needs a touch. Chat and telephone addresses appear here as
  // windows, since as plain navigations they are handed off once without a touch and would not fit
  // the count of 0 below.
  const asks: [string, () => void][] = [
    [
      'a window for another site',
      () => fireWebViewEvent('onOpenWindow', { targetUrl: 'https://ads.other.test/offer' }),
    ],
    [
      'a window on the site',
      () => fireWebViewEvent('onOpenWindow', { targetUrl: 'https://example.com/a' }),
    ],
    ['a window for a chat link', () => fireWebViewEvent('onOpenWindow', { targetUrl: chat })],
    [
      'a window for a telephone link',
      () => fireWebViewEvent('onOpenWindow', { targetUrl: 'tel:123' }),
    ],
    ['a mail link in the page', () => requestNavigation('mailto:a@example.org')],
    ['a store link in an inner frame', () => requestNavigation('market://details?id=x.y', frame)],
  ];
  // Left out on iOS, where an intent link opens nothing even after a tap, so the cases below that
  // expect one opening could not hold.
  if (android) {
    asks.push(['an intent link', () => requestNavigation('intent://x#Intent;scheme=app;end')]);
  }

  test.each(asks)('%s, with no touch before it, opens nothing', async (_, ask) => {
    renderApp();

    ask();
    await settle();

    expect(opened()).toBe(0);
  });

  test.each(asks)(
    '%s opens once after a touch; a second one after the same touch, not',
    async (_, ask) => {
      renderApp();

      tapWebView();
      ask();
      await settle();
      expect(opened()).toBe(1);
      // Nothing but the used touch differs from the first request. The tap that follows raises the
      // total to 2, which shows that a used touch does not block a later one.
      ask();
      await settle();
      expect(opened()).toBe(1);

      tapWebView();
      ask();
      await settle();
      expect(opened()).toBe(2);
    },
  );

  test.each(asks)('%s opens within 5 s of the touch, not later', async (_, ask) => {
    renderApp();

    tapWebView();
    // Together the two halves pin the limit: at 4900 ms the touch still counts, at exactly 5000 ms
    // it no longer does. The total stays at 1 in the second half, because that opening came from
    // the first.
    act(() => jest.advanceTimersByTime(4900));
    ask();
    await settle();
    expect(opened()).toBe(1);

    tapWebView();
    act(() => jest.advanceTimersByTime(5000));
    ask();
    await settle();
    expect(opened()).toBe(1);
  });

  test.each<[string, boolean, number]>([
    ["a screen reader's, a key's or a tap's click", true, 1],
    ["a click that the page's script made", false, 0],
  ])('%s in a page of the site lets it open one thing', async (_, trusted, count) => {
    renderApp();
    const page = openPage();

    // No touch reaches the native side here, so the click in the page is the sole ground for
    // opening. Two mail links follow it: a trusted click lets one through, and a scripted click
    // lets through neither.
    page.click({ trusted });
    requestNavigation('mailto:a@example.org');
    requestNavigation('mailto:a@example.org');
    await settle();

    expect(launches()).toEqual(Array(count).fill(handOff('mailto:a@example.org', false)));
  });

  test('an activation posted without the page side’s token counts for nothing', async () => {
    renderApp();
    openPage();

    // Both messages have the right `kind`; one has a wrong token and the other has none. The mail
    // link then shows whether either was counted, since an accepted activation would let it open.
    postFromPage(JSON.stringify({ kind: 'activation', token: 'a guess' }));
    postFromPage(JSON.stringify({ kind: 'activation' }));
    requestNavigation('mailto:a@example.org');
    await settle();

    expect(launches()).toEqual([]);
  });

  test('what opens nowhere does not use the touch up', async () => {
    renderApp();

    tapWebView();
    // Neither this window nor the intent below, which lacks its closing `end`, leads to an
    // opening, so the tap must still be there for the mail link. If touches were spent on request
    // rather than on opening, the launches would be empty.
    fireWebViewEvent('onOpenWindow', { targetUrl: 'javascript:alert(1)' });
    requestNavigation('intent://x#Intent;scheme=app');
    requestNavigation('mailto:a@example.org');
    await settle();

    expect(launches()).toEqual([handOff('mailto:a@example.org', false)]);
  });
});

describe('a touch lets a page open something only once it turns out a tap', () => {
  /** Everything that left the web view or loaded in it: hand-offs and the app's own loads. */
  const opened = () => launches().length + webViewCommands().length;
  const asks: [string, () => void][] = [
    [
      'a window',
      () => fireWebViewEvent('onOpenWindow', { targetUrl: 'https://ads.other.test/offer' }),
    ],
    ['another app’s link', () => requestNavigation('mailto:a@example.org')],
    ['a chat link', () => requestNavigation(chat)],
    ['a telephone link', () => requestNavigation('tel:123', { isTopFrame: false })],
  ];
  type Step = 'down' | 'ask' | 'nudge' | 'move' | 'second' | 'up' | 'cancel' | 'hold';
  const steps: Record<Step, () => void> = {
    down: fingerDown,
    // Never run: the loop below puts the row's own request in its place. The entry is there
    // because the record must have a function for every step name.
    ask: () => undefined,
    // A movement of 8 still leaves the touch a tap, while the 40 of `move` turns it into a scroll.
    // These two values stand on either side of the limit without fixing where it lies.
    nudge: () => fingerMoves(8),
    move: () => fingerMoves(40),
    second: secondFingerDown,
    up: fingersUp,
    cancel: touchCancelled,
    // Passes the full 5 s with the finger still down, so the request made before it has lapsed by
    // the time the finger lifts.
    hold: () => act(() => jest.advanceTimersByTime(5000)),
  };
  // What has opened after each step.
  const touches: [Step[], number[]][] = [
    [
      ['down', 'ask', 'move', 'up'],
      [0, 0, 0, 0],
    ],
    [
      ['down', 'ask', 'up'],
      [0, 0, 1],
    ],
    [
      ['down', 'up', 'ask'],
      [0, 0, 1],
    ],
    [
      ['down', 'nudge', 'ask', 'up'],
      [0, 0, 0, 1],
    ],
    [
      ['down', 'second', 'ask', 'up'],
      [0, 0, 0, 0],
    ],
    [
      ['down', 'ask', 'second', 'up'],
      [0, 0, 0, 0],
    ],
    [
      ['down', 'ask', 'cancel'],
      [0, 0, 0],
    ],
    [
      ['down', 'ask', 'hold', 'up'],
      [0, 0, 0, 0],
    ],
  ];

  // Crosses eight touch sequences with four kinds of request, giving 32 cases. The counts belong
  // to the sequence alone, so chat and telephone links must wait for the touch just as windows and
  // mail links do.
  test.each(
    touches.flatMap(([sequence, counts]) =>
      asks.map(([what, ask]) => ({ what, ask, sequence, counts })),
    ),
  )('$what: $sequence', async ({ ask, sequence, counts }) => {
    renderApp();

    const seen: number[] = [];
    for (const step of sequence) {
      // The total is read after each step, so the moment of opening is checked too. For `down,
      // ask, up` it must be 0, 0, 1: the request made under the finger waits, and lifting the
      // finger lets it go.
      (step === 'ask' ? ask : steps[step])();
      await settle();
      seen.push(opened());
    }

    expect(seen).toEqual(counts);
    // A navigation is blocked at once, whatever its touch turns out.
    expect(lockAnswers().every(([allow]) => !allow)).toBe(true);
  });

  test('a tap’s own click, which comes after a frame took the tap, gives no second opening', async () => {
    renderApp();
    const page = openPage();

    tapWebView();
    fireWebViewEvent('onOpenWindow', { targetUrl: 'https://ads.other.test/offer' });
    // A single tap is seen twice, first as a native touch and then as the page's click. The window
    // has used it already, so if this click counted as a fresh one, the mail link would open as a
    // second launch.
    page.click({ trusted: true });
    requestNavigation('mailto:a@example.org');
    await settle();

    expect(launches()).toEqual([handOff('https://ads.other.test/offer', true)]);
  });
});

describe('_launchURL', () => {
  test('hands the address to the launcher and completes with its answer', async () => {
    // Called on a bare instance without rendering, so no touch or address rule comes into play.
    // The `true` is what the mocked launcher answers by default.
    const state = new _AppHomeState();

    const answer = state._launchURL('tel:+1 555 0100');

    await expect(answer).resolves.toBe(true);
    expect(launches()).toEqual([handOff('tel:+1 555 0100', false)]);
  });

  test('fails with the launcher’s error and catches nothing', async () => {
    const failure = new Error('launcher failed');
    systemLinking().openURL.mockRejectedValueOnce(failure);

    // `toBe` asks for the very same error object, not a wrapped copy. The empty list below shows
    // that the method leaves the failure to its caller and does not report it as well, which would
    // make one failure appear twice.
    await expect(new _AppHomeState()._launchURL('tel:1')).rejects.toBe(failure);
    expect(uncaughtErrors()).toEqual([]);
  });
});
