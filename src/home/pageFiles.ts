import type { PageFile } from '../platform/pageSide';
import { addressFileName, dispositionFileName } from './contentDisposition';
import { safeFileName } from './fileNames';
import { fileTypeOf, typeOfName, unknownFileType } from './fileTypes';
import { isSiteOrigin } from './site';

/**
 * The largest file that a page hands over: 25 MiB, the attachment limit of
 * the common mail services, so whatever a user could mail is taken, and
 * far above what invoices, receipts and exports weigh (tens of kilobytes to
 * a few megabytes). The bytes cross the web view's bridge as base64, a
 * third larger, in pieces written to the file as they come; the page holds
 * the file once while it sends it, and the app one piece at a time.
 */
export const maxHandedOverBytes = 25 * 1024 * 1024;

/** The name and type that a file is handed over with. */
export interface HandedOverFile {
  readonly name: string;
  readonly type: string;
}

/**
 * The name of a handed-over file: an attachment's name from its
 * `Content-Disposition` first, as browsers take it, then the link's
 * `download` name, then the last part of the attachment's address; made
 * safe, with the extension of its type where it has none. A file whose
 * type says nothing of it takes the type of its name's extension.
 */
export function handedOverFile(file: PageFile): HandedOverFile {
  const type = fileTypeOf(file.type);
  const given =
    (file.disposition === null ? null : dispositionFileName(file.disposition)) ??
    file.linkName ??
    (file.address === null ? null : addressFileName(file.address));
  const name = safeFileName(given, type);
  return { name, type: type === unknownFileType ? typeOfName(name) : type };
}

/** The origin of an https address, in lower case, without https's own port; null for any other address or one with a user name. */
function httpsOriginOf(url: string): string | null {
  const authority = /^https:\/\/([^/?#\\]*)/i.exec(url)?.[1];
  if (authority === undefined || authority === '' || authority.includes('@')) {
    return null;
  }
  return `https://${authority.toLowerCase().replace(/:443$/, '')}`;
}

/**
 * Whether a download that iOS reports is fetched by the page shown, with
 * its cookies, and handed over: when that page is one of the site's and
 * the download is on its own origin, which the page may fetch. Any other
 * download goes to Safari: the page could not fetch it.
 */
export function isFetchedInPage(
  download: string,
  shownPage: string | null,
  startUrl: string,
): boolean {
  if (shownPage === null || !isSiteOrigin(shownPage, startUrl)) {
    return false;
  }
  const origin = httpsOriginOf(download);
  return origin !== null && origin === httpsOriginOf(shownPage);
}
