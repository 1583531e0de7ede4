import { openInSystem } from './openInSystem';
import webBrowser from './WebBrowserNativeModule';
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
  // The view's options are all the system's own.
  const result = await webBrowser.openBrowserAsync(address, {});
  return result.type !== 'locked';
}
