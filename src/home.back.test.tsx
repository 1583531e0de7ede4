/*
 * Presses the system back button on the rendered home screen and checks three traces: the commands
 * sent to the web view, the exit dialogs on screen and the exit requests to the system. A press
 * injects a script that asks the page about its history, and pageAnswersHistory then plays the
 * page's reply: true leads to goBack, false to the dialog. The mocks keep the commands in order,
 * so a test can tell a query from a move. The first two groups run on Android alone; the others
 * also run on iOS, where one extra test covers an exit request that has no effect.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { dispatchCommand } from 'react-native/Libraries/ReactNative/RendererProxy';

import {
  changeAppState,
  openExitDialog,
  pageAnswersHistory,
  pressBack,
  renderAppRoot,
  settle,
  systemBackActions,
  webViewOf,
} from '../test/backNavigation';
import { captureConsole, uncaughtErrors } from '../test/console';
import { fontLoader } from '../test/nativeModules';
import { fireWebViewEvent, nativeWebView, webViewCommands } from '../test/webViewNative';
import { AppHome, _AppHomeState } from './home';
import { AppRoot } from './platform/toolkit';

const android = Platform.OS === 'android';
const question = 'هل تريد الخروج؟';
const no = 'لا';
const yes = 'نعم';

const home = (
  <AppRoot>
    <AppHome />
  </AppRoot>
);

const commandNames = () => webViewCommands().map(([name]) => name);

/**
 * Counts the question text, one match per dialog, so stacked dialogs show up as 2. The queryAll
 * form gives an empty list instead of throwing when no dialog is open.
 */
const dialogsOnScreen = () => screen.queryAllByText(question).length;

async function expectNoDialog() {
  await waitFor(() => expect(dialogsOnScreen()).toBe(0));
}

/**
 * On iOS the tests are still registered but reported as skipped.
 */
const backButton = android ? describe : describe.skip;

backButton('the back button', () => {
  test('walks back one entry per press, opening the dialog only at the start', async () => {
    captureConsole();
    render(home);
    fireWebViewEvent('onLoadingFinish', { url: 'https://example.com/b', canGoBack: true });

    await pressBack();
    await pageAnswersHistory(true);
    await pressBack();
    await pageAnswersHistory(true);
    expect(dialogsOnScreen()).toBe(0);
    await pressBack();
    await pageAnswersHistory(false);

    // Three presses make three queries, but only the two answered with true are followed by
    // goBack. The third, answered with false, ends in the dialog.
    expect(commandNames()).toEqual([
      'injectJavaScript',
      'goBack',
      'injectJavaScript',
      'goBack',
      'injectJavaScript',
    ]);
    expect(dialogsOnScreen()).toBe(1);
    expect(systemBackActions()).toBe(0);
  });

  test('asks the page each time: its own history changes count, stale reports do not', async () => {
    captureConsole();
    render(home);

    await pressBack();
    await pageAnswersHistory(true);
    // This report claims there is history, yet the page's later false decides and the dialog
    // opens. The first press shows the reverse: no report was fired before it, and the page's true
    // is enough to go back.
    fireWebViewEvent('onLoadingFinish', { url: 'https://example.com/b', canGoBack: true });
    await pressBack();
    await pageAnswersHistory(false);

    expect(commandNames()).toEqual(['injectJavaScript', 'goBack', 'injectJavaScript']);
    expect(dialogsOnScreen()).toBe(1);
  });

  test('sends a ping that posts a message from the page', async () => {
    render(home);

    await pressBack();

    // The answer can come back only as a message, because an injected script returns nothing to
    // the native caller. Hence the check for postMessage in the script text.
    const [[command, [script]]] = webViewCommands() as [[string, [string]]];
    expect(command).toBe('injectJavaScript');
    expect(script).toContain('window.ReactNativeWebView.postMessage(');
  });

  // Columns: title, the canGoBack last reported, the commands expected and the number of dialogs.
  // pageAnswersHistory is not called here, so the outcome has to come from the report.
  test.each([
    ['with history', true, ['injectJavaScript', 'goBack'], 0],
    ['at the start page', false, ['injectJavaScript'], 1],
  ])(
    'a page that does not answer: after a short wait, the last report holds (%s)',
    async (_case, lastReported, commands, dialogs) => {
      captureConsole();
      render(home);
      fireWebViewEvent('onLoadingStart', { canGoBack: lastReported });

      await pressBack();

      // One second is the upper limit for the fallback. In the start page row the query alone
      // already matches, so there the next line does the waiting for the dialog.
      await waitFor(() => expect(commandNames()).toEqual(commands), { timeout: 1000 });
      await waitFor(() => expect(dialogsOnScreen()).toBe(dialogs));
      expect(systemBackActions()).toBe(0);
    },
  );

  test('a failing query moves nothing, opens nothing and keeps the app', async () => {
    render(home);
    const failure = new Error('web view gone');
    // Only the next dispatch throws. Jest records a call even when its implementation throws, so
    // the failed query is still listed as sent below.
    (dispatchCommand as jest.Mock).mockImplementationOnce(() => {
      throw failure;
    });

    await pressBack();
    await settle();

    expect(commandNames()).toEqual(['injectJavaScript']);
    expect(dialogsOnScreen()).toBe(0);
    // The very same error object must surface as uncaught, so it is neither swallowed nor wrapped
    // on the way.
    expect(uncaughtErrors()).toEqual([failure]);
    expect(systemBackActions()).toBe(0);
  });

  test('two quick presses at the start page stack two dialogs; each No closes one', async () => {
    render(home);

    await pressBack();
    await pressBack();
    // One reply settles both waiting queries, and each opens its own dialog.
    await pageAnswersHistory(false);
    expect(dialogsOnScreen()).toBe(2);

    fireEvent.press(screen.getAllByText(no)[1]!);
    await waitFor(() => expect(dialogsOnScreen()).toBe(1));
    // getByText throws on more than one match, so this line also requires that a single dialog is
    // left.
    fireEvent.press(screen.getByText(no));
    await expectNoDialog();

    expect(commandNames()).toEqual(['injectJavaScript', 'injectJavaScript']);
  });
});

backButton('the exit dialog', () => {
  // Leaves one injectJavaScript in the command list; the expectations in this group count from
  // there.
  async function openDialog() {
    render(home);
    await pressBack();
    await pageAnswersHistory(false);
    expect(dialogsOnScreen()).toBe(1);
  }

  test.each([
    ['No', () => fireEvent.press(screen.getByText(no))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['back', pressBack],
  ])('%s closes it and leaves the page as it was', async (_way, close) => {
    await openDialog();
    // Kept to compare identity afterwards: a remounted web view would be another instance and
    // would have lost its page.
    const view = nativeWebView();

    await close();

    await expectNoDialog();
    expect(nativeWebView()).toBe(view);
    expect(commandNames()).toEqual(['injectJavaScript']);
    expect(systemBackActions()).toBe(0);
  });

  test('back closes it even after the screen was drawn again; the next back opens it again', async () => {
    await openDialog();
    screen.rerender(home);

    // The open dialog takes this press, so no query is sent. The press after it goes to the page
    // again, which makes two queries in total.
    await pressBack();
    await expectNoDialog();
    await pressBack();
    await pageAnswersHistory(false);

    expect(dialogsOnScreen()).toBe(1);
    expect(commandNames()).toEqual(['injectJavaScript', 'injectJavaScript']);
  });

  test('Yes sends one exit request and nothing else', async () => {
    await openDialog();

    fireEvent.press(screen.getByText(yes));
    await settle();

    expect(systemBackActions()).toBe(1);
    // Yes does not close the dialog by itself; it stays until the app leaves the foreground.
    expect(dialogsOnScreen()).toBe(1);
    expect(commandNames()).toEqual(['injectJavaScript']);
  });

  test('once the app has left the foreground after Yes, every exit dialog is closed', async () => {
    render(home);
    await pressBack();
    await pressBack();
    await pageAnswersHistory(false);

    fireEvent.press(screen.getAllByText(yes)[1]!);
    changeAppState('background');
    // Checked without waiting: both dialogs must be gone by the time the state change returns,
    // although Yes was pressed in just one of them.
    expect(dialogsOnScreen()).toBe(0);
    changeAppState('active');

    expect(dialogsOnScreen()).toBe(0);
    expect(systemBackActions()).toBe(1);
    // A third query shows that no closed dialog still catches the back press.
    await pressBack();
    expect(commandNames()).toEqual(['injectJavaScript', 'injectJavaScript', 'injectJavaScript']);
  });

  test('leaving the foreground without Yes keeps the dialog', async () => {
    await openDialog();

    changeAppState('background');
    changeAppState('active');
    await settle();

    expect(dialogsOnScreen()).toBe(1);
  });
});

describe('goBack', () => {
  test('requests made before the web view exists are each carried out once it exists', async () => {
    const state = new _AppHomeState();
    const { context, show } = renderAppRoot();

    // Called with no web view mounted, so both requests have to wait; they must neither fail nor
    // be merged into one.
    const answers = [state.interceptBack(context), state.interceptBack(context)];
    await settle();
    expect(webViewCommands()).toEqual([]);

    show(webViewOf(state));
    await settle();
    expect(commandNames()).toEqual(['injectJavaScript', 'injectJavaScript']);
    await pageAnswersHistory(false);

    expect(dialogsOnScreen()).toBe(2);
    // Both answers are false, meaning stay, and they arrive while the dialogs are still open: the
    // answer does not wait for the user's choice.
    await expect(Promise.all(answers)).resolves.toEqual([false, false]);
  });

  test('finishes once it has told the web view to go back, and the answer is stay', async () => {
    const state = new _AppHomeState();
    const { context } = renderAppRoot(webViewOf(state));

    const answer = state.interceptBack(context);
    await settle();
    await pageAnswersHistory(true);

    await expect(answer).resolves.toBe(false);
    expect(commandNames()).toEqual(['injectJavaScript', 'goBack']);
  });
});

describe('the exit dialog on either system', () => {
  test('a white dialog: the question centred, then No, a gap and Yes, in Tajawal', async () => {
    await openExitDialog();

    expect(screen.getByTestId('modal-surface')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    expect(screen.getByRole('header')).toHaveTextContent(question, { exact: true });
    expect(screen.getByRole('header')).toHaveStyle({
      color: '#000000FF',
      fontFamily: 'Tajawal',
      fontWeight: '400',
      textAlign: 'center',
    });

    // The search runs from the root down, so this is the outermost row that holds both labels.
    const row = hostViews().find(
      (view) =>
        flat(view).flexDirection === 'row' &&
        within(view).queryByText(no) !== null &&
        within(view).queryByText(yes) !== null,
    )!;
    const [first, gap, last, ...rest] = (row.children as ReactTestInstance[]).map(outerHostView);
    expect(rest).toEqual([]);
    // The gap has no style but flex: 1, so it takes the free width and pushes the buttons to the
    // two ends.
    expect(flat(gap!)).toEqual({ flex: 1 });
    for (const [button, label] of [
      [first!, no],
      [last!, yes],
    ] as const) {
      expect(within(button).getByText(label, { exact: true })).toHaveStyle({
        color: '#FFFFFFFF',
        fontFamily: 'Tajawal',
        fontWeight: '700',
      });
      // Styles carry alpha last, while the colour constants carry it first: 0xff1b74e4 becomes
      // #1B74E4FF.
      expect(within(button).getByTestId('button-container')).toHaveStyle({
        backgroundColor: '#1B74E4FF',
      });
      // Collects any host node with a shadow, by elevation or by shadowOpacity; an empty list
      // means flat buttons.
      const raised = [button, ...button.findAll((node) => typeof node.type === 'string')]
        .map(flat)
        .filter(
          (style) => Number(style.elevation ?? 0) > 0 || Number(style.shadowOpacity ?? 0) > 0,
        );
      expect(raised).toEqual([]);
    }
    expect(flat(row).alignSelf).toBe('stretch');
    // Direction is inherited, so an ltr ancestor keeps No on the left although the text is Arabic.
    const directions = ancestors(row).map((view) => flat(view).direction);
    expect(directions).toContain('ltr');
    expect(directions).not.toContain('rtl');
    expect(fontLoader().loadAsync).not.toHaveBeenCalled();
  });

  (android ? test.skip : test)(
    'iOS ignores the exit request: the dialog stays open, also after the app was away',
    async () => {
      await openExitDialog();

      fireEvent.press(screen.getByText(yes));
      changeAppState('background');
      changeAppState('active');
      await settle();

      expect(dialogsOnScreen()).toBe(1);
    },
  );
});

function hostViews(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View');
}

/**
 * Follows first children down from a composite to the first host node. Each composite on the way
 * must render an element.
 */
function outerHostView(node: ReactTestInstance): ReactTestInstance {
  let at = node;
  while (typeof at.type !== 'string') {
    at = at.children[0] as ReactTestInstance;
  }
  return at;
}

/**
 * A missing style flattens to undefined; the empty object lets callers read properties without a
 * check.
 */
function flat(view: ReactTestInstance) {
  return StyleSheet.flatten(view.props.style) ?? {};
}

/**
 * Nearest ancestor first; the node itself is not included.
 */
function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let at = node.parent; at !== null; at = at.parent) {
    if ((at.type as unknown) === 'View') {
      found.push(at);
    }
  }
  return found;
}
