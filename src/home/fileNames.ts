import { extensionOf } from './fileTypes';
import { unnamedFile } from './texts';

/**
 * The longest name a handed-over file gets, in UTF-8 bytes. The phones'
 * file systems take 255; the rest is room for the apps that add to a name
 * when they save a copy ("name (1).pdf").
 */
export const maxFileNameBytes = 200;

/** Folder separators of every system: only the last part of a path is a name. */
const separators = /[/\\]/;

/**
 * What no name keeps: control characters, and the marks that turn the
 * direction of text, with which "invoice‮fdp.exe" shows as
 * "invoiceexe.pdf".
 */
const unseen = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/** Characters that memory cards and computers refuse in a name (FAT, exFAT, NTFS). */
const refused = /[<>:"|?*]/g;

/** White space and dots at either end: a hidden file, or a name that Windows cuts. */
const looseEnds = /^[\s.]+|[\s.]+$/g;

/** Names that Windows keeps for its devices, with or without an extension. */
const deviceName = /^(con|prn|aux|nul|com\d|lpt\d)$/i;

/** An extension: a dot and up to ten letters and digits, at least one a letter. */
const trailingExtension = /\.([a-z0-9]*[a-z][a-z0-9]*)$/i;

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) {
    return 1;
  }
  if (codePoint < 0x800) {
    return 2;
  }
  return codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of the text that takes at most this many UTF-8 bytes, whole characters only. */
function startWithin(text: string, bytes: number): string {
  let taken = '';
  let used = 0;
  for (const character of text) {
    used += utf8Bytes(character.codePointAt(0)!);
    if (used > bytes) {
      break;
    }
    taken += character;
  }
  return taken;
}

/** The name split at its extension, if it has one that is at most ten characters long. */
function splitName(name: string): { stem: string; extension: string | null } {
  const match = trailingExtension.exec(name);
  if (match === null || match[1]!.length > 10 || match.index === 0) {
    return { stem: name, extension: null };
  }
  return { stem: name.slice(0, match.index), extension: match[1]! };
}

/**
 * The name that a file handed over by a page is written under. It is one
 * name and never a path: only the last part of what the page gave counts,
 * without control or direction characters, with "_" for what memory cards
 * and computers refuse, without white space or dots at its ends (so never
 * "." or ".."), at most `maxFileNameBytes` long with its extension kept.
 * Arabic and every other script stay as they are. A name without an
 * extension gets the one of its type, where the type has a usual one; no
 * name at all gives "ملف" and that extension.
 */
export function safeFileName(given: string | null, type: string): string {
  const lastPart = (given ?? '').normalize('NFC').split(separators).pop() ?? '';
  const cleaned = lastPart.replace(unseen, '').replace(refused, '_').replace(looseEnds, '');
  const { stem: givenStem, extension: givenExtension } = splitName(cleaned);
  const extension = givenExtension ?? extensionOf(type);
  let stem = givenStem === '' ? unnamedFile : givenStem;
  if (deviceName.test(stem)) {
    stem = `_${stem}`;
  }
  const suffix = extension === null ? '' : `.${extension}`;
  const room = maxFileNameBytes - suffix.length;
  const kept = startWithin(stem, room).replace(looseEnds, '');
  return `${kept === '' ? unnamedFile : kept}${suffix}`;
}
