import { siteOrigins } from '../../test/siteOrigins';
import { isSiteLink, isSiteOrigin } from './site';
import { siteHostOf } from './siteAddress';

describe('isSiteOrigin', () => {
  test.each(siteOrigins)('the origin %j is one of the site’s: %s', (origin, isSite) => {
    expect(isSiteOrigin(origin, 'https://example.com')).toBe(isSite);
  });

  test.each([
    ['the start page host', 'https://example.com'],
    ['the host with www.', 'https://www.example.com'],
    ['a subdomain', 'https://shop.eu.example.com'],
    ['a frame URL with path, query and fragment', 'https://example.com/cart?id=1#top'],
    ['upper-case scheme and host', 'HTTPS://Example.COM/'],
    ['another port', 'https://example.com:8443'],
    ['a user name before the host', 'https://someone@example.com/'],
  ])('accepts %s', (_, origin) => {
    expect(isSiteOrigin(origin, 'https://example.com')).toBe(true);
  });

  test.each([
    ['another site', 'https://other.net'],
    ['a host that only ends like the site', 'https://notexample.com'],
    ['the site as a subdomain of another', 'https://example.com.other.net'],
    ['the site as a user name', 'https://example.com@other.net/'],
    ['the site behind a backslash', 'https://other.net\\@example.com'],
    ['plain http', 'http://example.com'],
    ['an opaque origin', 'null'],
    ['a local document', 'about:blank'],
    ['a data document', 'data:text/html,https://example.com'],
    ['an empty host', 'https:///example.com'],
    ['nothing', ''],
  ])('refuses %s', (_, origin) => {
    expect(isSiteOrigin(origin, 'https://example.com')).toBe(false);
  });

  test('a start page on www. also accepts the bare host and its other subdomains', () => {
    const startUrl = 'https://www.example.com/start';

    expect(
      ['https://example.com', 'https://m.example.com', 'https://other.com'].map((origin) =>
        isSiteOrigin(origin, startUrl),
      ),
    ).toEqual([true, true, false]);
  });
});

describe('isSiteLink', () => {
  test('a start page on www. takes links on both hosts and on no other', () => {
    const startUrl = 'https://www.example.com';

    expect(
      [
        'https://example.com/a',
        'https://www.example.com/a',
        'https://m.example.com/a',
        'https://www.www.example.com/a',
      ].map((link) => isSiteLink(link, startUrl)),
    ).toEqual([true, true, false, false]);
  });

  // `siteHostOf` gives null for a plain http start address, so there is no host to match and even
  // a good https link is refused.
  test('a start page that is not https takes no link', () => {
    expect(isSiteLink('https://example.com/', 'http://example.com')).toBe(false);
  });
});

// Port 443 is dropped as https's own, while another port or a user name makes the whole address
// name no site.
describe('siteHostOf, the site that a build address names', () => {
  test.each<[string, string | null]>([
    ['https://example.com', 'example.com'],
    ['https://www.Example.COM/start?x=1', 'example.com'],
    ['https://shop.example.com:443#top', 'shop.example.com'],
    ['https://example.com:8443', null],
    ['https://owner@example.com', null],
    ['http://example.com', null],
    ['https://', null],
    ['example.com', null],
    ['', null],
  ])('%j names %j', (address, host) => {
    expect(siteHostOf(address)).toBe(host);
  });
});
