// Expo's runtime is set up first, as the app's entry does.
import 'expo';
import { DeviceEventEmitter, AppRegistry, Platform, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import NativeStatusBarManagerAndroid from 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid';
import NativeStatusBarManagerIOS from 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS';

import { openExitDialog } from '../../../test/backNavigation';
import { captureConsole } from '../../../test/console';
import { launchScreenHides, launchScreenNative } from '../../../test/launchScreenNative';
import { navigationBarNative } from '../../../test/nativeModules';
import { openPage } from '../../../test/pageMessages';
import { fireWebViewEvent, nativeWebViews, webViewCommands } from '../../../test/webViewNative';
import { MyApp, main, systemBarStyle } from '../../main';
import { setSystemBarStyle } from '../../platform/systemBars';
import { drawnColor, renderApp, type HostElement } from '../../../test/render';
import { openExitDialog as askToExit } from '../../home/exitDialog';

const android = Platform.OS === 'android';

/**
 * Collects the calls by native module, so that a style sent through the wrong one shows up in a
 * list that should be empty. The Android status bar's style and colour calls share one list,
 * because neither is expected. A platform whose navigation bar module has no `setStyle` counts as
 * no calls.
 */
function barStyleCalls() {
  return {
    navigationButtons: navigationBarNative().setStyle?.mock.calls ?? [],
    iosStatusBar: (NativeStatusBarManagerIOS.setStyle as jest.Mock).mock.calls,
    androidStatusBar: [
      ...(NativeStatusBarManagerAndroid.setStyle as jest.Mock).mock.calls,
      ...(NativeStatusBarManagerAndroid.setColor as jest.Mock).mock.calls,
    ],
  };
}

/**
 * One call in all on either system: Android styles its navigation buttons, iOS its status bar,
 * without animation. The lists are compared whole, so a second call fails as well as a missing
 * one.
 */
const expectedBarCalls = android
  ? { navigationButtons: [['light']], iosStatusBar: [], androidStatusBar: [] }
  : { navigationButtons: [], iosStatusBar: [['light-content', false]], androidStatusBar: [] };

const noBarCalls = { navigationButtons: [], iosStatusBar: [], androidStatusBar: [] };

/** Every host view in drawing order, bottom first. */
const drawingOrder = () => screen.UNSAFE_root.findAll(() => true, { deep: true });

describe('main', () => {
  test('registers the application root in one turn; the root sets the bar style once it is drawn', async () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    // Not awaited on purpose: the expectations that follow run in the same turn, so they would
    // fail if `main` registered the root only after waiting for something.
    const started = main();

    expect(registered).toHaveBeenCalledTimes(1);
    const [appKey, rootProvider] = registered.mock.calls[0]!;
    expect(appKey).toBe('main');
    expect(barStyleCalls()).toEqual(noBarCalls);
    await expect(started).resolves.toBeUndefined();

    const Root = rootProvider();
    render(<Root />);
    expect(barStyleCalls()).toEqual(expectedBarCalls);
    expect(nativeWebViews()).toHaveLength(1);
  });

  test('holds the launch screen, fading, before the root is registered; nothing lets it go yet', async () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    const { preventAutoHideAsync, setOptions } = launchScreenNative();

    await main();
    const Root = registered.mock.calls[0]![1]();
    render(<Root />);

    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks from one shared counter, which is what lets the order of
    // two different mocks be compared.
    expect(preventAutoHideAsync.mock.invocationCallOrder[0]).toBeLessThan(
      registered.mock.invocationCallOrder[0]!,
    );
    expect(setOptions.mock.calls).toEqual([[{ fade: true, duration: 400 }]]);
    expect(nativeWebViews()).toHaveLength(1);
    // No load event has been fired, so a drawn root with its web view must not be enough to hide
    // the launch screen.
    expect(launchScreenHides()).toBe(0);
  });

  test('paints the strips under the bars; a running app never sends the style again', () => {
    render(<MyApp />);
    // Drops the style call that the first render made, so that the check below sees only what the
    // load events and the rerender cause.
    jest.clearAllMocks();
    const output = captureConsole();

    fireWebViewEvent('onLoadingStart', { url: 'https://example.com/' });
    fireWebViewEvent('onLoadingProgress', { progress: 1 });
    fireWebViewEvent('onLoadingFinish', { url: 'https://example.com/' });
    screen.rerender(<MyApp />);

    expect(barStyleCalls()).toEqual(noBarCalls);
    // The strips are out of the screen reader's reach: they are decoration.
    const shown = { includeHiddenElements: true };
    const strip = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID, shown).props.style);
    // The strip heights match the insets: 24 at the top and 48 at the bottom, the same numbers
    // that the inset area has as padding in the layout test further down.
    expect(strip('status-bar-strip')).toMatchObject({ top: 0, height: 24 });
    expect(drawnColor(strip('status-bar-strip').backgroundColor)).toBe(drawnColor('#1B74E4'));
    if (android) {
      expect(strip('navigation-bar-strip')).toMatchObject({ bottom: 0, height: 48 });
      expect(drawnColor(strip('navigation-bar-strip').backgroundColor)).toBe(drawnColor('#1B74E4'));
    } else {
      expect(screen.queryByTestId('navigation-bar-strip', shown)).toBeNull();
    }
    // The count is exact, so an additional console line, such as a warning during the rerender,
    // fails the test.
    expect(output.lines()).toHaveLength(3);
  });

  test('the strips stay above a dialog and its backdrop', async () => {
    setSystemBarStyle(systemBarStyle(android));

    await openExitDialog();

    // The walk lists a parent before its children and siblings in order, so a later index means
    // drawn later, and on top as long as no style reorders the views.
    const order = drawingOrder();
    const backdrop = order.indexOf(screen.getByTestId('modal-backdrop'));
    const dialog = order.indexOf(screen.getByTestId('modal-surface'));
    const strip = order.indexOf(
      screen.getByTestId('status-bar-strip', { includeHiddenElements: true }),
    );
    // `indexOf` gives -1 for a node that is not in the list, and a strip at any position would
    // beat that; this makes sure there is a backdrop to be above.
    expect(backdrop).toBeGreaterThan(-1);
    expect(strip).toBeGreaterThan(Math.max(backdrop, dialog));
  });
});

describe('MyApp', () => {
  test('holds one home screen for the run: a rebuild of the root keeps its web view and its page, and loads nothing', () => {
    render(<MyApp />);
    const view = nativeWebViews()[0]!;
    // Copied before the rerenders, because `view.props` is read afresh from the view each time.
    // Functions are equal only when they are the same one, so the later comparison also fails if a
    // rebuild hands the native view a new handler.
    const props = { ...view.props };

    screen.rerender(<MyApp />);
    screen.rerender(<MyApp />);

    expect(nativeWebViews()).toEqual([view]);
    expect(view.props).toEqual(props);
    // `newSource` is the native view's name for the library's `source`; an unchanged value and an
    // empty command list together show that nothing was loaded again.
    expect(props.newSource).toEqual({ uri: 'https://example.com' });
    expect(webViewCommands()).toEqual([]);
  });

  test('lays everything out left to right, whatever the device’s language, its dialogs and bars too, inside the insets', () => {
    const { context } = renderApp();
    // The dialog and the message bar are opened together, so that both are in the tree when the
    // outermost view is searched for them.
    act(() => {
      askToExit(context);
      context.messageBars.show('Saved');
    });

    // Host views have a string as their type and components do not, so the first match is the
    // outermost native view. Layout direction is inherited, so it is enough that this view sets it
    // and that the page, dialog and bar lie inside it.
    const [outermost] = drawingOrder().filter((node) => typeof node.type === 'string');
    expect(StyleSheet.flatten(outermost!.props.style)).toMatchObject({ direction: 'ltr' });
    for (const testID of ['inset-area', 'modal-surface', 'message-bar']) {
      expect(outermost!.findAll((node) => node.props.testID === testID).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('inset-area', { includeHiddenElements: true })).toHaveStyle({
      paddingTop: 24,
      paddingBottom: 48,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });

  test('dark mode changes no colour: page, dialog and message bar stay light', async () => {
    await openExitDialog();
    // The message brings up the message bar, so that the page, the dialog and the bar are all on
    // screen when the colours are read.
    openPage().run('Toaster.postMessage("Saved")');
    const light = colorsOnScreen();

    act(() => {
      // Emitted inside `act`, so that any redraw the change of scheme causes is finished before
      // the colours are read again.
      DeviceEventEmitter.emit('appearanceChanged', { colorScheme: 'dark' });
    });

    expect(colorsOnScreen()).toEqual(light);
    // Two empty lists would be equal too; asking for white and the blue proves that colours were
    // really collected.
    expect(light).toEqual(expect.arrayContaining(['#FFFFFFFF', '#1B74E4FF']));
  });
});

/** The colours of every host view on screen, in drawing order. */
function colorsOnScreen(): unknown[] {
  // Components are left out, as their style often reappears on the host view they draw. Any style
  // key containing "color" counts: `backgroundColor` and `borderColor` are taken, `height` is not.
  // A view without a style flattens to undefined and adds nothing.
  return drawingOrder()
    .filter((node: HostElement) => typeof node.type === 'string')
    .flatMap((node) =>
      Object.entries(StyleSheet.flatten(node.props.style) ?? {})
        .filter(([key]) => /color/i.test(key))
        .map(([, value]) => value),
    );
}
