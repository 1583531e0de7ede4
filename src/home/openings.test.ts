/*
 * Checks which openings `openingsFor` gives for an address that a page asks to open, and in what
 * order. Each row holds a label, the address and the expected list, where an empty list means that
 * nothing opens. The same table serves both systems: only the rows for well-formed intents that
 * lead somewhere choose their list by platform.
 */
import { Platform } from 'react-native';

import { openingsFor, type Opening } from './openings';

/**
 * Off Android the rows that depend on this expect an empty list, as `intent:` addresses open
 * nothing there.
 */
const android = Platform.OS === 'android';
const site = 'https://example.com';

const inSystem = (address: string): Opening => ({ in: 'system', address });
const inWebView = (address: string): Opening => ({ in: 'thisWebView', address });

describe('where what a page asks the app to open opens', () => {
  test.each<[string, string, Opening[]]>([
    [
      'a page of the site',
      'https://shop.example.com/cart',
      [inWebView('https://shop.example.com/cart')],
    ],
    ['another site', 'https://other.example.net/', [inSystem('https://other.example.net/')]],
    ['the site over plain http', 'http://example.com/', [inSystem('http://example.com/')]],
    ['a chat link', 'https://api.whatsapp.com/send', [inSystem('https://api.whatsapp.com/send')]],
    ['a telephone link', 'tel:123', [inSystem('tel:123')]],
    ['another app’s link', 'mailto:a@example.org', [inSystem('mailto:a@example.org')]],
    ['javascript:', 'javascript:alert(1)', []],
    ['data:', 'data:text/html,hi', []],
    ['about:blank', 'about:blank', []],
    ['blob:', 'blob:https://example.com/0b5e', []],
    ['no address at all', '', []],
    ['another app’s files (content:)', 'content://media/external/file/1', []],
    [
      'an intent that carries another app’s files: its fallback',
      'intent://media/external/file/1#Intent;scheme=content;S.browser_fallback_url=https%3A%2F%2Fother.example.net%2F;end',
      android ? [inSystem('https://other.example.net/')] : [],
    ],
    [
      'an intent: the address it carries, its fallback, then its store page',
      'intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fother.example.net%2Fscan;end',
      android
        ? [
            inSystem('zxing://scan/'),
            inSystem('https://other.example.net/scan'),
            inSystem('market://details?id=com.example.scan'),
          ]
        : [],
    ],
    [
      'an intent whose fallback is a page of the site',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fget-the-app;end',
      android ? [inSystem('app://x'), inWebView('https://example.com/get-the-app')] : [],
    ],
    [
      'an intent that carries a page of the site',
      'intent://example.com/cart#Intent;scheme=https;end',
      android ? [inWebView('https://example.com/cart')] : [],
    ],
    [
      'an intent that carries what opens nowhere',
      'intent://x#Intent;scheme=javascript;package=com.example.app;end',
      android ? [inSystem('market://details?id=com.example.app')] : [],
    ],
    ['an intent inside an intent', 'intent://x#Intent;scheme=intent;end', []],
    ['a malformed intent', 'intent://x#Intent;scheme=app', []],
  ])('%s', (_, address, openings) => {
    // `toEqual` compares the lists item by item, so a change in the order of the openings fails as
    // well.
    expect(openingsFor(address, site)).toEqual(openings);
  });
});
