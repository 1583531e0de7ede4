// Expo's runtime is set up first, as the app's entry does.
import 'expo';
import { render } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { pageAnswersHistory, pressBack } from '../../../test/backNavigation';
import { captureConsole } from '../../../test/console';
import { exitDialogsOnScreen } from '../../../test/exitDialog';
import { launchScreenHides, launchScreenNative } from '../../../test/launchScreenNative';
import { renderApp, settle } from '../../../test/render';
import { webViewCommands } from '../../../test/webViewNative';
import { main } from '../../main';

beforeEach(() => {
  captureConsole();
});

describe('back while the launch screen shows', () => {
  test('a press before the web view exists waits for it; the launch screen goes before the question opens', async () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    // The root is registered here but not drawn, so the press that follows comes while there is no
    // web view. The test then draws it itself: the second argument of the recorded
    // registerComponent call is the function that returns the component.
    await main();
    await pressBack();
    const Root = registered.mock.calls[0]![1]();
    render(<Root />);
    await settle();
    expect(launchScreenHides()).toBe(0);

    await pageAnswersHistory(false);

    expect(launchScreenHides()).toBe(1);
    expect(exitDialogsOnScreen()).toBe(1);
  });

  test('the question opens over the page only once the launch screen has been told to go', async () => {
    const { context } = renderApp();
    const open = jest.spyOn(context.dialogLayer, 'open');
    const { hide } = launchScreenNative();

    await pressBack();
    await pageAnswersHistory(false);

    expect(open).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number ran first. Had
    // hide not been called, its entry would be undefined and the check would fail.
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]!);
  });

  test('a press that goes back in the web view shows nothing of the app’s: the launch screen stays', async () => {
    renderApp();

    await pressBack();
    await pageAnswersHistory(true);

    // The script asks the page about its history, and the answer true leads to goBack. Neither
    // step opens anything over the page, so the count of hides stays at 0.
    expect(webViewCommands().map(([command]) => command)).toEqual(['injectJavaScript', 'goBack']);
    expect(launchScreenHides()).toBe(0);
  });
});
