import { isWebAddress } from './externalLinks';
import { readIntentAddress } from './intentAddress';
import { opensIntentLinks } from './intentLinks';
import { linkKind } from './linkKinds';
import { isSiteOrigin } from './site';

/** One way to open what the user asked for: a page of the site in this web view, anything else in the system. */
export interface Opening {
  readonly in: 'thisWebView' | 'system';
  readonly address: string;
}

/**
 * Where an address that a page asks the app to open (a new window, a link
 * to another app) opens: the site's pages in this web view; other web
 * addresses, WhatsApp chats, telephone links and other apps' schemes in the
 * system; nothing else (`javascript:`, `data:`, `about:`, `content:` …, and
 * an `intent:` address inside another).
 */
function openingOf(address: string, startUrl: string): Opening | null {
  switch (linkKind(address)) {
    case 'alwaysHandedOff':
    case 'otherApp':
      return { in: 'system', address };
    case 'intent':
    case 'refused':
      return null;
    case 'webView':
      if (isSiteOrigin(address, startUrl)) {
        return { in: 'thisWebView', address };
      }
      return isWebAddress(address) ? { in: 'system', address } : null;
  }
}

/**
 * The openings of an `intent:` address, to try in turn until one is taken:
 * the address it carries, then its https fallback page, then the store page
 * of its app. None on a system that has no intents, nor for a malformed one.
 */
function intentOpenings(url: string, startUrl: string): Opening[] {
  const intent = opensIntentLinks ? readIntentAddress(url) : null;
  if (intent === null) {
    return [];
  }
  return [intent.carried, intent.fallback, intent.storePage].flatMap((address) => {
    const opening = address === null ? null : openingOf(address, startUrl);
    return opening === null ? [] : [opening];
  });
}

/**
 * The ways to open an address that a page asks the app to open, in the order
 * to try them until one is taken; none for an address that opens nothing.
 */
export function openingsFor(address: string, startUrl: string): readonly Opening[] {
  if (linkKind(address) === 'intent') {
    return intentOpenings(address, startUrl);
  }
  const opening = openingOf(address, startUrl);
  return opening === null ? [] : [opening];
}
