/*
 * Runs scripts as a page would, posts texts on `Toaster` and reads the message bars off the
 * screen. Fake timers are installed for each test, and time moves in steps inside `act`, so
 * display times are measured without real waiting; the exit dialog test switches back to real
 * ones. The first group follows texts that are shown: their timing, order, exact content and
 * layer. The second sends texts from other origins, or messages with a wrong name, type or secret,
 * and expects no bar.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openExitDialog } from '../test/backNavigation';
import { openPage } from '../test/pageMessages';
import { renderApp, type HostElement } from '../test/render';

function textOf(node: HostElement): string {
  // Matches the native text by its type name, so that the component around it does not count the
  // same text twice. `[children].flat()` takes a lone string and a list of pieces alike.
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
  let node = screen.getByTestId('message-bar').parent;
  // Starts above the bar, so the bar's own style is not considered. A style may be a nested array
  // or absent, hence the flattening and the `?.`.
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
  // A time that is no multiple of 50 is rounded up: 120 passes 150 ms. One long jump could fire
  // later timers before the screen had rendered the effect of earlier ones.
  for (let passed = 0; passed < ms; passed += 50) {
    act(() => jest.advanceTimersByTime(50));
  }
}

// Installed before the render, so that timers set while mounting are fake too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a text posted on Toaster', () => {
  test('shows in one bar at the foot of the screen for the display time, then goes', () => {
    renderApp();

    openPage().run('Toaster.postMessage("Saved")');

    expect(barTexts()).toEqual(['Saved']);
    expect(barWrapper()).toHaveStyle({ position: 'absolute', bottom: 0, paddingBottom: 48 });
    wait(3950);
    expect(barTexts()).toEqual(['Saved']);
    // 3950 + 350 puts this check at 4300 ms after the post, so the bar must go between these two
    // moments.
    wait(350);
    expect(barTexts()).toEqual([]);
  });

  test('three quick texts show one at a time, in order, each for its full time', () => {
    renderApp();
    const page = openPage();
    const step = 50;
    const screens: string[][] = [];
    const watch = (ms: number) => {
      // Takes one sample per step, empty ones included: 300 ms gives 6 and 14000 ms gives 280.
      for (let passed = 0; passed < ms; passed += step) {
        act(() => jest.advanceTimersByTime(step));
        screens.push(barTexts());
      }
    };

    page.run('Toaster.postMessage("one"); Toaster.postMessage("two")');
    watch(300);
    // Posted while the first text is still on screen, so it has to queue behind the second.
    page.run('Toaster.postMessage("three")');
    watch(14000);

    expect(screens.filter((texts) => texts.length > 1)).toEqual([]);
    const shown = screens.flat();
    // Keeps a text only where it differs from the sample before: one, one, two becomes one, two. A
    // text that came back later would appear again and fail.
    expect(shown.filter((text, at) => text !== shown[at - 1])).toEqual(['one', 'two', 'three']);
    for (const text of ['one', 'two', 'three']) {
      // 80 samples make 4000 ms and 88 make 4400 ms, the two limits below.
      const time = shown.filter((on) => on === text).length * step;
      expect(time).toBeGreaterThanOrEqual(4000);
      expect(time).toBeLessThanOrEqual(4400);
    }
    // Three bars of at most 4400 ms take 13200 ms, within the 14300 ms watched, so the last sample
    // must be empty.
    expect(screens.at(-1)).toEqual([]);
  });

  test.each([
    ['an empty text', ''],
    ['markup', '<b>bold</b> &amp; <script>alert(1)</script>'],
    ['10 KB of text', 'long line of text '.repeat(569)],
    ['Arabic', 'تم الحفظ بنجاح'],
    ['emoji', '✅ 👍🏽 👨‍👩‍👧'],
  ])('%s is shown exactly as it came, free to wrap', (_, text) => {
    renderApp();

    // `JSON.stringify` makes a script literal of the text, so quotes or markup in it cannot end
    // the string early.
    openPage().run(`Toaster.postMessage(${JSON.stringify(text)})`);

    // The empty text must give one bar, `['']`, and not an empty list.
    expect(barTexts()).toEqual([text]);
    const label = screen
      .getByTestId('message-bar')
      .findAll((node) => (node.type as unknown) === 'Text');
    // Undefined means no line limit; the one-item list also demands a single text element in the
    // bar.
    expect(label.map((node) => node.props.numberOfLines)).toEqual([undefined]);
  });

  test('a re-render between two texts loses neither', () => {
    const { rerender } = renderApp();

    openPage().run('Toaster.postMessage("before")');
    rerender();
    openPage().run('Toaster.postMessage("after")');

    expect(barTexts()).toEqual(['before']);
    // Longer than the 4400 ms that one bar may take, so the second text has had its turn to
    // appear.
    wait(4500);
    expect(barTexts()).toEqual(['after']);
  });

  test('a bar posted while the exit dialog is open is drawn beneath its backdrop', async () => {
    // Opening the dialog is awaited, and nothing here would advance fake timers meanwhile.
    jest.useRealTimers();
    await openExitDialog();

    openPage().run('Toaster.postMessage("Saved")');

    // The list is in tree order, where a later sibling is drawn over an earlier one, so a smaller
    // index means a lower layer.
    const drawingOrder = screen.UNSAFE_root.findAll(() => true, { deep: true });
    const bar = drawingOrder.indexOf(screen.getByTestId('message-bar'));
    const backdrop = drawingOrder.indexOf(screen.getByTestId(/-backdrop$/));
    expect(barTexts()).toEqual(['Saved']);
    // `indexOf` gives -1 for a missing element, which would pass the comparison with the backdrop.
    expect(bar).toBeGreaterThan(-1);
    expect(bar).toBeLessThan(backdrop);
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

    openPage({ origin }).run('Toaster.postMessage("Saved")');

    expect(barTexts()).toEqual([]);
  });

  // The page side's global is named after the run's secret. These messages
  // carry that secret, as the page side's own do, so that each is refused by
  // its own guard alone.
  const inPage = (body: string) => `(function () {
    var key = Object.getOwnPropertyNames(window).find((name) => name.startsWith('__channels_'));
    var side = window[key];
    var secret = key.slice('__channels_'.length);
    var post = (fields) => ReactNativeWebView.postMessage(JSON.stringify(fields));
    ${body}
  })()`;
  // Each row departs from a valid message in one way: the channel name, the type of the text, no
  // secret, another secret, or plain text in place of JSON.
  test.each([
    ['another channel name, through the page side', inPage(`side.post('Other', 'Saved')`)],
    [
      'a channel message whose text is no text',
      inPage(`post({ secret, channel: 'Toaster', message: 7 })`),
    ],
    [
      'a channel message without the secret',
      inPage(`post({ channel: 'Toaster', message: 'Saved' })`),
    ],
    [
      'a channel message with another secret',
      inPage(`post({ secret: secret.replace(/./, 'x'), channel: 'Toaster', message: 'Saved' })`),
    ],
    ['a text that is not a channel message', inPage(`ReactNativeWebView.postMessage('Saved')`)],
  ])('%s', (_, script) => {
    renderApp();

    openPage().run(script);

    expect(barTexts()).toEqual([]);
  });

  test('the page has a Toaster and no object for any other name', () => {
    renderApp();

    // `typeof` on an undeclared name gives 'undefined' and does not throw, so one script can ask
    // about both.
    expect(openPage().run('[typeof Toaster.postMessage, typeof Other]')).toEqual([
      'function',
      'undefined',
    ]);
  });
});
