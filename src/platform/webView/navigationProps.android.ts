import type { NavigationProps, RoutedWebView } from './types';

// Android reports no frame information, never reports POST requests or the
// program's own loads, and hands downloads to the system's download manager
// once the navigation to them has been allowed.
export function navigationProps(web: RoutedWebView): NavigationProps {
  return {
    onShouldStartLoadWithRequest: (request) => web.allows(request.url, true),
  };
}
