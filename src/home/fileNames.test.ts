/*
 * Pins down, by example, how a name and a type that come from elsewhere turn into a file name fit
 * for storage, and how types and extensions map to each other. The first group feeds name and type
 * pairs through `safeFileName` and compares whole results, then checks very long names by their
 * size in bytes. The other groups cover the lookups between types and extensions, in both
 * directions. The tests share no state, so their order does not matter.
 */
import { maxFileNameBytes, safeFileName } from './fileNames';
import { extensionOf, fileTypeOf, typeOfName } from './fileTypes';

/**
 * Length in UTF-8 bytes, which `length` does not give: 'ف' is one UTF-16 unit but two bytes, '📄'
 * two units but four bytes.
 */
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('safeFileName', () => {
  // Each row holds a label, the given name, its type and the expected name. Some rows fix the
  // order of steps: `nul`, 300 spaces and `x` is no device name until the cut drops the `x` and
  // the end is trimmed, so the underscore has to be decided on what the cut leaves.
  test.each<[string, string | null, string, string]>([
    ['a plain name', 'invoice.pdf', 'application/pdf', 'invoice.pdf'],
    ['an Arabic name', 'فاتورة رقم ٧.pdf', 'application/pdf', 'فاتورة رقم ٧.pdf'],
    ['a name in decomposed form, composed', 'cafe\u0301.txt', 'text/plain', 'café.txt'],
    ['a Unix path', 'reports/2024/march.csv', 'text/csv', 'march.csv'],
    ['a Windows path', 'C:\\Users\\me\\march.csv', 'text/csv', 'march.csv'],
    ['a way up', '../../etc/passwd', 'text/plain', 'passwd.txt'],
    ['only a way up', '..', 'application/pdf', 'ملف.pdf'],
    ['a dot', '.', 'application/octet-stream', 'ملف'],
    ['a hidden name', '.profile', 'text/plain', 'profile.txt'],
    ['dots and spaces at the ends', ' . report. ', 'application/pdf', 'report.pdf'],
    ['control characters', 'in\u0000voi\nce\u007f\u0085.pdf', 'application/pdf', 'invoice.pdf'],
    ['a direction override', 'invoice\u202efdp.exe', 'application/pdf', 'invoicefdp.exe'],
    [
      'characters that memory cards refuse',
      'a<b>c:d"e|f?g*h.txt',
      'text/plain',
      'a_b_c_d_e_f_g_h.txt',
    ],
    ['a device name of Windows', 'CON', 'text/plain', '_CON.txt'],
    ['a device name before two extensions', 'nul.tar.gz', 'application/gzip', '_nul.tar.gz'],
    ['a device name with a superscript digit', 'COM¹.txt', 'text/plain', '_COM¹.txt'],
    ['a device name with a zero', 'lpt0', 'application/pdf', '_lpt0.pdf'],
    ['the console’s input', 'CONIN$', 'text/plain', '_CONIN$.txt'],
    ['the console’s output, in lower case', 'conout$.log', 'text/plain', '_conout$.log'],
    ['a device name with spaces before its dot', 'Aux .tar.gz', 'application/gzip', '_Aux .tar.gz'],
    ['a device name that the cut leaves', `nul${' '.repeat(300)}x.txt`, 'text/plain', '_nul.txt'],
    ['a name that starts like a device', 'console.txt', 'text/plain', 'console.txt'],
    ['a port too high for a device', 'COM10.txt', 'text/plain', 'COM10.txt'],
    ['a lone first half of a surrogate pair', 'a\ud800b.txt', 'text/plain', 'a\ufffdb.txt'],
    ['a lone second half of a surrogate pair', 'a\udc00.txt', 'text/plain', 'a\ufffd.txt'],
    ['a whole surrogate pair', '📄.txt', 'text/plain', '📄.txt'],
    ['no extension: the type’s', 'receipt', 'application/pdf', 'receipt.pdf'],
    [
      'numbers after a dot are no extension',
      'statement 2024.03',
      'application/pdf',
      'statement 2024.03.pdf',
    ],
    ['an extension of its own is kept', 'photo.JPEG', 'image/jpeg', 'photo.JPEG'],
    ['another type’s extension is kept', 'data.json', 'text/plain', 'data.json'],
    ['no extension and a type without one', 'archive', 'application/octet-stream', 'archive'],
    ['no name', null, 'text/csv', 'ملف.csv'],
    ['an empty name', '', 'image/png', 'ملف.png'],
    ['a name of separators only', '///', 'application/pdf', 'ملف.pdf'],
  ])('%s: %j as %s gives %j', (_, given, type, expected) => {
    expect(safeFileName(given, type)).toBe(expected);
  });

  // The stems take 400, 800 and 1600 bytes, so a limit counted in characters instead of bytes
  // would show.
  test.each([
    ['Latin', 'a'.repeat(400)],
    ['Arabic, two bytes a letter', 'ف'.repeat(400)],
    ['emoji, four bytes each', '📄'.repeat(400)],
  ])(
    'a very long %s name is cut to the limit, whole characters only, its extension kept',
    (_, stem) => {
      const name = safeFileName(`${stem}.pdf`, 'application/pdf');

      expect(bytes(name)).toBeLessThanOrEqual(maxFileNameBytes);
      // A four-byte character that no longer fits leaves at most three bytes unused, so a result
      // shorter than that has lost more than it had to.
      expect(bytes(name)).toBeGreaterThan(maxFileNameBytes - 4);
      expect(name.endsWith('.pdf')).toBe(true);
      // What precedes the extension must be an unchanged start of the stem; a replacement
      // character where the cut fell would fail here.
      expect(stem.startsWith(name.slice(0, -'.pdf'.length))).toBe(true);
    },
  );
});

describe('fileTypeOf and extensionOf', () => {
  // Parameters and letter case are dropped, so 'Text/CSV; charset=UTF-8' gives 'text/csv'. A
  // malformed type is not trimmed to its good part: the one with a line break becomes the generic
  // type, not 'text/html'.
  test.each<[string, string, string | null]>([
    ['application/pdf', 'application/pdf', 'pdf'],
    ['Text/CSV; charset=UTF-8', 'text/csv', 'csv'],
    ['text/plain;charset=US-ASCII', 'text/plain', 'txt'],
    ['image/jpeg', 'image/jpeg', 'jpg'],
    [
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'xlsx',
    ],
    ['application/x-unknown', 'application/x-unknown', null],
    ['', 'application/octet-stream', null],
    ['pdf', 'application/octet-stream', null],
    ['text/html\r\nX-Injected: 1', 'application/octet-stream', null],
    ['../../evil/type', 'application/octet-stream', null],
  ])('%j is handed over as %j, extension %j', (given, type, extension) => {
    expect(fileTypeOf(given)).toBe(type);
    // Looks up the normalised type, not the given text.
    expect(extensionOf(type)).toBe(extension);
  });
});

describe('typeOfName', () => {
  // An unlisted extension and a missing one both end in the generic type.
  test.each([
    ['orders.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['PHOTO.JPG', 'image/jpeg'],
    ['card.vcf', 'text/vcard'],
    ['feed.xml', 'application/xml'],
    ['data.bin', 'application/octet-stream'],
    ['archive', 'application/octet-stream'],
  ])('%j is of type %j', (name, type) => {
    expect(typeOfName(name)).toBe(type);
  });
});
