/*
 * Checks the two Base64 decoders on fixed cases, on random bytes encoded by Node, and by comparing
 * runs that are given a decoder with runs that are given null. Suites are built with
 * describe.each, so the decoder is an argument to the same assertions. For the ASCII decoder a
 * second axis is whether TextEncoder exists, which needs a separately loaded copy of the module
 * because that check happens once at load.
 */
import { randomBytes } from 'node:crypto';

import { Base64Error, decodeBase64Ascii, decodeBase64Strict } from './base64';

// Both paths: the platform's atob (Node's, as in browsers and Hermes) and the JavaScript decoder
// for an engine without one.
const PATHS = [
  ['atob', atob],
  ['no atob', null],
] as const;

describe.each(PATHS)('decodeBase64Strict with %s', (_name, decoder) => {
  const decode = (text: string) => decodeBase64Strict(text, decoder);

  // "+" is 62 and "/" is 63, so "+/+/" is 111110 111111 111110 111111, which regroups into fb ff
  // bf.
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['+/+/', [0xfb, 0xff, 0xbf]],
    ['-_-_', [0xfb, 0xff, 0xbf]],
    ['4LiB', [0xe0, 0xb8, 0x81]],
  ])('decodes %j', (text, bytes) => {
    expect([...decode(text)]).toEqual(bytes);
  });

  // In "AB==" the letter B is 000001, and its low four bits belong to no byte, so they must be
  // zero.
  it.each([
    ['a missing pad', 'AA'],
    ['a length that is not a multiple of four', 'AAAAA'],
    ['non-zero bits before "=="', 'AB=='],
    ['non-zero bits before "="', 'AAB='],
    ['three pad characters', 'A==='],
    ['a pad in the middle', 'AA==AAAA'],
    ['a letter outside the alphabet', 'AA*A'],
    ['a space', 'AA A'],
    ['a line feed', 'AAAA\nAAAA'],
    ['a tab', 'AA\tA'],
    ['a non-ASCII letter', 'AAAก'],
  ])('refuses %s', (_what, text) => {
    expect(() => decode(text)).toThrow(Base64Error);
  });

  it('gives the bytes node encoded, in either alphabet', () => {
    // Consecutive lengths cover the three remainders modulo 3, hence no pad, "=" and "==".
    for (let length = 0; length < 100; length += 1) {
      const bytes = randomBytes(length);
      const text = bytes.toString('base64');
      expect(Buffer.from(decode(text))).toEqual(bytes);
      expect(Buffer.from(decode(text.replace(/\+/g, '-').replace(/\//g, '_')))).toEqual(bytes);
    }
  });
});

it('agrees with the JavaScript decoder on what it accepts and refuses', () => {
  const verdict = (text: string, decoder: typeof atob | null) => {
    try {
      return [...decodeBase64Strict(text, decoder)].join(',');
    } catch (error) {
      // Only the error's name is compared, since messages may differ between paths.
      return (error as Error).name;
    }
  };
  // Short texts over a small alphabet reach every rule: pads, pad bits, lengths, stray letters.
  const letters = 'AQgwBz+/-_= \n*';
  for (let i = 0; i < 3000; i += 1) {
    const length = i % 13;
    const text = Array.from(randomBytes(length), (b) => letters[b % letters.length]).join('');
    // The text sits in both arrays so that a failure shows the random input that caused it.
    expect([text, verdict(text, atob)]).toEqual([text, verdict(text, null)]);
  }
});

/** The module as an engine without TextEncoder loads it, checking for ASCII by expression. */
function withoutTextEncoder(): typeof import('./base64') {
  const saved = globalThis.TextEncoder;
  try {
    // The global must be gone before the module loads, and the isolated registry forces a new
    // evaluation instead of the cached copy.
    delete (globalThis as { TextEncoder?: unknown }).TextEncoder;
    let loaded: typeof import('./base64') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./base64')>('./base64');
    });
    return loaded!;
  } finally {
    globalThis.TextEncoder = saved;
  }
}

describe.each([
  ['atob', atob, 'TextEncoder'],
  ['atob', atob, 'no TextEncoder'],
  ['no atob', null, 'TextEncoder'],
  ['no atob', null, 'no TextEncoder'],
] as const)('decodeBase64Ascii with %s and %s', (_atob, decoder, encoder) => {
  // The isolated copy has its own Base64Error class, so toThrow must be given that one; the
  // imported class would not match.
  const loaded =
    encoder === 'TextEncoder' ? { decodeBase64Ascii, Base64Error } : withoutTextEncoder();
  const decode = (text: string) => loaded.decodeBase64Ascii(text, decoder);
  const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  // Lengths around the slices the text is built and checked in.
  const LENGTHS = [0, 1, 4095, 4096, 4097, 16383, 16384, 16385, 40000];

  it('gives ASCII text back as that text', () => {
    for (const length of LENGTHS) {
      const bytes = randomBytes(length).map((b) => b & 0x7f);
      expect(decode(b64(bytes))).toBe(Buffer.from(bytes).toString('latin1'));
    }
  });

  // The ASCII check works in slices of 16384, so 16383 ends the first slice and 16384 starts the
  // second.
  it.each([0, 4095, 4096, 16383, 16384, 39999])(
    'gives null when the byte at %i is not ASCII',
    (at) => {
      for (const byte of [0x80, 0xe0, 0xff]) {
        const bytes = new Uint8Array(40000).fill(0x41);
        bytes[at] = byte;
        expect(decode(b64(bytes))).toBeNull();
      }
    },
  );

  it.each(['AA', 'AB==', 'AA==AAAA', 'AA*A', 'AA A', 'AAAก'])('refuses %j', (text) => {
    expect(() => decode(text)).toThrow(loaded.Base64Error);
  });

  it('takes the URL-safe letters', () => {
    expect(decode('ey0_Pn0-')).toBe('{-?>}>');
  });
});

describe('decodeBase64Strict over the maintained decoder', () => {
  it.each([
    ['both alphabets in one text', '+/-_', [0xfb, 0xff, 0xbf]],
    ['"-" beside "/"', '-/-/', [0xfb, 0xff, 0xbf]],
  ])('takes %s', (_what, text, bytes) => {
    expect([...decodeBase64Strict(text)]).toEqual(bytes);
  });

  // Decrypter zeroes the key it decodes, so a buffer shared between calls would corrupt later
  // results.
  it('gives a byte array of its own, which the caller may wipe', () => {
    const bytes = decodeBase64Strict('AAEC');
    bytes.fill(9);
    expect([...decodeBase64Strict('AAEC')]).toEqual([0, 1, 2]);
  });
});
