import type { LaunchRequest } from '../platform/urlLauncher';

/** The start of every address of WhatsApp's click-to-chat API. */
export const chatLinkPrefix = 'https://api.whatsapp.com/';

/** The start of every telephone link. */
export const telephonePrefix = 'tel:';

/**
 * Whether a navigation to this address leaves the web view for the system's
 * apps. Plain, case-sensitive prefix tests of the text as reported: nothing is
 * parsed, trimmed or decoded, so "TEL:1" or "http://api.whatsapp.com/" stay.
 */
export function leavesWebView(url: string): boolean {
  return url.startsWith(chatLinkPrefix) || url.startsWith(telephonePrefix);
}

/** An http or https scheme at the start of the text, in any letter case. */
const webScheme = /^https?:/i;

/** Whether the address is one of the web's, http or https, as the web view reports it. */
export function isWebAddress(url: string): boolean {
  return webScheme.test(url);
}

/**
 * The request that hands the address to the system unchanged. Web addresses
 * (leading white space aside) prefer the in-app browser view; any other
 * address, one that parses as no URI at all included, goes to the system.
 */
export function launchRequestFor(address: string): LaunchRequest {
  return { address, preferInAppBrowserView: isWebAddress(address.trimStart()) };
}

/** A download goes to the system unchanged, where the user can save or open the file. */
export function downloadRequestFor(url: string): LaunchRequest {
  return { address: url, preferInAppBrowserView: false };
}
