import { runUnawaited } from '../runtime';
import { launchUrl } from '../urlLauncher';
import type { MakeNavigationProps } from './navigationTypes';
import { allows, everyOrigin } from './routing';

// iOS asks about every navigation, the first load of the start page, inner
// frames, form posts and new windows included, and carries out the answer
// itself, with the request's own method and body.
export const navigationProps: MakeNavigationProps = (web) => ({
  originWhitelist: everyOrigin,
  onShouldStartLoadWithRequest: (request) => allows(web, request.url, request.isTopFrame),
  // The web view cannot keep a file. An allowed download goes to the system,
  // where the user can save or open it.
  onFileDownload: ({ nativeEvent: { downloadUrl } }) => {
    if (allows(web, downloadUrl, true)) {
      runUnawaited(launchUrl({ address: downloadUrl, preferInAppBrowserView: false }));
    }
  },
});
