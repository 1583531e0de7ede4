/*
 * Checks which file name comes out of a `Content-Disposition` value and, separately, out of an
 * address. The rows call the parsers directly and share no state, so each stands alone. Null means
 * that no name was given, and an empty `filename` counts as none. Names are compared before any
 * clean-up, which is why "../../x.pdf" is expected back whole.
 */
import { addressFileName, dispositionFileName } from './contentDisposition';

describe('dispositionFileName', () => {
  // The row of raw UTF-8 bytes uses `toString('latin1')` to make one character below 256 of each
  // byte, which the parser must join again. In "café.txt" the byte E9 is followed by ".", which is
  // no UTF-8 sequence, so decoding throws and the text stays as it was.
  test.each<[string, string, string | null]>([
    ['a quoted name', 'attachment; filename="invoice.pdf"', 'invoice.pdf'],
    ['a token', 'attachment; filename=invoice.pdf', 'invoice.pdf'],
    [
      'escapes in a quoted name',
      'attachment; filename="a \\"quoted\\" name.pdf"',
      'a "quoted" name.pdf',
    ],
    [
      'filename* in UTF-8 before filename',
      'attachment; filename="fallback.pdf"; filename*=UTF-8\'\'%D9%81%D8%A7%D8%AA%D9%88%D8%B1%D8%A9.pdf',
      'فاتورة.pdf',
    ],
    [
      'filename* before filename, whatever the order',
      'attachment; filename*=utf-8\'ar\'%D9%81.pdf; filename="fallback.pdf"',
      'ف.pdf',
    ],
    [
      'filename* in ISO-8859-1',
      "attachment; filename*=iso-8859-1'en'%A3%20rates.txt",
      '£ rates.txt',
    ],
    [
      'filename* in another charset: filename',
      'attachment; filename*=windows-1256\'\'%E1.pdf; filename="fallback.pdf"',
      'fallback.pdf',
    ],
    [
      'filename* that does not decode: filename',
      'attachment; filename*=UTF-8\'\'%FF%FE.pdf; filename="fallback.pdf"',
      'fallback.pdf',
    ],
    [
      'UTF-8 bytes sent as they are',
      `attachment; filename="${Buffer.from('فاتورة.pdf').toString('latin1')}"`,
      'فاتورة.pdf',
    ],
    ['Latin-1 bytes that are no UTF-8', 'attachment; filename="caf\u00e9.txt"', 'café.txt'],
    ['upper-case parameter names', 'attachment; FILENAME="Report.csv"', 'Report.csv'],
    ['the first of two', 'attachment; filename="one.txt"; filename="two.txt"', 'one.txt'],
    ['no name', 'attachment', null],
    ['inline with a name', 'inline; filename="shown.pdf"', 'shown.pdf'],
    ['an empty name', 'attachment; filename=""', null],
    ['a path, still to be made safe', 'attachment; filename="../../x.pdf"', '../../x.pdf'],
  ])('%s', (_, disposition, name) => {
    expect(dispositionFileName(disposition)).toBe(name);
  });
});

describe('addressFileName', () => {
  // In "100%.pdf" the "%" starts no valid escape, so decoding throws and the raw last part is
  // expected.
  test.each<[string, string | null]>([
    ['https://example.com/invoices/march.pdf?download=1#top', 'march.pdf'],
    ['https://example.com/files/%D9%81%D8%A7%D8%AA%D9%88%D8%B1%D8%A9.pdf', 'فاتورة.pdf'],
    ['https://example.com/files/100%.pdf', '100%.pdf'],
    ['https://example.com/invoices/', null],
    ['https://example.com', null],
  ])('%s gives %j', (address, name) => {
    expect(addressFileName(address)).toBe(name);
  });
});
