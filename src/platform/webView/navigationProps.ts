import type { NavigationProps, RoutedWebView } from './types';

// iOS asks about every navigation, the first load of the start page, inner
// frames, form posts and new windows included, and carries out the answer
// itself, with the request's own method and body.
export function navigationProps(web: RoutedWebView): NavigationProps {
  return {
    onShouldStartLoadWithRequest: (request) => web.allows(request.url, request.isTopFrame),
    // The web view cannot keep a file: an allowed download goes to the screen.
    onFileDownload: ({ nativeEvent: { downloadUrl } }) => {
      if (web.allows(downloadUrl, true)) {
        web.settings.downloadHandler(downloadUrl);
      }
    },
  };
}
