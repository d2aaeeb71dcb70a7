// Properties of payload decryption; vectors are made with node:crypto, independent of the code
// under test. A few hundred runs each, about a second in all.
import * as fc from 'fast-check';
import { createCipheriv, randomBytes } from 'node:crypto';

import { envAsset } from '@/config/EnvAsset';
import { DecryptError, Decrypter } from './Decrypter';

/**
 * A string is taken as its UTF-8 bytes, so the same helper encodes raw bytes and JSON text.
 */
const b64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64');

/**
 * Spreads the key's Base64 text over the k1, k3 and k5 entries, which the decrypter joins again.
 * Loading replaces the process-wide asset, so whichever key was loaded last is the one every later
 * test decrypts with.
 */
async function loadKey(key: Buffer): Promise<void> {
  const text = b64(key);
  // Rounding up leaves the shortest piece for k5: 32 bytes give 44 letters, cut into 15, 15 and
  // 14.
  const third = Math.ceil(text.length / 3);
  await envAsset.load(
    async () =>
      `k1=${text.slice(0, third)}\nk3=${text.slice(third, 2 * third)}\nk5=${text.slice(2 * third)}`,
  );
}

/** The service's payload: the text framed as s:N:"…";, AES-CBC with PKCS#7, enveloped. */
function payload(key: Buffer, iv: Buffer, text: string): string {
  // N counts UTF-8 bytes, not characters, so the length is taken after encoding.
  const body = Buffer.from(text, 'utf8');
  const framed = Buffer.concat([Buffer.from(`s:${body.length}:"`), body, Buffer.from('";')]);
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  const value = Buffer.concat([cipher.update(framed), cipher.final()]);
  return b64(JSON.stringify({ iv: b64(iv), value: b64(value), mac: 'x' }));
}

/**
 * The tampered payloads below are encrypted under this key, so it has to be the loaded one
 * whenever they run.
 */
const KEY = randomBytes(32);
beforeAll(() => loadKey(KEY));

/** Runs `open`, passing when it returns or throws a DecryptError. */
function onlyDecryptErrors(open: () => unknown): void {
  try {
    open();
  } catch (error) {
    // Any other error is thrown on, so the property fails and fast-check shrinks the input that
    // caused it.
    if (!(error instanceof DecryptError)) throw error;
  }
}

describe('Decrypter.ldecrypt, by property', () => {
  it('opens a valid payload exactly, for every key size and any text', async () => {
    // The key is loaded outside the property because the load is asynchronous while the property
    // runs synchronously; each size then gets 150 runs.
    for (const size of [16, 24, 32]) {
      const key = randomBytes(size);
      await loadKey(key);
      fc.assert(
        fc.property(
          fc.string({ unit: 'binary', maxLength: 300 }),
          fc.uint8Array({ minLength: 16, maxLength: 16 }),
          (text, iv) => {
            expect(Decrypter.ldecrypt(payload(key, Buffer.from(iv), text))).toBe(text);
          },
        ),
        { numRuns: 150 },
      );
    }
    // Puts the shared key back, since the loop leaves its last random 32-byte key loaded.
    await loadKey(KEY);
  });

  it('throws nothing but DecryptError for any payload text', () => {
    // The three sources get to different depths: raw text mostly stops at the Base64 check,
    // encoded random bytes at the UTF-8 or JSON check, and encoded text gets as far as JSON
    // parsing.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 200 }),
          fc.uint8Array({ maxLength: 200 }).map(b64),
          fc.string({ maxLength: 200 }).map((text) => b64(text)),
        ),
        (text) => onlyDecryptErrors(() => Decrypter.ldecrypt(text)),
      ),
      { numRuns: 500 },
    );
  });

  it('throws nothing but DecryptError for any envelope, or a tampered payload', () => {
    const field = fc.oneof(
      fc.uint8Array({ maxLength: 64 }).map(b64),
      fc.string({ maxLength: 40 }),
      fc.jsonValue({ maxDepth: 1 }),
    );
    // With no required keys, any member may be absent, and each one present may be good Base64,
    // plain text or another JSON value.
    const envelope = fc
      .record({ iv: field, value: field, mac: field }, { requiredKeys: [] })
      .map((members) => b64(JSON.stringify(members)));
    const tampered = fc
      .tuple(fc.string({ maxLength: 50 }), fc.nat(), fc.integer({ min: 1, max: 255 }))
      .map(([text, at, flip]) => {
        const bytes = Buffer.from(payload(KEY, randomBytes(16), text), 'base64');
        // The remainder brings any number into range, so 205 in a 200-byte envelope changes byte
        // 5. The mask is at least 1, so the byte really changes. The payload may still open, which
        // the check allows.
        bytes[at % bytes.length] ^= flip;
        return b64(bytes);
      });
    fc.assert(
      fc.property(fc.oneof(envelope, tampered), (text) =>
        onlyDecryptErrors(() => Decrypter.ldecrypt(text)),
      ),
      { numRuns: 500 },
    );
  });
});
