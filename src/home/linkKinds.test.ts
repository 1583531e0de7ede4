/*
 * Sorts sample addresses by their text alone: one table runs them through `linkKind`, the other
 * checks the scheme `schemeOf` reads. Nothing is opened and the rows share no state, so their
 * order does not matter.
 */
import { linkKind, schemeOf, type LinkKind } from './linkKinds';

describe('which addresses the web view keeps and which go to the system', () => {
  // Letter case matters for telephone links: "tel:123" matches a case-sensitive prefix, while
  // "TEL:123" misses it and ends as `otherApp`. A leading space or digit leaves no scheme, hence
  // `webView`.
  test.each<[string, LinkKind]>([
    ['https://example.com/', 'webView'],
    ['HTTP://example.com/', 'webView'],
    ['about:blank', 'webView'],
    ['about:srcdoc', 'webView'],
    ['data:text/html,hi', 'webView'],
    ['blob:https://example.com/0b5e', 'webView'],
    ['javascript:void(0)', 'webView'],
    ['JavaScript:alert(1)', 'webView'],
    ['file:///sdcard/a.html', 'webView'],
    ['', 'webView'],
    ['no scheme at all', 'webView'],
    [' mailto:a@example.org', 'webView'],
    ['1tel:123', 'webView'],
    ['tel:123', 'alwaysHandedOff'],
    ['https://api.whatsapp.com/send?phone=1', 'alwaysHandedOff'],
    ['TEL:123', 'otherApp'],
    ['Tel:123', 'otherApp'],
    ['mailto:a@example.org', 'otherApp'],
    ['sms:123', 'otherApp'],
    ['whatsapp://send?phone=1', 'otherApp'],
    ['geo:24.7,46.7', 'otherApp'],
    ['market://details?id=com.example', 'otherApp'],
    ['x-unknown-app+v1.2://open', 'otherApp'],
    ['content://com.android.contacts/contacts', 'refused'],
    ['Content://media/external/file/1', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['INTENT:#Intent;end', 'intent'],
  ])('%j: %s', (address, kind) => {
    expect(linkKind(address)).toBe(kind);
  });

  // A scheme starts with a letter, so "-x:1" has none.
  test.each<[string, string | null]>([
    ['MailTo:a@example.org', 'mailto'],
    ['x-app+v1.2:open', 'x-app+v1.2'],
    ['://nothing', null],
    ['-x:1', null],
  ])('the scheme of %j is %j', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });
});
