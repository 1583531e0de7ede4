/*
 * Checks, from two tables of cases, which name and type a page's file is handed over with, and
 * which downloads the page shown may fetch itself. The first table lays a few fields over one
 * blank file, so a row shows just what decides its result; the second sets a download against the
 * page shown, under one start address.
 */
import type { PageFile } from '../platform/pageSide';
import { handedOverFile, isFetchedInPage } from './pageFiles';

/**
 * Gives no source for a name and no type, so whatever a row leaves out cannot decide its result;
 * the size plays no part in either.
 */
const made: PageFile = { linkName: null, disposition: null, address: null, type: '', size: 3 };

describe('handedOverFile', () => {
  // Rows with several names pin their order. A bare `attachment` names no file, so the address is
  // next: `/get/receipt?id=7` gives `receipt`, and the type adds `.pdf`.
  test.each<[string, Partial<PageFile>, { name: string; type: string }]>([
    [
      'a link’s name',
      { linkName: 'orders.csv', type: 'text/csv' },
      { name: 'orders.csv', type: 'text/csv' },
    ],
    [
      'no name: one from the type',
      { type: 'application/pdf' },
      { name: 'ملف.pdf', type: 'application/pdf' },
    ],
    [
      'the attachment’s name before the link’s',
      {
        linkName: 'from-the-link.pdf',
        disposition: 'attachment; filename="from-the-server.pdf"',
        address: 'https://example.com/files/from-the-address.pdf',
        type: 'application/pdf',
      },
      { name: 'from-the-server.pdf', type: 'application/pdf' },
    ],
    [
      'the link’s name before the address’s',
      { linkName: 'from-the-link', address: 'https://example.com/x.pdf', type: 'application/pdf' },
      { name: 'from-the-link.pdf', type: 'application/pdf' },
    ],
    [
      'the address’s last part',
      {
        disposition: 'attachment',
        address: 'https://example.com/get/receipt?id=7',
        type: 'application/pdf',
      },
      { name: 'receipt.pdf', type: 'application/pdf' },
    ],
    [
      'a server’s path made safe',
      {
        disposition: 'attachment; filename="../../.ssh/id_rsa"',
        type: 'text/plain; charset=utf-8',
      },
      { name: 'id_rsa.txt', type: 'text/plain' },
    ],
    [
      'a type that is none',
      { linkName: 'x', type: 'nonsense' },
      { name: 'x', type: 'application/octet-stream' },
    ],
  ])('%s', (_, fields, expected) => {
    // The row's fields are spread last, so they win over the blank ones.
    expect(handedOverFile({ ...made, ...fields })).toEqual(expected);
  });
});

describe('isFetchedInPage', () => {
  const startUrl = 'https://example.com';

  test.each<[string, string, string | null, boolean]>([
    [
      'the page’s own origin',
      'https://example.com/invoice.pdf',
      'https://example.com/account',
      true,
    ],
    [
      'with https’s own port',
      'https://example.com:443/invoice.pdf',
      'https://EXAMPLE.com/account',
      true,
    ],
    [
      'a subdomain page’s own origin',
      'https://shop.example.com/i.pdf',
      'https://shop.example.com/',
      true,
    ],
    [
      'another origin of the site',
      'https://cdn.example.com/i.pdf',
      'https://example.com/account',
      false,
    ],
    ['another port', 'https://example.com:8443/i.pdf', 'https://example.com/', false],
    ['another site', 'https://files.other.net/i.pdf', 'https://example.com/', false],
    ['a page of another site', 'https://other.net/i.pdf', 'https://other.net/', false],
    ['plain http', 'http://example.com/i.pdf', 'https://example.com/', false],
    [
      'a user name in the address',
      'https://someone@example.com/i.pdf',
      'https://example.com/',
      false,
    ],
    ['no page loaded yet', 'https://example.com/i.pdf', null, false],
  ])('%s: %s from %s is fetched in the page: %s', (_, download, shownPage, fetched) => {
    // The two addresses are not interchangeable: the page must belong to the site, the download
    // must share the page's origin.
    expect(isFetchedInPage(download, shownPage, startUrl)).toBe(fetched);
  });
});
