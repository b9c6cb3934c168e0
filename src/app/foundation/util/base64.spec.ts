/*
 * Checks decoding against fixed texts, then checks that encoding followed by decoding returns the
 * same bytes. The fixed cases pin the decoder by itself, since a round trip alone would miss an
 * error both directions share.
 */
import { decodeBase64, encodeBase64 } from './base64';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('Base64', () => {
  it.each([
    ['four characters with two "=" give one byte', 'TQ==', bytes(0x4d)],
    ['four characters with one "=" give two bytes', 'TWE=', bytes(0x4d, 0x61)],
    ['four characters without padding give three bytes', 'TWFu', bytes(0x4d, 0x61, 0x6e)],
    ['the empty text gives no bytes', '', bytes()],
    ['a missing padding still ends the last group', 'TWE', bytes(0x4d, 0x61)],
    ['characters outside the alphabet are skipped', 'T W\tF*u\u00e9', bytes(0x4d, 0x61, 0x6e)],
    ['"+" and "/" are digits of the standard alphabet', '+/8=', bytes(0xfb, 0xff)],
    ['a lone last digit holds no byte', 'TWFuT', bytes(0x4d, 0x61, 0x6e)],
  ])('%s', (_name, text, expected) => {
    expect(decodeBase64(text)).toEqual(expected);
  });

  it('reads a body with line breaks every 76 characters as the same bytes', () => {
    // 37 is odd, so 256 successive values of `i` give each byte value once.
    const data = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37 + 11) % 256);
    const text = encodeBase64(data);
    // 1000 bytes encode to 1336 characters, which makes 17 full lines and 44 characters left over.
    const wrapped = text.replace(/.{76}/g, '$&\r\n');
    expect(wrapped).toContain('\r\n');
    expect(decodeBase64(wrapped)).toEqual(data);
    expect(decodeBase64(text)).toEqual(data);
  });

  // 70,000 bytes exceed the encoder's chunk of 32,768, so its loop runs three times.
  it.each([0, 1, 2, 3, 4, 5, 70_000])('keeps %i bytes through encoding and decoding', (length) => {
    const data = Uint8Array.from({ length }, (_, i) => (i * 7) % 256);
    const text = encodeBase64(data);
    expect(text.length % 4).toBe(0);
    expect(decodeBase64(text)).toEqual(data);
  });
});
