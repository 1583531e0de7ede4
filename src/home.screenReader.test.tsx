/*
 * Checks which accessibility props reach the native views, first for the exit question and then
 * for the page behind it. The page tests climb from the native web view to the view that carries
 * the reader props and compare that pair with one of two fixed shapes, in reach or out of reach.
 * Both platforms' props are compared together, so a change that sets one without the other fails
 * on either platform. Focus is seen through the recorded accessibility events, which must stay
 * empty until the last question has gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { openExitDialog as openExitDialogAtStartPage } from '../test/backNavigation';
import { exitDialogsOnScreen, no, question, yes } from '../test/exitDialog';
import { accessibilityEvents } from '../test/nativeModules';
import { renderApp, type HostElement } from '../test/render';
import { nativeWebView } from '../test/webViewNative';
import { systemBarStyle } from './main';
import { setSystemBarStyle } from './platform/systemBars';
import { openExitDialog } from './home/exitDialog';

// What the screen readers get, as the props reach the native views: TalkBack
// reads the Android ones, VoiceOver the iOS ones.

const shown = { includeHiddenElements: true };

/** The screen's page: the view around the web view that the reader may or may not reach. */
function page(): HostElement {
  // Native views have a string as their type, components do not. `in` tests presence, so a view
  // whose prop is false still counts, and the nearest match above the web view wins.
  for (let at = nativeWebView().parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string' && 'accessibilityElementsHidden' in at.props) {
      return at;
    }
  }
  throw new Error('no page around the web view');
}

const readerReach = (view: HostElement) => ({
  accessibilityElementsHidden: view.props.accessibilityElementsHidden,
  importantForAccessibility: view.props.importantForAccessibility,
});
const outOfReach = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
const inReach = { accessibilityElementsHidden: false, importantForAccessibility: 'auto' };

describe('the exit question', () => {
  test('is a heading, and No and Yes are one button each, labelled in Arabic', async () => {
    await openExitDialogAtStartPage();

    expect(screen.getByRole('header')).toHaveTextContent(question, { exact: true });
    for (const label of [no, yes]) {
      const buttons = screen.getAllByRole('button', { name: label });
      expect(buttons).toHaveLength(1);
      // Other props are left open, but an array has to match in full: a second accessibility
      // action would fail here.
      expect(buttons[0]!.props).toMatchObject({
        accessible: true,
        accessibilityLanguage: 'ar',
        accessibilityActions: [{ name: 'activate' }],
      });
    }
  });

  test('the reader activating No closes it', async () => {
    await openExitDialogAtStartPage();

    // Fires the accessibility action instead of a press, which the button could handle on another
    // path.
    fireEvent(screen.getByRole('button', { name: no }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });

    await waitFor(() => expect(exitDialogsOnScreen()).toBe(0));
  });

  test('each button takes touches from a little above and below, up to the system minimum', async () => {
    await openExitDialogAtStartPage();

    // The toolkit's button is 40 high; Android asks for 48 dp, iOS for 44 pt.
    const reach = Platform.OS === 'android' ? 4 : 2;
    // 40 + 4 + 4 makes 48 on Android, and 40 + 2 + 2 makes 44 on iOS.
    for (const pressable of screen.getAllByTestId('button')) {
      expect(pressable.props.hitSlop).toEqual({ top: reach, bottom: reach });
    }
  });
});

describe('the page behind the questions', () => {
  test('is out of the reader’s reach while any is open, and gets its focus back after the last', async () => {
    const { context } = renderApp();
    // Two questions at once show that closing one must not free the page: a plain flag cleared by
    // the first close would fail the second check.
    act(() => {
      openExitDialog(context);
      openExitDialog(context);
    });
    expect(readerReach(page())).toEqual(outOfReach);

    fireEvent.press(screen.getAllByText(no)[1]!);
    await waitFor(() => expect(exitDialogsOnScreen()).toBe(1));
    expect(readerReach(page())).toEqual(outOfReach);
    expect(accessibilityEvents()).toEqual([]);

    fireEvent.press(screen.getByText(no));
    await waitFor(() => expect(readerReach(page())).toEqual(inReach));
    expect(exitDialogsOnScreen()).toBe(0);
    expect(accessibilityEvents()).toEqual([[expect.anything(), 'focus']]);
    const [[focused]] = accessibilityEvents() as [[{ props: Record<string, unknown> }, string]];
    // The view that got the focus must itself be back in reach by then.
    expect(focused.props).toMatchObject(inReach);
  });

  test('is in the reader’s reach when no question was ever open; the strips never are', () => {
    setSystemBarStyle(systemBarStyle(Platform.OS === 'android'));
    renderApp();

    expect(readerReach(page())).toEqual(inReach);
    // The strips are expected to be hidden from the readers, so the query has to include hidden
    // elements to find them.
    const strips = screen.getAllByTestId(/-bar-strip$/, shown);
    expect(strips.length).toBe(Platform.OS === 'android' ? 2 : 1);
    for (const strip of strips) {
      expect(readerReach(strip)).toEqual(outOfReach);
    }
  });
});
