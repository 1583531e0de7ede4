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

/**
 * Names that Windows keeps for its devices, in any case: CON, PRN, AUX,
 * NUL, COM and LPT with a digit (0 to 9, or ¹ ² ³, which it counts as
 * digits), CONIN$ and CONOUT$. What comes from the first dot on does not
 * count, nor do spaces before it: "nul.tar.gz" and "COM¹ .txt" are devices.
 */
const deviceName =
  /^(?:con|prn|aux|nul|(?:com|lpt)[0-9\u00b9\u00b2\u00b3]|conin\$|conout\$) *(?:\.|$)/i;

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

/**
 * The text with each lone half of a surrogate pair as U+FFFD, as the web
 * makes a text well formed: no file system takes a name with one, and no
 * address can carry it.
 */
function wellFormed(text: string): string {
  let formed = '';
  for (const character of text) {
    const code = character.charCodeAt(0);
    formed += character.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\ufffd' : character;
  }
  return formed;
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
 * well formed, without control or direction characters, with "_" for what
 * memory cards and computers refuse, without white space or dots at its
 * ends (so never "." or ".."), at most `maxFileNameBytes` long with its
 * extension kept, and with "_" before a name that Windows keeps for a
 * device. Arabic and every other script stay as they are. A name without
 * an extension gets the one of its type, where the type has a usual one;
 * no name at all gives "ملف" and that extension.
 */
export function safeFileName(given: string | null, type: string): string {
  const lastPart =
    wellFormed(given ?? '')
      .normalize('NFC')
      .split(separators)
      .pop() ?? '';
  const cleaned = lastPart.replace(unseen, '').replace(refused, '_').replace(looseEnds, '');
  const { stem: givenStem, extension: givenExtension } = splitName(cleaned);
  const extension = givenExtension ?? extensionOf(type);
  const stem = givenStem === '' ? unnamedFile : givenStem;
  const suffix = extension === null ? '' : `.${extension}`;
  const room = maxFileNameBytes - suffix.length;
  const cut = startWithin(stem, room).replace(looseEnds, '');
  const kept = cut === '' ? unnamedFile : cut;
  if (deviceName.test(`${kept}${suffix}`)) {
    return `_${startWithin(kept, room - 1).replace(looseEnds, '')}${suffix}`;
  }
  return `${kept}${suffix}`;
}
