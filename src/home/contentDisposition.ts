/**
 * Reads a text whose characters are bytes (each below 256, as a header
 * value reaches script) as UTF-8 where it is valid UTF-8; any other text
 * stays as it is. Servers often send a name's UTF-8 bytes as they are.
 */
function bytesAsUtf8(text: string): string {
  let escaped = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) {
      return text;
    }
    escaped += `%${code.toString(16).padStart(2, '0')}`;
  }
  try {
    return decodeURIComponent(escaped);
  } catch {
    return text;
  }
}

/** The text of a percent-encoded value in this charset; null when it is neither UTF-8 nor Latin-1 or cannot be decoded. */
function decodeExtValue(charset: string, encoded: string): string | null {
  const lower = charset.toLowerCase();
  if (lower === 'utf-8') {
    try {
      return decodeURIComponent(encoded);
    } catch {
      return null;
    }
  }
  if (lower === 'iso-8859-1') {
    return encoded.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  }
  return null;
}

/** One parameter: a name, "=", and a token or a quoted string with its backslash escapes. */
const parameter = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;

/** The parameters of a header value, by lower-case name; the first of each name counts. */
function parametersOf(value: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name, quoted, token] of value.matchAll(parameter)) {
    const key = name!.toLowerCase();
    if (!found.has(key)) {
      found.set(key, quoted === undefined ? token!.trim() : quoted.replace(/\\(.)/g, '$1'));
    }
  }
  return found;
}

/**
 * The file name that a `Content-Disposition` header gives, as RFC 6266
 * reads it: `filename*` (a charset, a language and the percent-encoded
 * name; UTF-8 or ISO-8859-1) before `filename`, whose bytes are read as
 * UTF-8 where they are. Null when the header names none. The name is still
 * the server's: it is made safe before it is used.
 */
export function dispositionFileName(disposition: string): string | null {
  const parameters = parametersOf(disposition);
  const extended = /^([^']*)'[^']*'(.*)$/.exec(parameters.get('filename*') ?? '');
  const fromExtended = extended === null ? null : decodeExtValue(extended[1]!, extended[2]!);
  if (fromExtended !== null && fromExtended !== '') {
    return fromExtended;
  }
  const plain = parameters.get('filename');
  return plain === undefined || plain === '' ? null : bytesAsUtf8(plain);
}

/** The last part of an address's path, percent-decoded; null when the path ends with "/" or is empty. */
export function addressFileName(address: string): string | null {
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(address)?.[1] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (last === '') {
    return null;
  }
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
