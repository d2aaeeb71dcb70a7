import { randomBytes } from 'node:crypto';

import { Base64Error, decodeBase64Strict } from './base64';

// Both paths: the platform's atob (Node's, as in browsers and Hermes) and the JavaScript decoder
// for an engine without one.
const PATHS = [
  ['atob', atob],
  ['no atob', null],
] as const;

describe.each(PATHS)('decodeBase64Strict with %s', (_name, decoder) => {
  const decode = (text: string) => decodeBase64Strict(text, decoder);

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
      return (error as Error).name;
    }
  };
  // Short texts over a small alphabet reach every rule: pads, pad bits, lengths, stray letters.
  const letters = 'AQgwBz+/-_= \n*';
  for (let i = 0; i < 3000; i += 1) {
    const length = i % 13;
    const text = Array.from(randomBytes(length), (b) => letters[b % letters.length]).join('');
    expect([text, verdict(text, atob)]).toEqual([text, verdict(text, null)]);
  }
});
