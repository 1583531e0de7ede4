/*
 * Renders either the whole home screen or just the embedded web view with one state's settings,
 * fires native events at it, and checks the props, console lines and commands that result.
 * Rendering from a state gives a test hold of that state, so that it can await `_webViewReady` or
 * replace a handler. That promise joins the two sides: the creation report fulfils it, and calls
 * on its handle show up among the recorded native commands. Recovery from a dead process differs
 * by platform, so each of those tests is skipped on the other one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { captureConsole, uncaughtErrors } from '../test/console';
import { detachedScreenContext } from '../test/screenContext';
import {
  fireWebViewEvent,
  nativeWebView,
  nativeWebViews,
  webViewCommandTargets,
  webViewCommands,
} from '../test/webViewNative';
import { AppHome, _AppHomeState } from './home';
import { EmbeddedWebView, type WebViewHandle } from './platform/webView';
import { AppRoot } from './platform/toolkit';
import { renderHome } from '../test/renderHome';

const android = Platform.OS === 'android';
const userAgent = '22.001) AppleWebKit/537.sion/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

/**
 * One context can serve several states, because `_webContentSettings` only captures it in
 * handlers; it is first used when a message or a file arrives.
 */
const screenContext = detachedScreenContext();

function renderState(state: _AppHomeState) {
  return render(<EmbeddedWebView settings={state._webContentSettings(screenContext)} />);
}

describe('the web view as it is created', () => {
  test('requests the start page, without extra headers, with the fixed settings', () => {
    renderHome();
    const props = nativeWebView().props;

    expect(props.source).toEqual({ uri: 'https://example.com' });
    // An extra key with a value, such as headers, would fail either comparison.
    expect(props.newSource).toEqual({ uri: 'https://example.com' });
    expect(props.userAgent).toBe(userAgent);
    // The line above compares with a constant of this test, so the length also catches a character
    // added to or dropped from both strings alike.
    expect(props.userAgent).toHaveLength(74);
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      allowsBackForwardNavigationGestures: true,
      webviewDebuggingEnabled: false,
      androidLayerType: 'none',
    });
    expect(props.style).toContainEqual({ backgroundColor: '#FFFFFFFF' });
  });

  test('a re-render changes no native prop, sends no command and keeps the view', () => {
    const { rerender } = renderHome();
    const view = nativeWebView();
    const before = { ...view.props };

    rerender(
      <AppRoot>
        <AppHome />
      </AppRoot>,
    );

    expect(nativeWebView()).toBe(view);
    // Functions are equal only by identity here, so the native handlers must stay the same ones
    // although `_webContentSettings` builds new closures on each render.
    expect(nativeWebView().props).toEqual(before);
    expect(webViewCommands()).toEqual([]);
  });
});

describe('page-load lines', () => {
  test('one exact line per report, in report order, repeats included, URLs untouched', () => {
    const output = captureConsole();
    renderHome();
    const odd = 'https://example.com/a%20b?q=%D8%A7&x="y"#frag';

    // Percent escapes, quotes and a fragment would each reveal a URL that was decoded, encoded or
    // cut on its way to the line.
    fireWebViewEvent('onLoadingStart', { url: odd });
    // The repeated 0.5 and 1 must give two lines each, so reports may not be merged when the value
    // stays the same. A fraction of 0.1 is written as 10%.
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
    const { rerender } = renderHome();
    rerender(
      <AppRoot>
        <AppHome />
      </AppRoot>,
    );

    fireWebViewEvent('onLoadingStart', { url: 'https://example.com/next' });

    // A single line also rules out that the handlers of both renders run.
    expect(output.lines()).toEqual(['Page started loading: https://example.com/next']);
  });

  test('a failed load shows no overlay and writes nothing of the program', () => {
    const output = captureConsole();
    renderHome();

    // `resourceErrorHandler` hands the failure to the load recovery and the launch screen and
    // writes no line itself, unlike the started, finished and progress handlers.
    fireWebViewEvent('onLoadingError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });

    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(output.lines()).toEqual([]);
    expect(output.warnings()).toEqual([]);
  });
});

describe('_webViewReady', () => {
  test('is fulfilled once, with a handle that drives the native web view', async () => {
    const state = new _AppHomeState();
    renderState(state);

    const handle = await state._webViewReady.promise;
    // Called straight on the handle, past the `canGoBack` question that `_AppHomeState.goBack`
    // asks first.
    handle.goBack();

    expect(webViewCommands()).toEqual([['goBack', []]]);
  });

  test('is empty until the web view exists', async () => {
    const state = new _AppHomeState();
    const seen = jest.fn();
    state._webViewReady.promise.then(seen);

    // Promise callbacks run later than the code that adds them. Without this pause the next check
    // would pass even for a promise that was already fulfilled.
    await act(async () => undefined);
    expect(seen).not.toHaveBeenCalled();

    renderState(state);
    await act(async () => undefined);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  test('a second creation report fails and keeps the first handle', async () => {
    const state = new _AppHomeState();
    renderState(state);
    const first = await state._webViewReady.promise;
    const second: WebViewHandle = { canGoBack: async () => false, goBack: () => undefined };

    // Each settings record of one state fulfils the same `OneShot`, so a fresh record does not
    // allow a second handle.
    expect(() => state._webContentSettings(screenContext).createdHandler(second)).toThrow();
    await expect(state._webViewReady.promise).resolves.toBe(first);
  });

  test("a failing creation handler reaches the runtime's uncaught-error report", () => {
    const state = new _AppHomeState();
    const failure = new Error('creation handler failed');
    const settings = {
      ...state._webContentSettings(screenContext),
      // Comes after the spread so that it replaces the state's own handler. The error must not
      // escape from the render, and the web view must stay mounted.
      createdHandler: () => {
        throw failure;
      },
    };

    render(<EmbeddedWebView settings={settings} />);

    expect(uncaughtErrors()).toEqual([failure]);
    expect(nativeWebViews()).toHaveLength(1);
  });
});

describe('web content process death', () => {
  (android ? test : test.skip)(
    'Android: a new web view starts at the start page, same handle',
    async () => {
      const state = new _AppHomeState();
      const created = jest.fn();
      const settings = state._webContentSettings(screenContext);
      render(
        <EmbeddedWebView
          settings={{
            ...settings,
            // Counts the report and passes it on; without the forwarding, `_webViewReady` would
            // stay unfulfilled and the await below would never end.
            createdHandler: (h) => {
              created(h);
              settings.createdHandler(h);
            },
          }}
        />,
      );
      const handle = await state._webViewReady.promise;
      const dead = nativeWebView();
      // Records a command aimed at the first view, for comparison with the one sent after the
      // loss.
      handle.goBack();

      fireWebViewEvent('onRenderProcessGone', { didCrash: true });

      const revived = nativeWebView();
      expect(revived).not.toBe(dead);
      expect(revived.props.source).toEqual({ uri: 'https://example.com' });
      handle.goBack();
      // The first target belongs to the call before the loss, the second to the call after it: one
      // handle has to drive two different native views in turn.
      const [before, after] = webViewCommandTargets();
      expect(after).toBeDefined();
      expect(after).not.toBe(before);
      // The new view must not report its creation again, because a second `fulfill` throws.
      expect(created).toHaveBeenCalledTimes(1);
      expect(uncaughtErrors()).toEqual([]);
    },
  );

  (android ? test.skip : test)('iOS: the page is reloaded in the same web view', async () => {
    const state = new _AppHomeState();
    renderState(state);
    const view = nativeWebView();

    fireWebViewEvent('onContentProcessDidTerminate');

    // Compared with the view taken before the event, so a remounted view fails even if it shows
    // the same page.
    expect(nativeWebView()).toBe(view);
    expect(webViewCommands()).toEqual([['reload', []]]);
  });
});
