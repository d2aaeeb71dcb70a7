/*
 * Checks the strict decoder from both sides with byte tables: well-formed input must give exactly
 * the listed text, malformed input must throw.
 */
import { decodeUtf8Strict } from './utf8Strict';

describe('decodeUtf8Strict', () => {
  it.each([
    ['empty', [], ''],
    ['ASCII', [0x61, 0x62, 0x63], 'abc'],
    ['Thai', [0xe0, 0xb8, 0x97, 0xe0, 0xb8, 0xb5, 0xe0, 0xb8, 0xa7, 0xe0, 0xb8, 0xb5], 'ทีวี'],
    ['a four-byte letter', [0xf0, 0x9f, 0x93, 0xba], '📺'],
    // The carried text is cut out of its wrapper byte for byte: nothing is dropped from it.
    ['a leading byte order mark, kept', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '\ufeff{}'],
  ])('decodes %s', (_what, bytes, text) => {
    expect(decodeUtf8Strict(Uint8Array.from(bytes))).toBe(text);
  });

  // C0 AF carries the bits of 0x2F, which one byte already encodes; F4 90 80 80 works out to
  // 0x110000, one past the limit.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a sequence cut short', [0xe0, 0xb8]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte never used', [0x61, 0xff]],
  ])('refuses %s', (_what, bytes) => {
    // The arrow delays the call so `toThrow` can catch it; any error passes.
    expect(() => decodeUtf8Strict(Uint8Array.from(bytes))).toThrow();
  });
});
