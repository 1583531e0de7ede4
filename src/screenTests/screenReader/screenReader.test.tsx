/*
 * Checks what a screen reader can reach, and where its focus is sent, while exit questions, the
 * recovery screen and message bars come and go over the page. Focus moves are read from a log that
 * grows in order, so tests compare the whole log or the part after a noted length. Closing and
 * some focus moves take effect later and are awaited in real time; only the message bar test fakes
 * the timers. Expected values that differ between Android and iOS branch on `Platform.OS`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { openExitDialog as openExitDialogAtStartPage } from '../../../test/backNavigation';
import { exitDialogsOnScreen, no, question, yes } from '../../../test/exitDialog';
import { renderApp, settle, type HostElement } from '../../../test/render';
import {
  inReach,
  includingHidden,
  outOfReach,
  page,
  postBars,
  readerFocus,
  readerReach,
  wait,
} from '../../../test/screenReader';
import { captureConsole } from '../../../test/console';
import {
  pageFails,
  pageLoads,
  pressTryAgain,
  recoveryButton,
  recoveryLine,
  recoveryTitle,
} from '../../../test/loadEvents';
import { accessibilityEvents } from '../../../test/nativeModules';
import { webViewCommands } from '../../../test/webViewNative';
import { systemBarStyle } from '../../main';
import { openExitDialog } from '../../home/exitDialog';
import { setSystemBarStyle } from '../../platform/systemBars';

// What the screen readers get, as the props reach the native views: TalkBack
// reads the Android ones, VoiceOver the iOS ones.

/** The layer of each exit question on screen, the oldest first. */
function questionLayers(): HostElement[] {
  // Covered questions are hidden from ordinary queries, so they have to be included here. From
  // each one the walk goes up to the nearest host view with the hiding prop; components, whose
  // type is no string, are passed over.
  return screen.getAllByTestId('modal', includingHidden).map((modal) => {
    for (let at = modal.parent; at !== null; at = at.parent) {
      if (typeof at.type === 'string' && 'accessibilityElementsHidden' in at.props) {
        return at;
      }
    }
    throw new Error('a question outside the dialog layer');
  });
}

describe('the exit question', () => {
  test('is one heading, and No and Yes are one button each, all labelled in Arabic', async () => {
    await openExitDialogAtStartPage();

    const headings = screen.getAllByRole('header');
    expect(headings).toHaveLength(1);
    expect(headings[0]!.props).toMatchObject({
      accessible: true,
      accessibilityLabel: question,
      accessibilityLanguage: 'ar',
    });
    for (const label of [no, yes]) {
      const buttons = screen.getAllByRole('button', { name: label });
      expect(buttons).toHaveLength(1);
      expect(buttons[0]!.props).toMatchObject({
        accessible: true,
        accessibilityLanguage: 'ar',
        accessibilityActions: [{ name: 'activate' }],
      });
    }
  });

  test('the reader activating No closes it', async () => {
    await openExitDialogAtStartPage();

    // The reader's activation arrives as an accessibility action and not as a press, so the button
    // has to handle both.
    fireEvent(screen.getByRole('button', { name: no }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });

    await waitFor(() => expect(exitDialogsOnScreen()).toBe(0));
  });

  test('each button takes touches from a little above and below, up to the system minimum', async () => {
    await openExitDialogAtStartPage();

    // The toolkit's button is 40 high; Android asks for 48 dp, iOS for 44 pt.
    const reach = Platform.OS === 'android' ? 4 : 2;
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    // The slop counts twice, above and below: 40 + 4 + 4 = 48 on Android and 40 + 2 + 2 = 44 on
    // iOS.
    for (const button of buttons) {
      expect(button.props.hitSlop).toEqual({ top: reach, bottom: reach });
    }
  });
});

describe('the reader, with questions stacked over the page', () => {
  test('reaches only the newest; its focus moves into each as it shows, and back to the page after the last', async () => {
    const { context } = renderApp();
    act(() => {
      openExitDialog(context);
      openExitDialog(context);
    });

    // Two questions opened in one update give a single focus move. A second entry would mean that
    // the covered question had taken the focus too.
    await waitFor(() => expect(readerFocus()).toEqual([`focus heading ${question}`]));
    expect(readerReach(page())).toEqual(outOfReach);
    expect(questionLayers().map(readerReach)).toEqual([outOfReach, inReach]);

    // `getByText` throws on two matches, so this also shows that the covered question's No is left
    // out of the query.
    fireEvent.press(screen.getByText(no));
    // Not awaited: focus moves on with the press itself, while the closing question is still on
    // screen. Its removal is awaited only below.
    expect(readerFocus()).toEqual([`focus heading ${question}`, `focus heading ${question}`]);
    expect(readerReach(page())).toEqual(outOfReach);
    await waitFor(() => expect(exitDialogsOnScreen()).toBe(1));
    expect(questionLayers().map(readerReach)).toEqual([inReach]);

    fireEvent.press(screen.getByText(no));
    expect(readerReach(page())).toEqual(inReach);
    expect(readerFocus()).toEqual([
      `focus heading ${question}`,
      `focus heading ${question}`,
      'focus page',
    ]);
  });

  test('finds the page in reach when no question was ever open; the strips never are', () => {
    setSystemBarStyle(systemBarStyle(Platform.OS === 'android'));
    renderApp();

    expect(readerReach(page())).toEqual(inReach);
    const strips = screen.getAllByTestId(/-bar-strip$/, includingHidden);
    // The count is pinned per system, so a missing strip cannot go unnoticed in the loop.
    expect(strips.length).toBe(Platform.OS === 'android' ? 2 : 1);
    for (const strip of strips) {
      expect(readerReach(strip)).toEqual(outOfReach);
    }
    expect(readerFocus()).toEqual([]);
  });
});

describe('the recovery screen', () => {
  beforeEach(() => {
    captureConsole();
  });

  test('keeps the page beneath it out of the reader’s reach until a page has loaded', async () => {
    renderApp();

    act(() => pageFails('https://example.com/'));
    expect(readerReach(page())).toEqual(outOfReach);
    await pressTryAgain();
    act(() => pageLoads('https://example.com/'));

    expect(readerReach(page())).toEqual(inReach);
  });

  test('is a heading, a line and a button, all in Arabic; the reader’s focus moves to the heading', async () => {
    renderApp();
    act(() => pageFails('https://example.com/'));

    const headings = screen.getAllByRole('header');
    // Comparing with a list of one checks the number of headings as well as the props.
    expect(headings.map((heading) => heading.props)).toEqual([
      expect.objectContaining({ children: recoveryTitle, accessibilityLanguage: 'ar' }),
    ]);
    expect(screen.getByText(recoveryLine).props.accessibilityLanguage).toBe('ar');
    const button = screen.getByRole('button', { name: recoveryButton });
    expect(button.props.accessibilityLanguage).toBe('ar');
    // At least 40 high; Android asks for 48 dp, iOS for 44 pt.
    const reach = Platform.OS === 'android' ? 4 : 2;
    expect(button.props.hitSlop).toEqual({ top: reach, bottom: reach });
    // VoiceOver reaches nothing beneath it.
    expect(screen.getByTestId('cover').props.accessibilityViewIsModal).toBe(true);
    await waitFor(() => expect(readerFocus()).toEqual([`focus heading ${recoveryTitle}`]));
  });
  test('the reader activating its button tries again', async () => {
    renderApp();
    act(() => pageFails('https://example.com/'));

    fireEvent(screen.getByRole('button', { name: recoveryButton }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    await settle();

    // Exactly one command reaches the web view, so an activation is not carried out twice.
    expect(webViewCommands()).toHaveLength(1);
  });
});

describe('an exit question closing over the recovery screen', () => {
  beforeEach(() => {
    captureConsole();
  });

  test.each([
    ['the screen showed before the question', true],
    ['the screen showed while the question was open', false],
  ])(
    '%s: the reader’s focus goes to the screen’s heading, and nowhere else',
    async (_, screenFirst) => {
      const { context } = renderApp();
      const showScreen = async () => {
        act(() => pageFails('https://example.com/'));
        // When the question is already open, the recovery screen lies beneath it and is hidden, so
        // the query must include hidden elements.
        await waitFor(() => expect(screen.getByText(recoveryTitle, includingHidden)).toBeTruthy());
      };
      if (screenFirst) {
        await showScreen();
        await waitFor(() => expect(readerFocus()).toEqual([`focus heading ${recoveryTitle}`]));
      }
      act(() => openExitDialog(context));
      // `toContain`, because with the screen shown first the log already holds its heading.
      await waitFor(() => expect(readerFocus()).toContain(`focus heading ${question}`));
      if (!screenFirst) {
        await showScreen();
      }
      // Only what closing the question adds to the log is compared, whatever order the two came
      // in.
      const before = readerFocus().length;

      fireEvent.press(screen.getByText(no));
      // A fixed real wait instead of `waitFor`, which would stop at the first right entry and miss
      // a later move to the page.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      expect(readerFocus().slice(before)).toEqual([`focus heading ${recoveryTitle}`]);
    },
  );
});

describe('a message bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('leaves the reader’s focus where it is', () => {
    postBars('تم الحفظ', 'Saved');
    // Long enough for both bars to come and go, at no more than about 4400 ms each.
    wait(9000);

    expect(accessibilityEvents()).toEqual([]);
  });
});
