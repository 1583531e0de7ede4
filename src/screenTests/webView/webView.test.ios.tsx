/*
 * Ends the web content process and then lets the reload either fail or succeed. In both cases the
 * native view must stay the same instance, receive a single reload command and have nothing drawn
 * over it.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { captureConsole } from '../../../test/console';
import { WebViewOf, renderApp, settle } from '../../../test/render';
import { fireWebViewEvent, nativeWebView, webViewCommands } from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';

describe('the web content process ended', () => {
  /** Whatever the library draws over the web view: its loading or error overlay. */
  function overlaysOverTheWebView(): string[] {
    const siblings = nativeWebView().parent!.children.filter((child) => child !== nativeWebView());
    // Each finding becomes a short text, so a failed comparison with the empty list names what was
    // drawn.
    return [
      ...siblings.map(() => 'a view beside the web view'),
      ...screen.UNSAFE_queryAllByType(ActivityIndicator).map(() => 'a spinner'),
      ...screen.queryAllByText('Error loading page').map(() => 'an error text'),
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
    'the same web view reloads, without the library’s overlays, and the reload %s',
    async (_, event, nativeEvent) => {
      captureConsole();
      renderApp(<WebViewOf state={new _AppHomeState()} />);
      const view = nativeWebView();

      fireWebViewEvent('onContentProcessDidTerminate');
      await settle();
      // Checked while the reload is still pending, when a loading overlay would show; the later
      // check covers what the outcome event could bring up.
      expect(overlaysOverTheWebView()).toEqual([]);
      fireWebViewEvent(event, nativeEvent);

      expect(nativeWebView()).toBe(view);
      expect(webViewCommands()).toEqual([['reload', []]]);
      expect(overlaysOverTheWebView()).toEqual([]);
    },
  );
});
