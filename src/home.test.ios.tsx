/*
 * Ends the web content process on iOS and checks that the same native view gets exactly one reload
 * and that nothing is drawn over it, whichever way the reload ends.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { captureConsole } from '../test/console';
import { WebViewOf, renderApp } from '../test/render';
import { fireWebViewEvent, nativeWebView, webViewCommands } from '../test/webViewNative';
import { _AppHomeState } from './home';

describe('the web content process ended', () => {
  /** Whatever the library draws over the web view: its loading or error overlay. */
  function overlaysOverTheWebView() {
    // Collects the web view's siblings, then spinners and the error text from the whole screen, so
    // an overlay is found wherever it is mounted.
    const container = nativeWebView().parent!;
    return [
      ...(container.children as unknown[]).filter((child) => child !== nativeWebView()),
      ...screen.UNSAFE_queryAllByType(ActivityIndicator),
      ...screen.queryAllByText('Error loading page'),
    ];
  }

  test.each([
    [
      'fails',
      'onLoadingError',
      { code: -1009, description: 'The Internet connection appears to be offline.' },
    ],
    ['succeeds', 'onLoadingFinish', { url: 'https://example.com/' }],
  ])(
    'the same web view reloads; when the reload %s, the web view shows its own result',
    (_, event, nativeEvent) => {
      captureConsole();
      renderApp(<WebViewOf state={new _AppHomeState()} />);
      const view = nativeWebView();

      fireWebViewEvent('onContentProcessDidTerminate');
      // Checked before the reload reports its outcome, since a loading overlay could show in this
      // gap alone.
      expect(overlaysOverTheWebView()).toEqual([]);
      fireWebViewEvent(event, nativeEvent);

      expect(nativeWebView()).toBe(view);
      expect(webViewCommands()).toEqual([['reload', []]]);
      expect(overlaysOverTheWebView()).toEqual([]);
    },
  );
});
