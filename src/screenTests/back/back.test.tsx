/*
 * Drives the home state's back handling against a recorded native web view. A request injects a
 * script that asks the page about its history, and the page's reply decides what follows: `goBack`
 * is sent to the web view, or an exit dialog appears. Each test therefore starts a request,
 * settles so that the script goes out, and only then lets the page answer. Results are read from
 * the recorded commands and from the dialogs on screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changeAppState, openExitDialog, pageAnswersHistory } from '../../../test/backNavigation';
import { fontLoader } from '../../../test/nativeModules';
import { exitDialogsOnScreen, no, question, yes } from '../../../test/exitDialog';
import { pageContext, postFromPage, siteOrigin } from '../../../test/pageMessages';
import { WebViewOf, renderApp, settle, type HostElement } from '../../../test/render';
import { webViewCommands } from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';
import vm from 'node:vm';

const commandNames = () => webViewCommands().map(([name]) => name);

describe('goBack', () => {
  test('requests made before the web view exists are each carried out once it exists', async () => {
    const state = new _AppHomeState();
    const { context, rerender } = renderApp(null);

    // Neither promise is awaited yet: both wait for a page's answer, and no page exists until the
    // rerender below.
    const answers = [state.interceptBack(context), state.interceptBack(context)];
    await settle();
    expect(webViewCommands()).toEqual([]);

    rerender(<WebViewOf state={state} />);
    await settle();
    expect(commandNames()).toEqual(['injectJavaScript', 'injectJavaScript']);
    // This one call has to serve both pending requests, since two dialogs are expected right after
    // it.
    await pageAnswersHistory(false);

    expect(exitDialogsOnScreen()).toBe(2);
    // Both answers come while the two dialogs are still open, so a request does not wait for a
    // choice between No and Yes.
    await expect(Promise.all(answers)).resolves.toEqual([false, false]);
  });

  test('finishes once it has told the web view to go back, and the answer is stay', async () => {
    const state = new _AppHomeState();
    const { context } = renderApp(<WebViewOf state={state} />);

    const answer = state.interceptBack(context);
    await settle();
    await pageAnswersHistory(true);

    await expect(answer).resolves.toBe(false);
    expect(commandNames()).toEqual(['injectJavaScript', 'goBack']);
  });

  test('asks the page with a script that posts one message of no channel', async () => {
    const state = new _AppHomeState();
    const { context } = renderApp(<WebViewOf state={state} />);
    const done = state.goBack(context);
    await settle();

    const posted: unknown[] = [];
    const [[, [script]]] = webViewCommands() as [[string, [string]]];
    // The injected script is really run, with a page context that collects what it posts, so the
    // check is on its message and not on its text.
    vm.runInContext(
      script,
      pageContext((data) => posted.push(data)),
    );
    expect(posted).toHaveLength(1);
    expect(JSON.parse(posted[0] as string)).not.toHaveProperty('channel');

    // The script's own output is fed back as the page's reply, which ties the question to the code
    // that reads the answer.
    postFromPage(String(posted[0]), siteOrigin, true);
    await done;
    expect(commandNames()).toEqual(['injectJavaScript', 'goBack']);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('the exit dialog', () => {
  test('a white dialog: the question centred, then No, a gap and Yes, in Tajawal', async () => {
    await openExitDialog();

    expect(screen.getByTestId('modal-surface')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    expect(screen.getByRole('header')).toHaveTextContent(question, { exact: true });
    expect(screen.getByText(question)).toHaveStyle({
      color: '#000000FF',
      fontFamily: 'Tajawal',
      fontWeight: '400',
      textAlign: 'center',
      // The toolkit's standard space above a dialog's first element.
      marginTop: 24,
    });

    // Several nested views can contain both labels; the row direction picks out the one that lays
    // them out.
    const row = hostViews().find(
      (view) =>
        flat(view).flexDirection === 'row' &&
        within(view).queryByText(no) !== null &&
        within(view).queryByText(yes) !== null,
    )!;
    const [first, gap, last, ...rest] = (row.children as HostElement[]).map(outerHostView);
    expect(rest).toEqual([]);
    // The gap has `flex: 1` and no other style, so it takes the free width and pushes the buttons
    // to the two ends.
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
      expect(button).toHaveStyle({ backgroundColor: '#1B74E4FF' });
      // Android draws shadows from `elevation` and iOS from `shadowOpacity`, so either one above
      // zero, on the button or inside it, fails the test.
      const raised = [button, ...button.findAll((node) => typeof node.type === 'string')]
        .map(flat)
        .filter(
          (style) => Number(style.elevation ?? 0) > 0 || Number(style.shadowOpacity ?? 0) > 0,
        );
      expect(raised).toEqual([]);
    }
    expect(flat(row).alignSelf).toBe('stretch');
    // A right-to-left ancestor would mirror the row and swap No and Yes, so the order holds only
    // under `ltr`.
    const directions = ancestors(row).map((view) => flat(view).direction);
    expect(directions).toContain('ltr');
    expect(directions).not.toContain('rtl');
    expect(fontLoader().loadAsync).not.toHaveBeenCalled();
  });

  test('No closes it and leaves the page as it was', async () => {
    await openExitDialog();

    fireEvent.press(screen.getByText(no));

    await waitFor(() => expect(exitDialogsOnScreen()).toBe(0));
    expect(commandNames()).toEqual(['injectJavaScript']);
  });

  test('once the app is in the background after Yes, every exit dialog is gone', async () => {
    const state = new _AppHomeState();
    const { context } = renderApp(<WebViewOf state={state} />);
    const done = [state.goBack(context), state.goBack(context)];
    await settle();
    await pageAnswersHistory(false);
    await Promise.all(done);

    fireEvent.press(screen.getByText(yes));
    await changeAppState('background');
    expect(exitDialogsOnScreen()).toBe(0);
    // Coming back is checked as well, because a dialog that was merely hidden in the background
    // would show again here.
    await changeAppState('active');

    expect(exitDialogsOnScreen()).toBe(0);
  });

  test('leaving the foreground without Yes keeps the dialog', async () => {
    await openExitDialog();

    await changeAppState('background');
    await changeAppState('active');
    await settle();

    expect(exitDialogsOnScreen()).toBe(1);
  });
});

function hostViews(): HostElement[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View');
}

/**
 * Descends through first children until it meets a host element, whose type is a string. A
 * component that renders nothing, or text first, makes it throw.
 */
function outerHostView(node: HostElement): HostElement {
  let at = node;
  while (typeof at.type !== 'string') {
    at = at.children[0] as HostElement;
  }
  return at;
}

function flat(view: HostElement) {
  return StyleSheet.flatten(view.props.style) ?? {};
}

/** The host views around the node, innermost first. */
function ancestors(node: HostElement): HostElement[] {
  const found: HostElement[] = [];
  for (let at = node.parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string') {
      found.push(at);
    }
  }
  return found;
}
