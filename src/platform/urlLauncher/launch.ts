import { WebBrowserResultType, openBrowserAsync } from 'expo-web-browser';

import { runUnawaited } from '../runtime';
import { openInSystem } from './openInSystem';
import type { LaunchUrl } from './types';

/**
 * The in-app browser view reports back only when the user closes it, so the
 * view counts as shown once it has had this long to come up without failing.
 */
const browserViewPresentationMs = 500;

export const launchUrl: LaunchUrl = (request) =>
  request.preferInAppBrowserView
    ? openInBrowserView(request.address)
    : openInSystem(request.address);

/**
 * Shows the address in the in-app browser view and answers as soon as the
 * view is up, not when it is closed. An address the view cannot take fails at
 * once; a view that is already open answers no ("locked").
 */
function openInBrowserView(address: string): Promise<boolean> {
  const closed = openBrowserAsync(address);
  return new Promise((resolve, reject) => {
    const shown = setTimeout(() => {
      resolve(true);
      // Nobody waits any more; a late failure still reaches the report.
      runUnawaited(closed);
    }, browserViewPresentationMs);
    closed.then(
      (result) => {
        clearTimeout(shown);
        resolve(result.type !== WebBrowserResultType.LOCKED);
      },
      (error: unknown) => {
        clearTimeout(shown);
        reject(error);
      },
    );
  });
}
