/** The type of a file whose page gives none, or one that is not a media type. */
export const unknownFileType = 'application/octet-stream';

/** A media type's essence: type "/" subtype, each a token of RFC 9110. */
const mediaTypeEssence = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/;

/**
 * The media type that the file is handed over with: the essence of what
 * the page gave (parameters such as `charset` left off), in lower case, or
 * `application/octet-stream` for anything that is not a media type.
 */
export function fileTypeOf(given: string): string {
  const essence = (given.split(';')[0] ?? '').trim().toLowerCase();
  return mediaTypeEssence.test(essence) ? essence : unknownFileType;
}

/**
 * The usual extension of each type that a page is likely to hand over:
 * invoices, receipts, exports, pictures, calendars and contacts. iOS tells
 * the kind of a shared file by its extension alone, so a name without one
 * gets it from here.
 */
const extensions: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'text/html': 'html',
  'text/calendar': 'ics',
  'text/vcard': 'vcf',
  'text/x-vcard': 'vcf',
  'application/json': 'json',
  'application/xml': 'xml',
  'text/xml': 'xml',
  'application/zip': 'zip',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/vnd.oasis.opendocument.text': 'odt',
  'application/vnd.oasis.opendocument.spreadsheet': 'ods',
  'application/rtf': 'rtf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'video/mp4': 'mp4',
};

/** The extension that goes with the type (`fileTypeOf`'s), without its dot; null for one it does not know. */
export function extensionOf(type: string): string | null {
  return extensions[type] ?? null;
}

/** The type of each extension of the table: the first type that names it. */
const typesOfExtensions = new Map<string, string>();
for (const [type, extension] of Object.entries(extensions)) {
  if (!typesOfExtensions.has(extension)) {
    typesOfExtensions.set(extension, type);
  }
}

/** A name's extension: a dot and up to ten letters and digits at its end. */
const nameExtension = /\.([a-z0-9]{1,10})$/i;

/**
 * The type that a name's extension tells, for a file whose page gave none
 * that says what it is (none at all, or `application/octet-stream`, as
 * spreadsheet libraries give): "report.xlsx" is a spreadsheet. The share
 * sheet offers a file to the apps that take its type. Unknown for a name
 * whose extension the table lacks.
 */
export function typeOfName(name: string): string {
  const extension = nameExtension.exec(name)?.[1]?.toLowerCase();
  return (
    (extension === undefined ? undefined : typesOfExtensions.get(extension)) ?? unknownFileType
  );
}
