/*
 * Checks that an address reaches the system's request unchanged and that its scheme alone decides
 * the preference for the in-app view.
 */
import { downloadRequestFor, launchRequestFor } from './externalLinks';

describe('the request that hands an address to the system', () => {
  // Leading white space is skipped for the scheme test but kept in the address; "httpx:" fails
  // because the colon must follow "http" or "https".
  test.each<[string, boolean]>([
    ['https://api.whatsapp.com/send?phone=1', true],
    [' \thttps://example.org/', true],
    ['HTTPS://example.org/', true],
    ['http://example.org', true],
    ['tel:+1 555 0100', false],
    ['tel:', false],
    ['mailto:a@example.org', false],
    ['httpx://example.org', false],
    ['no scheme at all', false],
    ['', false],
  ])('keeps %j as it is; the in-app browser view is preferred: %s', (address, inApp) => {
    expect(launchRequestFor(address)).toEqual({ address, preferInAppBrowserView: inApp });
  });

  test('a download goes to the system as it is, never to the in-app browser view', () => {
    const url = ' https://example.com/report.pdf?x=%20';

    expect(downloadRequestFor(url)).toEqual({ address: url, preferInAppBrowserView: false });
  });
});
