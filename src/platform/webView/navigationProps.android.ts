import type { NavigationProps, RoutedWebView } from './EmbeddedWebView';

// Android reports no frame information, never reports POST requests or the
// program's own loads, and hands downloads to the system's download manager
// once the navigation to them has been allowed.
export function navigationProps(web: RoutedWebView): NavigationProps {
  return {
    onShouldStartLoadWithRequest: (request) => web.allows(request.url, true),
    // New windows never reach the navigation callback on Android. An allowed
    // one opens in this web view, as a navigation of the page: it meets the
    // rule once more there, and is allowed again without coming back here.
    onOpenWindow: ({ nativeEvent: { targetUrl } }) => {
      if (web.allows(targetUrl, true)) {
        web.injectJavaScript(`window.location.assign(${JSON.stringify(targetUrl)});true;`);
      }
    },
  };
}
