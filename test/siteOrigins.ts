/**
 * Origins as a web engine writes them (lower case, a port only where it is
 * not https's own), and whether each is one of the site's pages for the
 * start page `https://example.com`. The program's sender check and the page
 * side's own check both answer from this one table.
 */
export const siteOrigins: readonly [origin: string, isSite: boolean][] = [
  ['https://example.com', true],
  ['https://www.example.com', true],
  ['https://shop.eu.example.com', true],
  ['https://example.com:8443', true],
  ['https://other.net', false],
  ['https://notexample.com', false],
  ['https://xample.com', false],
  ['https://example.com.other.net', false],
  ['https://example.co', false],
  ['https://com', false],
  ['http://example.com', false],
  ['http://example.com:443', false],
  ['null', false],
  ['file://', false],
  ['', false],
];
