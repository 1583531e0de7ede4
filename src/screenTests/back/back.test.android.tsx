/*
 * Presses Android's back button in the rendered app and checks where each press ends: a step back
 * in the web view, an exit dialog opened or closed, or nothing. With no dialog open, a press sends
 * a script into the page, and the test then plays the page by answering whether it has history; if
 * it stays silent, the last load report decides. An answer therefore has to follow the press it
 * belongs to. Results are read from the native commands in order, the dialogs on screen and the
 * system back actions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dispatchCommand } from 'react-native/Libraries/ReactNative/RendererProxy';

import { pageAnswersHistory, pressBack, systemBackActions } from '../../../test/backNavigation';
import { captureConsole, uncaughtErrors } from '../../../test/console';
import { exitDialogsOnScreen, no, yes } from '../../../test/exitDialog';
import { renderApp, settle } from '../../../test/render';
import { fireWebViewEvent, nativeWebView, webViewCommands } from '../../../test/webViewNative';

const commandNames = () => webViewCommands().map(([name]) => name);

async function expectNoDialog() {
  await waitFor(() => expect(exitDialogsOnScreen()).toBe(0));
}

describe('the back button', () => {
  test('walks back one entry per press, opening the dialog only at the start', async () => {
    captureConsole();
    renderApp();
    // This report still says there is history when the third press is answered with false; the
    // dialog opens all the same, so the page's answer outranks the report.
    fireWebViewEvent('onLoadingFinish', { url: 'https://example.com/b', canGoBack: true });

    await pressBack();
    await pageAnswersHistory(true);
    await pressBack();
    await pageAnswersHistory(true);
    expect(exitDialogsOnScreen()).toBe(0);
    await pressBack();
    await pageAnswersHistory(false);

    expect(commandNames()).toEqual([
      'injectJavaScript',
      'goBack',
      'injectJavaScript',
      'goBack',
      'injectJavaScript',
    ]);
    expect(exitDialogsOnScreen()).toBe(1);
    expect(systemBackActions()).toBe(0);
  });

  test('asks the page each time: its own history changes count, stale reports do not', async () => {
    captureConsole();
    renderApp();

    await pressBack();
    await pageAnswersHistory(true);
    // Contradicts the answer below on purpose. The first press is the reverse case: no report has
    // come, yet the page's true leads to `goBack`.
    fireWebViewEvent('onLoadingFinish', { url: 'https://example.com/b', canGoBack: true });
    await pressBack();
    await pageAnswersHistory(false);

    expect(commandNames()).toEqual(['injectJavaScript', 'goBack', 'injectJavaScript']);
    expect(exitDialogsOnScreen()).toBe(1);
  });

  test.each([
    ['with history', true, ['injectJavaScript', 'goBack'], 0],
    ['at the start page', false, ['injectJavaScript'], 1],
  ])(
    'a page that does not answer: after a short wait, the last report holds (%s)',
    async (_case, lastReported, commands, dialogs) => {
      captureConsole();
      renderApp();
      fireWebViewEvent('onLoadingStart', { canGoBack: lastReported });

      await pressBack();

      // The start page row matches at once, since its question is its only command; the wait for
      // the dialog below is what shows that the silence was acted on.
      await waitFor(() => expect(commandNames()).toEqual(commands), { timeout: 1000 });
      await waitFor(() => expect(exitDialogsOnScreen()).toBe(dialogs));
      expect(systemBackActions()).toBe(0);
    },
  );

  test('a failing query moves nothing, opens nothing and keeps the app', async () => {
    renderApp();
    const failure = new Error('web view gone');
    // Only the next command throws. The error has to surface once as uncaught, while the press
    // ends without a step back or a dialog.
    (dispatchCommand as jest.Mock).mockImplementationOnce(() => {
      throw failure;
    });

    await pressBack();
    await settle();

    expect(commandNames()).toEqual(['injectJavaScript']);
    expect(exitDialogsOnScreen()).toBe(0);
    expect(uncaughtErrors()).toEqual([failure]);
    expect(systemBackActions()).toBe(0);
  });

  test('two quick presses at the start page stack two dialogs; each No closes one', async () => {
    renderApp();

    await pressBack();
    await pressBack();
    // Both questions are still open here, and this one answer settles the two of them, hence two
    // dialogs.
    await pageAnswersHistory(false);
    expect(exitDialogsOnScreen()).toBe(2);

    fireEvent.press(screen.getByText(no));
    await waitFor(() => expect(exitDialogsOnScreen()).toBe(1));
    fireEvent.press(screen.getByText(no));
    await expectNoDialog();

    expect(commandNames()).toEqual(['injectJavaScript', 'injectJavaScript']);
  });
});

describe('the exit dialog', () => {
  async function openDialog() {
    const app = renderApp();
    await pressBack();
    await pageAnswersHistory(false);
    expect(exitDialogsOnScreen()).toBe(1);
    return app;
  }

  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['back', pressBack],
  ])('%s closes it, like No, and leaves the page as it was', async (_way, close) => {
    await openDialog();
    const view = nativeWebView();

    await close();

    await expectNoDialog();
    expect(nativeWebView()).toBe(view);
    // The single command is the question that opened the dialog: a back press that closes it does
    // not ask the page.
    expect(commandNames()).toEqual(['injectJavaScript']);
    expect(systemBackActions()).toBe(0);
  });

  test('back closes it even after the screen was drawn again; the next back opens it again', async () => {
    const { rerender } = await openDialog();
    // The redraw must not cost the open dialog its claim on the back button; otherwise the next
    // press would question the page.
    rerender();

    await pressBack();
    await expectNoDialog();
    await pressBack();
    await pageAnswersHistory(false);

    expect(exitDialogsOnScreen()).toBe(1);
    // Three presses but two questions: the first and the third asked the page, the second went to
    // the dialog.
    expect(commandNames()).toEqual(['injectJavaScript', 'injectJavaScript']);
  });

  test('Yes sends one exit request and nothing else', async () => {
    await openDialog();

    fireEvent.press(screen.getByText(yes));
    await settle();

    expect(systemBackActions()).toBe(1);
    // The dialog stays up after Yes: leaving is left to the system, and nothing is closed
    // beforehand.
    expect(exitDialogsOnScreen()).toBe(1);
    expect(commandNames()).toEqual(['injectJavaScript']);
  });
});
