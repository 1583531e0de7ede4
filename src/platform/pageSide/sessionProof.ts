// The proof with which a document of the site opens its session: HMAC-SHA-256
// of the document's fresh token, keyed by the run's secret, in lower-case hex.
// The page side makes it and the app checks it, with this one code. The
// secret itself never crosses the bridge, so nothing that reads the
// bridge's messages (a frame, on web views that report every frame as the
// top page) can make a proof for a token of its own.
//
// It asks nothing of the page: no method of a built-in prototype, no global;
// only operators, literals and arrays of its own. So it reads its texts
// through a table of the characters they may hold, which are those of the
// secret (a UUID) and of a token: hex digits and "-".

/** The characters of a secret or a token. */
const alphabet = '0123456789abcdef-';

/** The bytes of a text of the alphabet; null when it holds any other character. */
function bytesOf(text: string): number[] | null {
  const codes: { [character: string]: number } = {
    '0': 48,
    '1': 49,
    '2': 50,
    '3': 51,
    '4': 52,
    '5': 53,
    '6': 54,
    '7': 55,
    '8': 56,
    '9': 57,
    a: 97,
    b: 98,
    c: 99,
    d: 100,
    e: 101,
    f: 102,
    '-': 45,
  };
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = codes[text[i] as string];
    if (code === undefined) {
      return null;
    }
    bytes[i] = code;
  }
  return bytes;
}

/** SHA-256's round constants: the first 32 bits of the fractional parts of the cube roots of the first 64 primes. */
const roundConstants = [
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
];

function rotateRight(word: number, bits: number): number {
  return (word >>> bits) | (word << (32 - bits));
}

/** SHA-256 of these bytes, as 32 bytes. */
function sha256(message: readonly number[]): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < message.length; i++) {
    bytes[i] = message[i] as number;
  }
  const bitLength = message.length * 8;
  bytes[bytes.length] = 0x80;
  while (bytes.length % 64 !== 56) {
    bytes[bytes.length] = 0;
  }
  // The length in bits, as 64 bits big-endian: the messages here are short.
  for (let shift = 56; shift >= 0; shift -= 8) {
    bytes[bytes.length] = shift >= 32 ? 0 : (bitLength >>> shift) & 0xff;
  }
  const hash = [
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ];
  const words: number[] = [];
  for (let block = 0; block < bytes.length; block += 64) {
    for (let t = 0; t < 16; t++) {
      const at = block + t * 4;
      words[t] =
        (((bytes[at] as number) << 24) |
          ((bytes[at + 1] as number) << 16) |
          ((bytes[at + 2] as number) << 8) |
          (bytes[at + 3] as number)) >>>
        0;
    }
    for (let t = 16; t < 64; t++) {
      const before15 = words[t - 15] as number;
      const before2 = words[t - 2] as number;
      const sigma0 = rotateRight(before15, 7) ^ rotateRight(before15, 18) ^ (before15 >>> 3);
      const sigma1 = rotateRight(before2, 17) ^ rotateRight(before2, 19) ^ (before2 >>> 10);
      words[t] = ((words[t - 16] as number) + sigma0 + (words[t - 7] as number) + sigma1) >>> 0;
    }
    let a = hash[0] as number;
    let b = hash[1] as number;
    let c = hash[2] as number;
    let d = hash[3] as number;
    let e = hash[4] as number;
    let f = hash[5] as number;
    let g = hash[6] as number;
    let h = hash[7] as number;
    for (let t = 0; t < 64; t++) {
      const sum1 = rotateRight(e, 6) ^ rotateRight(e, 11) ^ rotateRight(e, 25);
      const choice = (e & f) ^ (~e & g);
      const first =
        (h + sum1 + choice + (roundConstants[t] as number) + (words[t] as number)) >>> 0;
      const sum0 = rotateRight(a, 2) ^ rotateRight(a, 13) ^ rotateRight(a, 22);
      const majority = (a & b) ^ (a & c) ^ (b & c);
      const second = (sum0 + majority) >>> 0;
      h = g;
      g = f;
      f = e;
      e = (d + first) >>> 0;
      d = c;
      c = b;
      b = a;
      a = (first + second) >>> 0;
    }
    hash[0] = ((hash[0] as number) + a) >>> 0;
    hash[1] = ((hash[1] as number) + b) >>> 0;
    hash[2] = ((hash[2] as number) + c) >>> 0;
    hash[3] = ((hash[3] as number) + d) >>> 0;
    hash[4] = ((hash[4] as number) + e) >>> 0;
    hash[5] = ((hash[5] as number) + f) >>> 0;
    hash[6] = ((hash[6] as number) + g) >>> 0;
    hash[7] = ((hash[7] as number) + h) >>> 0;
  }
  const digest: number[] = [];
  for (let i = 0; i < 8; i++) {
    const word = hash[i] as number;
    digest[i * 4] = word >>> 24;
    digest[i * 4 + 1] = (word >>> 16) & 0xff;
    digest[i * 4 + 2] = (word >>> 8) & 0xff;
    digest[i * 4 + 3] = word & 0xff;
  }
  return digest;
}

/** HMAC-SHA-256 of the message with the key (both shorter than SHA-256's block), as 32 bytes. */
function hmac(key: readonly number[], message: readonly number[]): number[] {
  const inner: number[] = [];
  const outer: number[] = [];
  for (let i = 0; i < 64; i++) {
    const byte = i < key.length ? (key[i] as number) : 0;
    inner[i] = byte ^ 0x36;
    outer[i] = byte ^ 0x5c;
  }
  for (let i = 0; i < message.length; i++) {
    inner[64 + i] = message[i] as number;
  }
  const innerHash = sha256(inner);
  for (let i = 0; i < innerHash.length; i++) {
    outer[64 + i] = innerHash[i] as number;
  }
  return sha256(outer);
}

/**
 * The proof of a session for this token under this secret; null when either
 * holds a character that neither may hold, or the secret is longer than one
 * block of the hash.
 */
export function sessionProof(secret: string, token: string): string | null {
  const key = bytesOf(secret);
  const message = bytesOf(token);
  if (key === null || message === null || key.length > 64) {
    return null;
  }
  const digest = hmac(key, message);
  let text = '';
  for (let i = 0; i < digest.length; i++) {
    const byte = digest[i] as number;
    text += (alphabet[byte >>> 4] as string) + (alphabet[byte & 15] as string);
  }
  return text;
}
