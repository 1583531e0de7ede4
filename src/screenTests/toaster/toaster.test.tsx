/*
 * Posts texts on the page's `Toaster`, or on the bridge beneath it, and checks which of them reach
 * the message bar, in what order and for how long. A page opens its session with its first
 * message, which carries a token and a proof, and its channel messages then carry that token. The
 * later tests change one part of such a message at a time and follow it with a valid text, to show
 * that the page's own session still stands. Time is faked, so bars change only as a test advances
 * it.
 */
import { createHmac } from 'node:crypto';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openExitDialog } from '../../../test/backNavigation';
import { exposedTextsScript } from '../../../test/pageExposure';
import { openPage, runSecret } from '../../../test/pageMessages';
import { siteOrigins } from '../../../test/siteOrigins';
import { renderApp, type HostElement } from '../../../test/render';

/**
 * Takes host `Text` nodes only, since the component around each one has the same children and
 * would double the text. Wrapping and flattening treats a single child and a list of children
 * alike.
 */
function textOf(node: HostElement): string {
  return node
    .findAll((child) => (child.type as unknown) === 'Text')
    .map((text) => [text.props.children].flat().join(''))
    .join('');
}

/** The texts of the message bars on screen, bottom layer first. */
function barTexts(): string[] {
  return screen.queryAllByTestId('message-bar').map(textOf);
}

/** The layer that places the bar on screen. */
function barWrapper(): HostElement {
  // Climbs to the nearest ancestor with an absolute position. Styles may be nested lists, so each
  // is flattened first.
  let node = screen.getByTestId('message-bar').parent;
  while (node !== null && StyleSheet.flatten(node.props.style)?.position !== 'absolute') {
    node = node.parent;
  }
  if (node === null) {
    throw new Error('the message bar has no placing layer');
  }
  return node;
}

/** Lets time pass in small steps, so that the screen follows each timer as it would. */
function wait(ms: number) {
  // Time passes in whole steps of 50 ms, so other values round up: 120 would pass 150.
  for (let passed = 0; passed < ms; passed += 50) {
    act(() => jest.advanceTimersByTime(50));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a text posted on Toaster', () => {
  test('shows in one bar at the foot of the screen for the display time, then goes', () => {
    renderApp();

    openPage().run('Toaster.postMessage("Saved")');

    expect(barTexts()).toEqual(['Saved']);
    expect(barWrapper()).toHaveStyle({ position: 'absolute', bottom: 0, paddingBottom: 48 });
    // Still there at 3950 ms, gone by 4300 ms.
    wait(3950);
    expect(barTexts()).toEqual(['Saved']);
    wait(350);
    expect(barTexts()).toEqual([]);
  });

  test('three quick texts show one at a time, in order, each for its full time', () => {
    renderApp();
    const page = openPage();
    const step = 50;
    const screens: string[][] = [];
    const watch = (ms: number) => {
      for (let passed = 0; passed < ms; passed += step) {
        act(() => jest.advanceTimersByTime(step));
        screens.push(barTexts());
      }
    };

    page.run('Toaster.postMessage("one"); Toaster.postMessage("two")');
    watch(300);
    page.run('Toaster.postMessage("three")');
    // Together with the 300 ms above this makes 14300 ms, enough for three bars of at most 4400 ms
    // (13200 ms) and an empty screen at the end.
    watch(14000);

    expect(screens.filter((texts) => texts.length > 1)).toEqual([]);
    const shown = screens.flat();
    // Flattening drops the empty samples, and the filter keeps a text only where it differs from
    // the one before: one, one, two becomes one, two. A text that came back later would appear
    // twice.
    expect(shown.filter((text, at) => text !== shown[at - 1])).toEqual(['one', 'two', 'three']);
    for (const text of ['one', 'two', 'three']) {
      // Samples times step gives the time on screen: 80 samples are 4000 ms, 88 are 4400 ms.
      const time = shown.filter((on) => on === text).length * step;
      expect(time).toBeGreaterThanOrEqual(4000);
      expect(time).toBeLessThanOrEqual(4400);
    }
    expect(screens.at(-1)).toEqual([]);
  });

  // The longest length is 500 characters, not UTF-16 units: the Arabic word with its space is 5,
  // times 100 makes 500, and 500 emoji pass whole although they take 1000 units.
  test.each([
    ['an empty text', ''],
    ['markup', '<b>bold</b> &amp; <script>alert(1)</script>'],
    ['a text of the longest length', 'طويل '.repeat(100)],
    ['the longest length of emoji, two units each', '👍'.repeat(500)],
    ['Arabic', 'تم الحفظ بنجاح'],
    ['emoji', '✅ 👍🏽 👨‍👩‍👧'],
  ])('%s is shown exactly as it came, free to wrap', (_, text) => {
    renderApp();

    openPage().run(`Toaster.postMessage(${JSON.stringify(text)})`);

    expect(barTexts()).toEqual([text]);
    const label = screen
      .getByTestId('message-bar')
      .findAll((node) => (node.type as unknown) === 'Text');
    // One label, with no limit on its lines, so a long text wraps and is not shortened by the
    // view.
    expect(label.map((node) => node.props.numberOfLines)).toEqual([undefined]);
  });

  // The ellipsis counts towards the 500, so 499 characters stay before it. In the long text 27
  // repeats of 18 characters make 486, and 'long line of ' fills up to 499; its last space is
  // dropped before the ellipsis.
  test.each([
    ['a character past the longest', `${'a'.repeat(500)}b`, `${'a'.repeat(499)}…`],
    [
      '1 MiB of text',
      'long line of text '.repeat(58255),
      `${'long line of text '.repeat(27)}long line of…`,
    ],
    ['emoji past the longest, cut between two', '👍'.repeat(600), `${'👍'.repeat(499)}…`],
  ])('%s is cut to the longest, and the cut shows', (_, text, shown) => {
    renderApp();

    openPage().run(`Toaster.postMessage(${JSON.stringify(text)})`);

    expect(barTexts()).toEqual([shown]);
  });

  test('a page that posts in a loop queues ten bars behind the one on screen, and drops the rest', () => {
    renderApp();
    const page = openPage();

    page.run('for (var i = 0; i < 200; i++) Toaster.postMessage("flood " + i)');
    const shown: string[] = [];
    // Twenty rounds for eleven bars: one on screen plus ten queued give flood 0 to flood 10, and
    // the other rounds find the screen empty. The 189 texts dropped never turn up late.
    for (let bar = 0; bar < 20; bar++) {
      shown.push(...barTexts());
      wait(4400);
    }
    // Dropping ends with the flood: once the queue is empty, a new text shows at once.
    page.run('Toaster.postMessage("after the flood")');

    expect(shown).toEqual(Array.from({ length: 11 }, (_, i) => `flood ${i}`));
    expect(barTexts()).toEqual(['after the flood']);
  });

  test('a re-render between two texts loses neither', () => {
    const { rerender } = renderApp();

    openPage().run('Toaster.postMessage("before")');
    rerender();
    openPage().run('Toaster.postMessage("after")');

    expect(barTexts()).toEqual(['before']);
    wait(4500);
    expect(barTexts()).toEqual(['after']);
  });

  test('a bar posted while the exit dialog is open is drawn beneath its backdrop', async () => {
    // Opening the dialog is awaited, which would stall on the fake timers set before each test.
    jest.useRealTimers();
    await openExitDialog();

    openPage().run('Toaster.postMessage("Saved")');

    // The tree is listed in document order, and a later sibling is drawn over an earlier one, so a
    // lower index means further beneath.
    const drawingOrder = screen.UNSAFE_root.findAll(() => true, { deep: true });
    const bar = drawingOrder.indexOf(screen.getByTestId('message-bar'));
    const backdrop = drawingOrder.indexOf(screen.getByTestId(/-backdrop$/));
    expect(barTexts()).toEqual(['Saved']);
    // `indexOf` gives -1 for a node that is not found, which would pass the comparison below.
    expect(bar).toBeGreaterThan(-1);
    expect(bar).toBeLessThan(backdrop);
  });
});

describe('which pages get the channel', () => {
  test.each(siteOrigins)('a page of %j gets it: %s', (documentOrigin, isSite) => {
    renderApp();
    // A page with an opaque origin serves as the baseline: a page that is not of the site must
    // have exactly the same global names.
    const blank = openPage({ documentOrigin: 'null' });
    const page = openPage({ documentOrigin });

    expect(page.run('typeof Toaster')).toBe(isSite ? 'object' : 'undefined');
    // A page of the site posts its session on opening, before any script of the test runs; other
    // pages post nothing at all.
    expect(page.posted.length > 0).toBe(isSite);
    if (!isSite) {
      expect(page.run('Object.getOwnPropertyNames(window)')).toEqual(
        blank.run('Object.getOwnPropertyNames(window)'),
      );
    }
  });

  test('no property or function source of a page of the site gives the secret or the token away', () => {
    renderApp();
    const page = openPage();
    const opening = JSON.parse(page.posted[0]!) as { token: string };

    const exposed = page.run(exposedTextsScript) as string;

    expect(exposed).toContain('Toaster');
    expect(exposed).not.toContain(runSecret());
    expect(exposed).not.toContain(opening.token);
  });
});

describe('what shows no bar', () => {
  test.each([
    ['another site', 'https://other.example.net'],
    ['a look-alike host', 'https://example.com.other.net'],
    ['the site over plain http', 'http://example.com'],
    ['an opaque origin', 'null'],
    ['a local document', 'about:blank'],
  ])('a text from %s', (_, origin) => {
    renderApp();

    // The tests above vary `documentOrigin` and look inside the page; this one varies `origin` and
    // looks at what the app shows.
    openPage({ origin }).run('Toaster.postMessage("Saved")');

    expect(barTexts()).toEqual([]);
  });

  /** The session that the page opened: the run's secret, the page's token and its proof. */
  function sessionOf(page: ReturnType<typeof openPage>): Session {
    // Finds the first session in the page's messages, so a page that has opened another one since
    // still gives its old token here.
    const opening = page.posted
      .map((data) => JSON.parse(data) as Record<string, string>)
      .find((fields) => fields.kind === 'session');
    return { secret: runSecret(), token: opening!.token!, proof: opening!.proof! };
  }

  /** Posts on the bridge itself, as a frame or a script of the page may. */
  function postOnBridge(page: ReturnType<typeof openPage>, data: unknown) {
    // A string goes out as it is, so that texts that are no JSON can be posted too; anything else
    // is encoded first.
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    page.run(`ReactNativeWebView.postMessage(${JSON.stringify(text)})`);
  }

  // Each message is refused by its own guard alone, as the first one, with
  // everything right, shows.
  type Session = { secret: string; token: string; proof: string };
  const channelMessage = { kind: 'channel', channel: 'Toaster', message: 'Saved' };
  test('a channel message with the page’s token, posted on the bridge itself, shows', () => {
    renderApp();
    const page = openPage();

    postOnBridge(page, { ...channelMessage, token: sessionOf(page).token });

    expect(barTexts()).toEqual(['Saved']);
  });

  // Each case spreads the valid message and then overrides or omits one thing. The altered token
  // keeps its length, so only its content can give it away.
  test.each<[string, (session: Session) => unknown]>([
    ['another channel name', ({ token }) => ({ ...channelMessage, token, channel: 'Other' })],
    ['a text that is no text', ({ token }) => ({ ...channelMessage, token, message: 7 })],
    ['a channel message without a token', () => channelMessage],
    ['another token', ({ token }) => ({ ...channelMessage, token: `x${token.slice(1)}` })],
    ['the run’s secret for a token', ({ secret }) => ({ ...channelMessage, token: secret })],
    ['a message of no known kind', ({ token }) => ({ ...channelMessage, token, kind: 'other' })],
    ['a text that is not a message', () => 'Saved'],
    ['a JSON text that is no object', () => '["channel"]'],
  ])('%s', (_, message) => {
    renderApp();
    const page = openPage();

    postOnBridge(page, message(sessionOf(page)));

    expect(barTexts()).toEqual([]);
  });

  // Has the shape of a token that the app accepts, as the test with a fresh token below shows, so
  // a refusal here is not about its shape.
  const otherToken = 'f'.repeat(32);
  test.each<[string, (session: Session) => unknown]>([
    ['with a guessed secret', () => ({ kind: 'session', secret: 'guessed', token: otherToken })],
    [
      'with the run’s secret itself',
      ({ secret }) => ({ kind: 'session', secret, token: otherToken }),
    ],
    [
      'with another token beside the page’s proof',
      ({ proof }) => ({ kind: 'session', token: otherToken, proof }),
    ],
    [
      'with a token of another shape and its true proof',
      ({ secret }) => ({
        kind: 'session',
        token: 'mine',
        proof: createHmac('sha256', secret).update('mine').digest('hex'),
      }),
    ],
  ])('a session opened %s takes nothing over', (_, session) => {
    renderApp();
    const page = openPage();
    const opened = session(sessionOf(page)) as { token: string };

    postOnBridge(page, opened);
    // Had the session been accepted, this text would take the bar first and the page's own text
    // would wait behind it.
    postOnBridge(page, { ...channelMessage, token: opened.token });
    page.run('Toaster.postMessage("still the page’s")');

    expect(barTexts()).toEqual(['still the page’s']);
  });

  test('a session that the run’s secret proves for a fresh token is one of the page side’s', () => {
    renderApp();
    const page = openPage();
    // The proof is the HMAC-SHA256 of the token under the run's secret, in hex. With it the same
    // `otherToken` that is refused above is accepted.
    const proof = createHmac('sha256', sessionOf(page).secret).update(otherToken).digest('hex');

    postOnBridge(page, { kind: 'session', token: otherToken, proof });
    postOnBridge(page, { ...channelMessage, token: otherToken });

    expect(barTexts()).toEqual(['Saved']);
  });

  test('a session replayed after the next page opened its own takes nothing back', () => {
    renderApp();
    const first = openPage();
    const replayed = first.posted[0]!;
    const next = openPage();

    // The replayed message is genuine, token and proof included, so a right proof alone does not
    // reopen a session once the next page has its own.
    postOnBridge(next, replayed);
    postOnBridge(next, { ...channelMessage, token: sessionOf(first).token });
    next.run('Toaster.postMessage("the next page’s")');

    expect(barTexts()).toEqual(['the next page’s']);
  });

  test('a page shown again from the back-forward cache opens a new session', () => {
    renderApp();
    const page = openPage();
    const before = sessionOf(page);
    // Opening a second page replaces the first one's session, so the page coming back from the
    // cache has to open another to be heard.
    openPage();

    page.showAgainFromCache();
    // The token from before the page left stays refused even though the same page is showing; only
    // the text sent under its new session appears.
    postOnBridge(page, { ...channelMessage, token: before.token });
    page.run('Toaster.postMessage("shown again")');

    expect(barTexts()).toEqual(['shown again']);
  });

  test('an old page’s token posted from the next page is refused', () => {
    renderApp();
    const old = sessionOf(openPage());
    const next = openPage();

    postOnBridge(next, { ...channelMessage, token: old.token });
    next.run('Toaster.postMessage("from the next page")');

    expect(barTexts()).toEqual(['from the next page']);
    // Rules out that the refusal above went unnoticed because both pages had the same token.
    expect(sessionOf(next).token).not.toBe(old.token);
  });

  test('the page has a Toaster and no object for any other name', () => {
    renderApp();

    // `typeof` gives 'undefined' for a name that was never declared instead of throwing, so both
    // can be asked in one script.
    expect(openPage().run('[typeof Toaster.postMessage, typeof Other]')).toEqual([
      'function',
      'undefined',
    ]);
  });
});
