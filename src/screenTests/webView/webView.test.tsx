/*
 * Checks the web view at its native boundary: the props it receives, the commands sent to it, and
 * what the app does with the events it reports. Most tests render the whole app, while those about
 * the handle build their own _AppHomeState, so that they can await _webViewReady or call the
 * creation handler themselves. Keyboard and layout events are emitted by hand to drive the inset
 * area.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { captureConsole, uncaughtErrors } from '../../../test/console';
import { WebViewOf, drawnColor, renderApp } from '../../../test/render';
import {
  fireWebViewEvent,
  nativeWebView,
  nativeWebViews,
  webViewCommands,
} from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';
import { useScreenContext } from '../../platform/toolkit';
import { EmbeddedWebView, type WebViewHandle } from '../../platform/webView';

const userAgent = '22.001) AppleWebKit/537.sion/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

describe('the web view as it is created', () => {
  test('requests the start page with no headers of its own; the site gets the user agent on every request (its real-engine test)', () => {
    renderApp();
    const props = nativeWebView().props;

    expect(props.newSource).toEqual({ uri: 'https://example.com' });
    expect(props.userAgent).toBe(userAgent);
  });

  // Each row pairs a behaviour with the native props that bring it about, and gets a freshly
  // rendered app.
  test.each<[string, Record<string, unknown>]>([
    ['page script runs', { javaScriptEnabled: true }],
    ['pages keep local and session storage', { domStorageEnabled: true }],
    [
      'a page may ask for a window by script, which the app is told of',
      { javaScriptCanOpenWindowsAutomatically: true, setSupportMultipleWindows: true },
    ],
    ['a page first shows its whole width, as its viewport says', { scalesPageToFit: true }],
    [
      'a pinch zooms, and no zoom buttons are drawn',
      { setBuiltInZoomControls: true, setDisplayZoomControls: false },
    ],
    ['audio and video wait for a gesture', { mediaPlaybackRequiresUserAction: true }],
    ['video does not play inside the page (iOS)', { allowsInlineMediaPlayback: false }],
    ['a swipe goes back and forward (iOS)', { allowsBackForwardNavigationGestures: true }],
    ['nothing outside the app inspects the pages', { webviewDebuggingEnabled: false }],
    [
      'the web view is composed by the system, not drawn into a texture (Android)',
      { androidLayerType: 'none' },
    ],
    ['a checkout may ask the payment apps (Android)', { paymentRequestEnabled: true }],
  ])('%s', (_, settings) => {
    renderApp();

    // Only the props named in the row are compared, so other props may change without failing it.
    expect(nativeWebView().props).toMatchObject(settings);
  });

  test('a video’s full-screen button shows it over the whole screen on Android; iOS plays video full screen itself', () => {
    renderApp();

    expect(nativeWebView().props.allowsFullscreenVideo).toBe(
      Platform.OS === 'android' ? true : undefined,
    );
  });

  test('the page’s background, where it draws nothing, is white', () => {
    renderApp();

    // Both sides go through drawnColor, so the comparison does not depend on how the colour is
    // written.
    expect(drawnColor(StyleSheet.flatten(nativeWebView().props.style).backgroundColor)).toBe(
      drawnColor('white'),
    );
  });

  test('a re-render changes no native prop, sends no command and keeps the view', () => {
    const { rerender } = renderApp();
    const view = nativeWebView();
    // A copy, so that the later comparison is with the values from before the re-render.
    const before = { ...view.props };

    rerender();

    expect(nativeWebView()).toBe(view);
    // Functions are equal here only by identity, so a handler created anew on each render and
    // passed down as a native prop would fail this.
    expect(nativeWebView().props).toEqual(before);
    expect(webViewCommands()).toEqual([]);
  });
});

describe('the inset area', () => {
  // Emits a keyboard event for a window 800 high: the keyboard's top edge is at screenY and it
  // reaches down to the bottom, so 500 gives a height of 300. The act call lets the resulting
  // render finish before the test reads styles.
  function keyboard(event: string, screenY: number) {
    act(() => {
      DeviceEventEmitter.emit(event, {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY },
      });
    });
  }

  // Both pairs of events are emitted whatever the platform under test.
  test.each([
    ['as Android reports it', 'keyboardDidShow', 'keyboardDidHide'],
    ['as iOS announces it', 'keyboardWillShow', 'keyboardWillHide'],
  ])('ends where the keyboard begins while it is shown, %s', (_, show, hide) => {
    renderApp();
    const insetArea = () => screen.getByTestId('inset-area');
    // The test renderer computes no layout, so the area's size has to be reported by hand before a
    // keyboard overlap can be worked out.
    fireEvent(insetArea(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });

    keyboard(show, 500);
    // The keyboard covers 800 - 500 = 300 at the bottom, and this replaces the usual bottom inset
    // of 48 rather than adding to it.
    expect(insetArea()).toHaveStyle({ paddingTop: 24, paddingBottom: 300 });
    keyboard(show, 800);
    // A keyboard reported as shown at the very bottom edge covers 0, and the inset of 48 stays
    // away until the hide event.
    expect(insetArea()).toHaveStyle({ paddingTop: 24, paddingBottom: 0 });
    keyboard(hide, 800);
    expect(insetArea()).toHaveStyle({ paddingTop: 24, paddingBottom: 48 });
  });

  test('a keyboard drawn apart from the app, at the top of the screen, covers nothing', () => {
    renderApp();
    fireEvent(screen.getByTestId('inset-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });

    // With its top at 0, a plain subtraction would give a padding of 800 and leave no room for the
    // page; the normal inset of 48 is expected instead.
    keyboard('keyboardWillShow', 0);

    expect(screen.getByTestId('inset-area')).toHaveStyle({ paddingBottom: 48 });
  });
});

describe('page-load lines', () => {
  test('one exact line per report, in report order, repeats included, URLs untouched', () => {
    const output = captureConsole();
    renderApp();
    // Holds percent escapes, quotes and a fragment, so decoding or re-encoding the address
    // anywhere would change the logged line.
    const odd = 'https://example.com/a%20b?q=%D8%A7&x="y"#frag';

    fireWebViewEvent('onLoadingStart', { url: odd });
    // The repeated 0.5 and 1 must each give their own line, so dropping unchanged progress would
    // break the expected list; 0.1 is written as 10%.
    for (const progress of [0.1, 0.5, 0.5, 1, 1]) {
      fireWebViewEvent('onLoadingProgress', { progress });
    }
    fireWebViewEvent('onLoadingFinish', { url: odd });

    expect(output.lines()).toEqual([
      `Page started loading: ${odd}`,
      'WebView is loading (progress : 10%)',
      'WebView is loading (progress : 50%)',
      'WebView is loading (progress : 50%)',
      'WebView is loading (progress : 100%)',
      'WebView is loading (progress : 100%)',
      `Page finished loading: ${odd}`,
    ]);
  });

  test('after a re-render the newest handlers write the same lines', () => {
    const output = captureConsole();
    const { rerender } = renderApp();
    rerender();

    fireWebViewEvent('onLoadingStart', { url: 'https://example.com/next' });

    // Exactly one line also shows that the handlers from before the re-render do not report the
    // event a second time.
    expect(output.lines()).toEqual(['Page started loading: https://example.com/next']);
  });

  test('a failed load shows no overlay and writes nothing of the program', () => {
    const output = captureConsole();
    renderApp();

    fireWebViewEvent('onLoadingError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });

    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(output.lines()).toEqual([]);
    expect(output.warnings()).toEqual([]);
  });
});

describe('_webViewReady', () => {
  test('is fulfilled once, with a handle that drives the native web view', async () => {
    const state = new _AppHomeState();
    renderApp(<WebViewOf state={state} />);

    const handle = await state._webViewReady.promise;
    handle.goBack();

    expect(webViewCommands()).toEqual([['goBack', []]]);
  });

  test('is empty until the web view exists', async () => {
    const state = new _AppHomeState();
    const seen = jest.fn();
    void state._webViewReady.promise.then(seen);

    // An empty async act gives pending promise callbacks the chance to run, so the check after it
    // would notice a promise fulfilled too early.
    await act(async () => undefined);
    expect(seen).not.toHaveBeenCalled();

    renderApp(<WebViewOf state={state} />);
    await act(async () => undefined);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  test('a second creation report fails and keeps the first handle', async () => {
    const state = new _AppHomeState();
    const { context } = renderApp(<WebViewOf state={state} />);
    const first = await state._webViewReady.promise;
    // Its methods do nothing because the test only looks at which handle object the promise holds.
    const second: WebViewHandle = {
      canGoBack: async () => false,
      goBack: () => undefined,
      retryFailedLoad: () => undefined,
      load: () => undefined,
      fetchFileInPage: () => undefined,
      restart: () => undefined,
    };

    // The settings are requested anew from the same state, so the refusal has to rest on the state
    // and not on one settings object.
    expect(() => state._webContentSettings(context).createdHandler(second)).toThrow();
    await expect(state._webViewReady.promise).resolves.toBe(first);
  });

  test("a failing creation handler reaches the runtime's uncaught-error report", () => {
    const state = new _AppHomeState();
    const failure = new Error('creation handler failed');
    function FailingCreation() {
      const settings = state._webContentSettings(useScreenContext());
      const createdHandler = () => {
        throw failure;
      };
      // createdHandler comes after the spread, so it replaces the state's own handler.
      return <EmbeddedWebView settings={{ ...settings, createdHandler }} />;
    }

    renderApp(<FailingCreation />);

    // The very error object thrown must arrive, once, and renderApp itself must not throw; the
    // native view stays mounted despite the failure.
    expect(uncaughtErrors()).toEqual([failure]);
    expect(nativeWebViews()).toHaveLength(1);
  });
});
