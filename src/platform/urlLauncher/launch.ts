import { WebBrowserResultType, openBrowserAsync } from 'expo-web-browser';

import { openInSystem } from './openInSystem';
import type { LaunchUrl } from './types';

export const launchUrl: LaunchUrl = (request) =>
  request.preferInAppBrowserView
    ? openInBrowserView(request.address)
    : openInSystem(request.address);

/**
 * Shows the address in the in-app browser view, which reports back once the
 * user closes it: yes, unless a view was already open ("locked"). An address
 * the view cannot take fails at once.
 */
async function openInBrowserView(address: string): Promise<boolean> {
  const result = await openBrowserAsync(address);
  return result.type !== WebBrowserResultType.LOCKED;
}
