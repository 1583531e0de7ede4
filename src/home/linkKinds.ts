import { leavesWebView } from './externalLinks';

/**
 * The schemes whose addresses the web view loads itself. Every other scheme
 * belongs to the system's apps: the web view has no page for it, only an
 * error page on Android and nothing at all on iOS.
 */
const webViewSchemes: ReadonlySet<string> = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
  'file',
]);

/**
 * The schemes that no page may open: `content:` addresses name another
 * app's files through the system's content providers, which Chrome refuses
 * to open from a web page too.
 */
const refusedSchemes: ReadonlySet<string> = new Set(['content']);

/** A scheme at the very start of the text: a letter, then letters, digits, "+", "-" or ".", then ":". */
const leadingScheme = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme of the address, in lower case; null where the text starts with none. */
export function schemeOf(address: string): string | null {
  return leadingScheme.exec(address)?.[1]?.toLowerCase() ?? null;
}

/**
 * What kind of address a page leads to:
 * - `alwaysHandedOff`: a WhatsApp chat or `tel:` link, handed to the system
 *   each time it is reported (case-sensitive prefixes, see externalLinks);
 * - `webView`: a scheme the web view loads itself, in any letter case, or
 *   text with no scheme at all, which the web view deals with as it does;
 * - `intent`: Android's "open this app" address, read before it is handed on;
 * - `refused`: a scheme that nothing opens, in any letter case (`content:`);
 * - `otherApp`: any other scheme (mail, text messages, maps, stores, other
 *   apps' own schemes, `TEL:` in upper case…), for the system's apps.
 */
export type LinkKind = 'alwaysHandedOff' | 'webView' | 'intent' | 'refused' | 'otherApp';

export function linkKind(address: string): LinkKind {
  if (leavesWebView(address)) {
    return 'alwaysHandedOff';
  }
  const scheme = schemeOf(address);
  if (scheme === null || webViewSchemes.has(scheme)) {
    return 'webView';
  }
  if (refusedSchemes.has(scheme)) {
    return 'refused';
  }
  return scheme === 'intent' ? 'intent' : 'otherApp';
}
