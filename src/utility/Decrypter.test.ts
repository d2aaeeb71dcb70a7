// Vectors are made with node:crypto, an implementation independent of the one under test.
import { createCipheriv, randomBytes } from 'node:crypto';

import { EnvAssetNotLoadedError } from '@/config/EnvAsset';
import { loadTestEnvAsset, unloadTestEnvAsset } from '@/testing/envAssetForTests';
import { DecryptError, Decrypter } from './Decrypter';

/**
 * Both are made anew for each run, so no test may rely on their actual bytes.
 */
const KEY32 = randomBytes(32);
const IV = randomBytes(16);

/**
 * Writes the key as the configuration text holds it, in three pieces under k1, k3 and k5. The k2
 * line between them must not end up in the key; if it did, every test that opens a payload would
 * fail.
 */
function envText(key: Buffer): string {
  const text = key.toString('base64');
  const third = Math.ceil(text.length / 3);
  return `k1=${text.slice(0, third)}\nk2=unused\nk3=${text.slice(third, 2 * third)}\nk5=${text.slice(2 * third)}\n`;
}

const loadEnv = loadTestEnvAsset;

async function unloadEnv(): Promise<void> {
  unloadTestEnvAsset();
}

/**
 * Encrypts with AES-CBC, the key's length choosing the variant: 16 bytes give aes-128-cbc. With
 * `pad` false the plaintext must fill whole 16-byte blocks, or `final` throws.
 */
function encrypt(plaintext: Buffer, key: Buffer = KEY32, iv: Buffer = IV, pad = true): Buffer {
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  cipher.setAutoPadding(pad);
  return Buffer.concat([cipher.update(plaintext), cipher.final()]);
}

function b64(bytes: Buffer | string): string {
  return Buffer.from(bytes).toString('base64');
}

/**
 * Members are written in the order given, which lets a test choose their order, leave one out or
 * give it a wrong type.
 */
function envelope(members: Record<string, unknown>): string {
  return b64(JSON.stringify(members));
}

/** A payload as the service sends it: the text wrapped as `s:N:"…";`, encrypted, enveloped. */
function payloadFor(plaintext: Buffer, key: Buffer = KEY32, iv: Buffer = IV): string {
  return envelope({ iv: b64(iv), value: b64(encrypt(plaintext, key, iv)), mac: 'ignored' });
}

/**
 * Frames the text with its length in bytes: "ok" becomes s:2:"ok"; while a single Thai letter
 * counts as 3.
 */
function wrapped(text: string): Buffer {
  const body = Buffer.from(text, 'utf8');
  return Buffer.concat([Buffer.from(`s:${body.length}:"`), body, Buffer.from('";')]);
}

/** The error a call throws; a call that returns instead fails the test. */
function thrownBy(call: () => unknown): Error {
  let result: unknown;
  try {
    result = call();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try block; inside it, the catch would return this error as if the call had
  // thrown it.
  throw new Error(`Expected a failure, got ${JSON.stringify(result)}`);
}

describe('Decrypter.ldecrypt', () => {
  // Loads the key before each test because some tests below load another one or unload the asset,
  // and that state is shared by the whole process.
  beforeEach(() => loadEnv(envText(KEY32)));
  afterAll(() => unloadEnv());

  it.each([16, 24, 32])('opens a payload under a %i-byte key', async (size) => {
    const key = randomBytes(size);
    // Replaces the key from `beforeEach`, so the payload must be encrypted with this one too.
    await loadEnv(envText(key));
    const json = '{"url":"https://example.test/live/1.m3u8"}';
    expect(Decrypter.ldecrypt(payloadFor(wrapped(json), key))).toBe(json);
  });

  // The quoted text shows that the end is found by counting back from the last byte, not by
  // looking for a closing quote. The long text is 300 bytes, 309 with its frame, and pads to 320,
  // or 20 blocks.
  it.each([
    ['Thai text', '{"title":"ช่องข่าว ภาษาไทย"}'],
    ['a text with quotes, cut two bytes from the end', 'say "hi" and "bye"'],
    ['the empty text', ''],
    ['a text longer than one block', 'ก'.repeat(100)],
  ])('returns %s intact', (_name, text) => {
    expect(Decrypter.ldecrypt(payloadFor(wrapped(text)))).toBe(text);
  });

  // The carried text starts after the first quote and stops two bytes before the end, whatever
  // surrounds it. In a"b"c"de the first quote is at index 1, so the text runs from index 2 up to 6
  // and gives b"c". In pre"xy start and end are both 4, which gives the empty text rather than an
  // error.
  it.each([
    ['three prefix bytes, a quote, abc and two bytes', Buffer.from('xyz"abc;;'), 'abc'],
    ['only the first quote counts', Buffer.from('a"b"c"de'), 'b"c"'],
    ['the suffix is any two bytes, quotes included', Buffer.from('"abc""'), 'abc'],
    ['the first quote third from the end', Buffer.from('pre"xy'), ''],
    ['a quote as the first byte', Buffer.from('"hello;;'), 'hello'],
  ])('cuts the carried text: %s', (_name, plaintext, text) => {
    expect(Decrypter.ldecrypt(payloadFor(plaintext))).toBe(text);
  });

  it('ignores further members and their order', () => {
    const value = b64(encrypt(wrapped('ok')));
    // Here `value` comes before `iv`, with unknown members around them, one of them nested.
    const payload = envelope({ mac: 'x', tag: '', value, extra: { nested: [1] }, iv: b64(IV) });
    expect(Decrypter.ldecrypt(payload)).toBe('ok');
  });

  it('reads a wrapper that holds UTF-8 beyond ASCII', () => {
    const value = b64(encrypt(wrapped('ok')));
    // The Thai text sits in a member that is not decrypted, so this exercises only the decoding of
    // the envelope itself.
    expect(Decrypter.ldecrypt(envelope({ iv: b64(IV), value, mac: 'ตรวจแล้ว' }))).toBe('ok');
  });

  it('accepts the URL-safe letters in every Base64 text', async () => {
    // Find a key, IV and ciphertext whose Base64 forms use + or /, then write them with - and _.
    const urlSafe = (text: string) => text.replace(/\+/g, '-').replace(/\//g, '_');
    let key: Buffer, iv: Buffer, value: string;
    // Random bytes may encode without + or /, and the swap would then change nothing. The loop
    // repeats until at least one of the three texts has such a letter.
    do {
      key = randomBytes(32);
      iv = randomBytes(16);
      value = b64(encrypt(wrapped('url-safe'), key, iv));
    } while (!/[+/]/.test(b64(key) + b64(iv) + value));
    // Swapping over the whole configuration text is fine, as the entry names, equals signs and
    // line breaks contain neither letter.
    await loadEnv(urlSafe(envText(key)));
    // The inner texts are swapped before they go into the JSON, and the outer text after encoding,
    // so each Base64 layer is covered.
    const payload = urlSafe(b64(JSON.stringify({ iv: urlSafe(b64(iv)), value: urlSafe(value) })));
    expect(Decrypter.ldecrypt(payload)).toBe('url-safe');
  });

  it('reads an absent "k3" as the letters null', async () => {
    // "AAAAAAAAAAAAAAAA" + "null" + "AA==" is 24 Base64 letters, a 16-byte key.
    const keyText = 'AAAAAAAAAAAAAAAAnullAA==';
    await loadEnv('k1=AAAAAAAAAAAAAAAA\nk5=AA==\n');
    const key = Buffer.from(keyText, 'base64');
    // Checks the test's own constant first: a miscounted letter would otherwise show up as a
    // puzzling decryption failure.
    expect(key).toHaveLength(16);
    expect(Decrypter.ldecrypt(payloadFor(wrapped('joined'), key))).toBe('joined');
  });

  it('fails with the not-loaded error before looking at the payload', async () => {
    await unloadEnv();
    // The payload is bad as well, so the error that comes out shows which check runs first.
    expect(() => Decrypter.ldecrypt('not even Base64!')).toThrow(EnvAssetNotLoadedError);
  });

  // A value that decrypts properly, so that in the rows using it only the other member can be the
  // cause of the failure.
  const goodValue = () => b64(encrypt(wrapped('x')));
  const iv12 = b64(randomBytes(12));
  // Padding is switched off, so the block's own last bytes reach the decrypter as its padding. The
  // block must be exactly 16 bytes.
  const rawPad = (block: number[]) => b64(encrypt(Buffer.from(block), KEY32, IV, false));
  // Fills up to 16 bytes with the letter A before the given ending: [3, 2, 3] follows 13 letters,
  // announcing three pad bytes of which one is wrong.
  const sixteen = (last: number[]) => [...Array(16 - last.length).fill(0x41), ...last];

  // Each row gives a name, a function making the payload, the expected error kind and a part of
  // its message. The rows run roughly in the order of decoding, from the outer Base64 to the
  // carried text. The row without padding depends on its JSON being 10 bytes long, which encodes
  // with two equals signs to strip; a length divisible by three would have none.
  it.each<[string, () => string, string, string]>([
    ['payload is not Base64', () => '@@@@', 'format', 'payload is not valid Base64'],
    [
      'payload lacks its padding',
      () => envelope({ iv: 'a' }).replace(/=+$/, ''),
      'format',
      'payload is not valid Base64',
    ],
    [
      'payload bytes are not UTF-8',
      () => b64(Buffer.from([0x7b, 0xff, 0x7d])),
      'format',
      'payload is not valid UTF-8',
    ],
    ['payload text is not JSON', () => b64('{"iv":'), 'format', 'not valid JSON'],
    ['JSON value is an array', () => b64('[1,2]'), 'type', 'not array'],
    ['JSON value is a string', () => b64('"iv"'), 'type', 'not string'],
    [
      '"iv" is absent',
      () => envelope({ value: goodValue() }),
      'type',
      '"iv" must be a string, not absent',
    ],
    [
      '"iv" is null',
      () => envelope({ iv: null, value: goodValue() }),
      'type',
      '"iv" must be a string, not null',
    ],
    [
      '"value" is a number',
      () => envelope({ iv: b64(IV), value: 16 }),
      'type',
      '"value" must be a string, not number',
    ],
    [
      '"iv" is not Base64',
      () => envelope({ iv: 'AAAA*AAA', value: goodValue() }),
      'format',
      '"iv" is not valid Base64',
    ],
    [
      '"value" is not Base64',
      () => envelope({ iv: b64(IV), value: 'AAA' }),
      'format',
      '"value" is not valid Base64',
    ],
    ['IV of 12 bytes', () => envelope({ iv: iv12, value: goodValue() }), 'argument', 'IV'],
    ['empty ciphertext', () => envelope({ iv: b64(IV), value: '' }), 'range', 'not 0'],
    [
      'ciphertext of 17 bytes',
      () => envelope({ iv: b64(IV), value: b64(randomBytes(17)) }),
      'range',
      'not 17',
    ],
    [
      'pad count 0',
      () => envelope({ iv: b64(IV), value: rawPad(sixteen([0])) }),
      'argument',
      'bad padding',
    ],
    [
      'pad count 17',
      () => envelope({ iv: b64(IV), value: rawPad(sixteen([17])) }),
      'argument',
      'bad padding',
    ],
    [
      'pad bytes that differ from the count',
      () => envelope({ iv: b64(IV), value: rawPad(sixteen([3, 2, 3])) }),
      'argument',
      'bad padding',
    ],
    ['no double quote', () => payloadFor(Buffer.from('no quote here')), 'range', 'no double quote'],
    ['quote as the last byte', () => payloadFor(Buffer.from('abc"')), 'range', 'too soon'],
    ['quote as the second last byte', () => payloadFor(Buffer.from('abc"x')), 'range', 'too soon'],
    [
      'carried text is not UTF-8',
      () => payloadFor(Buffer.from([0x22, 0xe0, 0x80, 0x80, 0x3b, 0x3b])),
      'format',
      'carried text is not valid UTF-8',
    ],
  ])('fails: %s', (_name, payload, kind, inMessage) => {
    // The payload is built inside the guarded call, so an error in building it is caught too and
    // then fails the type check below.
    const error = thrownBy(() => Decrypter.ldecrypt(payload()));
    expect(error).toBeInstanceOf(DecryptError);
    expect(error).toMatchObject({ kind });
    // Several rows share a kind, such as range for both an empty ciphertext and a missing quote,
    // so the message is what tells them apart.
    expect(error.message).toContain(inMessage);
  });

  it.each([
    ['an overlong form', [0xe0, 0x80, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut sequence', [0xe0, 0xb8]],
    ['a stray continuation byte', [0x80]],
  ])('refuses a carried text with %s rather than replace it', (_name, bytes) => {
    // The quote opens the carried text, a and b surround the bad bytes, and the two semicolons are
    // the ending that is cut off. The b also matters to the cut sequence, since it is not a
    // continuation byte and leaves the letter unfinished. A lenient decoder would return
    // replacement characters here instead of failing.
    const plaintext = Buffer.from([0x22, 0x61, ...bytes, 0x62, 0x3b, 0x3b]);
    expect(() => Decrypter.ldecrypt(payloadFor(plaintext))).toThrow('not valid UTF-8');
  });

  // In the first row the bad letter is in the middle piece, so the error concerns the joined text.
  // In the second the text is valid Base64, but its byte count is not an AES key size.
  it.each([
    ['not Base64', 'k1=AAAA\nk3=AA*A\nk5=AAAA\n', 'format', 'key is not valid Base64'],
    ['of a wrong size', 'k1=AAAAAAAAAAAAAAAAAAAA\nk3=AAAA\nk5=AAAA\n', 'argument', '16, 24 or 32'],
  ])('fails when the key is %s', async (_name, text, kind, message) => {
    await loadEnv(text);
    // The payload itself is well formed, which leaves the loaded key as the only cause of failure.
    const error = thrownBy(() => Decrypter.ldecrypt(payloadFor(wrapped('x'))));
    expect(error).toMatchObject({ kind });
    expect(error.message).toContain(message);
  });

  it('tests the IV before the key', async () => {
    // Key and IV both have a wrong size here, so the message reveals which is tested first.
    await loadEnv('k1=AAAAAAAAAAAAAAAAAAAA\nk3=AAAA\nk5=AAAA\n');
    expect(() => Decrypter.ldecrypt(envelope({ iv: iv12, value: goodValue() }))).toThrow(
      'The IV must be 16 bytes, not 12',
    );
  });

  it('puts neither key nor plaintext into its messages', () => {
    // Without a quote the failure comes after decryption, when both the key and the plaintext are
    // at hand and could slip into the message.
    const secret = 'SECRET-PLAINTEXT-NO-QUOTE';
    const { message } = thrownBy(() => Decrypter.ldecrypt(payloadFor(Buffer.from(secret))));
    expect(message).not.toContain(secret);
    // Looking for just the first eight letters also catches a message that quotes only the
    // beginning of the key.
    expect(message).not.toContain(KEY32.toString('base64').slice(0, 8));
  });
});
