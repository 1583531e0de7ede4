import { dataAddressReader } from './page/dataAddress';

// The page side counts a data: address's bytes before it decodes them, and
// refuses one whose count is over the limit: the count may fall short of
// the bytes (never by more than two, in base64), never exceed them, so no
// file within the limit is refused.
describe('a data: address, counted and decoded', () => {
  const reader = dataAddressReader();

  test.each<[string, string, string, number]>([
    ['plain text', 'data:,a%20b', 'a b', 3],
    ['a "%" that starts no escape', 'data:,100%', '100%', 4],
    ['an escape cut short, then a whole one', 'data:,%4g%41', '%4gA', 4],
    ['Arabic, one escape a byte', 'data:text/csv,%D8%A7', '\u00d8\u00a7', 2],
    ['base64 of three bytes', 'data:;base64,QUJD', 'ABC', 1],
    ['base64 ending in "="', 'data:;base64,QUI=', 'AB', 1],
    ['base64 ending in "=="', 'data:;base64,QQ==', 'A', 1],
    ['base64 without its padding', 'data:;base64,QUJ', 'AB', 2],
    ['base64 with white space', 'data:;base64,QU JD\f', 'ABC', 1],
    ['base64 with an escaped letter', 'data:;base64,QUJ%44', 'ABC', 1],
    ['base64 with escaped white space', 'data:;base64,%20%20QQ', 'A', 1],
    ['no body', 'data:;base64,', '', 0],
  ])('%s: %j gives %j, counted as at least %d', (_, address, bytes, least) => {
    const parts = reader.parts(address);
    const decoded = Buffer.from(reader.bytes(parts)).toString('latin1');

    expect(decoded).toBe(bytes);
    expect(reader.leastBytes(parts)).toBe(least);
    expect(least).toBeLessThanOrEqual(decoded.length);
  });

  test.each([
    ['no type', 'data:,x', 'text/plain;charset=US-ASCII', false],
    [
      'a type and base64',
      'data:Text/CSV;charset=utf-8;base64,QQ==',
      'Text/CSV;charset=utf-8',
      true,
    ],
    ['base64 with spaces around it', 'data:image/png ; BASE64 ,QQ==', 'image/png', true],
  ])('%s: %j is %j, base64: %s', (_, address, type, isBase64) => {
    expect(reader.parts(address)).toMatchObject({ type, isBase64 });
  });

  test('an address without a comma is none', () => {
    expect(() => reader.parts('data:text/plain')).toThrow(TypeError);
  });
});
