import type { RoutedWebView } from './navigationTypes';

/**
 * Every origin passes the library's own filter, so that every navigation
 * reaches the rule. The library's default lets only http and https through
 * and hands everything else to the system itself, behind the rule's back.
 */
export const everyOrigin = ['*'];

/**
 * Whether the rule lets the navigation go ahead. The answer is given at once:
 * the Android web view waits 250 ms and then loads anyway, the iOS web view
 * waits for ever.
 */
export function allows(web: RoutedWebView, url: string, isMainFrame: boolean): boolean {
  return web.settings.navigationPolicy({ url, isMainFrame }) === 'allow';
}
