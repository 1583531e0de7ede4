import type { MakeNavigationProps } from './navigationTypes';
import { allows, everyOrigin } from './routing';

// Android reports no frame information, never reports POST requests or the
// program's own loads, and hands downloads to the system's download manager
// once the navigation to them has been allowed.
export const navigationProps: MakeNavigationProps = (web) => ({
  originWhitelist: everyOrigin,
  onShouldStartLoadWithRequest: (request) => allows(web, request.url, true),
  // New windows never reach the navigation callback on Android. An allowed one
  // opens in this web view, as a navigation of the page: it meets the rule
  // once more there, and is allowed again without coming back here.
  onOpenWindow: ({ nativeEvent: { targetUrl } }) => {
    if (allows(web, targetUrl, true)) {
      web.injectJavaScript(`window.location.assign(${JSON.stringify(targetUrl)});true;`);
    }
  },
});
