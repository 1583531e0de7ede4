/** A `data:` address, as the Fetch standard reads it. */
export interface DataAddress {
  /** Its media type, as written; "text/plain;charset=US-ASCII" where none is. */
  readonly type: string;
  /** What follows the comma: percent-encoded bytes, or base64 of them. */
  readonly body: string;
  readonly isBase64: boolean;
}

/** Reads `data:` addresses with the built-ins taken when it is made. */
export interface DataAddressReader {
  /** The parts of a `data:` address; throws for one without a comma. */
  parts(address: string): DataAddress;
  /**
   * The fewest bytes that the body gives, counted without decoding it:
   * exactly its bytes when percent-encoded; for base64, never more than
   * its bytes and at most two fewer (a body that is no base64 fails to
   * decode whatever it counts).
   */
  leastBytes(data: DataAddress): number;
  /** The body's bytes; throws for base64 that is none. */
  bytes(data: DataAddress): Uint8Array;
}

export function dataAddressReader(): DataAddressReader {
  const apply = Reflect.apply;
  const indexOf = String.prototype.indexOf;
  const charCodeAt = String.prototype.charCodeAt;
  const slice = String.prototype.slice;
  const replace = String.prototype.replace;
  const trim = String.prototype.trim;
  const test = RegExp.prototype.test;
  const fromCharCode = String.fromCharCode;
  const toNumber = parseInt;
  const decodeBase64 = atob;
  const Bytes = Uint8Array;
  const base64Marker = /;[\t\n\f\r ]*base64[\t\n\f\r ]*$/i;
  const whiteSpace = '\t\n\f\r ';
  const asciiWhiteSpace = /[\t\n\f\r ]/g;
  const escape = /%([0-9a-f]{2})/gi;

  const codeAt = (text: string, at: number): number => apply(charCodeAt, text, [at]) as number;
  const find = (text: string, what: string, from: number): number =>
    apply(indexOf, text, [what, from]) as number;

  function hexValue(code: number): number {
    if (code >= 48 && code <= 57) {
      return code - 48;
    }
    const lower = code | 32;
    return lower >= 97 && lower <= 102 ? lower - 87 : -1;
  }

  /** The byte of the escape ("%" and two hex digits) at this place; -1 for a "%" that starts none. */
  function escapedAt(body: string, at: number): number {
    const high = hexValue(codeAt(body, at + 1));
    const low = hexValue(codeAt(body, at + 2));
    return high < 0 || low < 0 ? -1 : high * 16 + low;
  }

  const isWhiteSpace = (code: number): boolean => find(whiteSpace, fromCharCode(code), 0) >= 0;

  /** The characters that the body gives once its escapes are decoded, less the white space among them where asked. */
  function decodedLength(body: string, withoutWhiteSpace: boolean): number {
    let length = body.length;
    for (let at = find(body, '%', 0); at >= 0; at = find(body, '%', at + 1)) {
      const byte = escapedAt(body, at);
      if (byte >= 0) {
        length -= withoutWhiteSpace && isWhiteSpace(byte) ? 3 : 2;
        at += 2;
      }
    }
    for (let space = 0; withoutWhiteSpace && space < whiteSpace.length; space++) {
      const character = whiteSpace[space] as string;
      for (let at = find(body, character, 0); at >= 0; at = find(body, character, at + 1)) {
        length -= 1;
      }
    }
    return length;
  }

  /**
   * Base64 decodes four characters into three bytes and a last two or
   * three into one or two; a length that four divides may end with one
   * or two "=", which give nothing.
   */
  function leastBase64Bytes(characters: number): number {
    const whole = (characters - (characters % 4)) / 4;
    const rest = characters % 4;
    if (rest === 0) {
      return characters === 0 ? 0 : whole * 3 - 2;
    }
    return whole * 3 + (rest > 1 ? rest - 1 : 0);
  }

  /** The percent-encoded body's bytes, written straight into their array. */
  function percentDecoded(body: string, size: number): Uint8Array {
    const bytes = new Bytes(size);
    let written = 0;
    for (let at = 0; at < body.length; at++) {
      const code = codeAt(body, at);
      const byte = code === 37 ? escapedAt(body, at) : -1;
      if (byte >= 0) {
        bytes[written] = byte;
        at += 2;
      } else {
        bytes[written] = code;
      }
      written++;
    }
    return bytes;
  }

  function base64Decoded(body: string): Uint8Array {
    const unescaped = apply(replace, body, [
      escape,
      (_: string, hex: string) => fromCharCode(toNumber(hex, 16)),
    ]) as string;
    const binary = decodeBase64(apply(replace, unescaped, [asciiWhiteSpace, '']) as string);
    const bytes = new Bytes(binary.length);
    for (let at = 0; at < binary.length; at++) {
      bytes[at] = codeAt(binary, at);
    }
    return bytes;
  }

  return {
    // The address is serialised (only ASCII left), so each character of
    // the body is one byte or a part of an escape.
    parts(address) {
      const comma = find(address, ',', 0);
      if (comma < 0) {
        throw new TypeError('a data: address without a comma');
      }
      const head = apply(slice, address, [5, comma]) as string;
      const isBase64 = apply(test, base64Marker, [head]) as boolean;
      const written = isBase64 ? (apply(replace, head, [base64Marker, '']) as string) : head;
      const type = apply(trim, written, []) as string;
      return {
        type: type === '' ? 'text/plain;charset=US-ASCII' : type,
        body: apply(slice, address, [comma + 1]) as string,
        isBase64,
      };
    },
    leastBytes(data) {
      return data.isBase64
        ? leastBase64Bytes(decodedLength(data.body, true))
        : decodedLength(data.body, false);
    },
    bytes(data) {
      return data.isBase64
        ? base64Decoded(data.body)
        : percentDecoded(data.body, decodedLength(data.body, false));
    },
  };
}
