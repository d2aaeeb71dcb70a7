/**
 * Opens the encrypted payloads of the catalogue API. The key is joined from the configuration
 * asset on every call and lives only for that call; nothing is cached.
 */
import { cbc } from '@noble/ciphers/aes.js';

import { envAsset } from '@/config/EnvAsset';
import { decodeBase64Ascii, decodeBase64Strict } from './base64';
import { isJsonObject, jsonTypeName, member, type JsonObject } from './json';
import { decodeUtf8Strict } from './utf8Strict';

export type DecryptFailureKind = 'format' | 'type' | 'argument' | 'range';

/** Why a payload could not be opened. Messages name the part at fault, never its content. */
export class DecryptError extends Error {
  constructor(
    readonly kind: DecryptFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'DecryptError';
  }
}

const QUOTE = 0x22;
const BLOCK = 16;
const SUFFIX_LENGTH = 2;
const KEY_LENGTHS = [16, 24, 32];

export class Decrypter {
  /** Returns the text that the payload carries; throws on every failure. */
  static ldecrypt(payload: string): string {
    // An absent entry contributes the text "null", like any other piece.
    const keyText = ['k1', 'k3', 'k5'].map((name) => envAsset.get(name) ?? 'null').join('');
    const key = decodeBase64(keyText, 'The payload key');
    try {
      const envelope = readEnvelope(payload);
      const iv = decodeBase64(textMember(envelope, 'iv'), 'The payload member "iv"');
      const ciphertext = decodeBase64(textMember(envelope, 'value'), 'The payload member "value"');

      if (iv.length !== BLOCK) {
        throw new DecryptError('argument', `The IV must be 16 bytes, not ${iv.length}`);
      }
      if (!KEY_LENGTHS.includes(key.length)) {
        throw new DecryptError('argument', `The key must be 16, 24 or 32 bytes, not ${key.length}`);
      }
      if (ciphertext.length === 0 || ciphertext.length % BLOCK !== 0) {
        throw new DecryptError(
          'range',
          `The ciphertext must be a non-zero multiple of 16 bytes, not ${ciphertext.length}`,
        );
      }

      const plaintext = decryptCbc(key, iv, ciphertext);
      try {
        return carriedText(plaintext);
      } finally {
        plaintext.fill(0);
      }
    } finally {
      key.fill(0);
    }
  }
}

function readEnvelope(payload: string): JsonObject {
  // The wrapper is ASCII JSON; only another text needs the UTF-8 decoder (and may fail there).
  const text =
    decodeAscii(payload, 'The payload') ??
    decodeUtf8(decodeBase64(payload, 'The payload'), 'The payload');
  let json: unknown;
  try {
    // The wrapper carries only strings, so the engine's native reader loses nothing here; the
    // number-exact reader is kept for the carried catalogue text.
    json = JSON.parse(text);
  } catch (error) {
    throw new DecryptError('format', `The payload is not valid JSON (${(error as Error).message})`);
  }
  if (!isJsonObject(json)) {
    throw new DecryptError('type', `The payload must be a JSON object, not ${jsonTypeName(json)}`);
  }
  return json;
}

function textMember(envelope: JsonObject, name: string): string {
  const value = member(envelope, name);
  if (typeof value !== 'string') {
    throw new DecryptError(
      'type',
      `The payload member "${name}" must be a string, not ${jsonTypeName(value)}`,
    );
  }
  return value;
}

function decryptCbc(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  // The library removes the PKCS#7 pad and rejects a count outside 1..16 or unequal pad bytes.
  try {
    return cbc(key, iv).decrypt(ciphertext);
  } catch {
    throw new DecryptError('argument', 'The decrypted payload has bad padding (wrong key or IV?)');
  }
}

/** The text stands after the first double quote and before a two-byte suffix. */
function carriedText(plaintext: Uint8Array): string {
  const quote = plaintext.indexOf(QUOTE);
  if (quote < 0) throw new DecryptError('range', 'The decrypted payload holds no double quote');
  const start = quote + 1;
  const end = plaintext.length - SUFFIX_LENGTH;
  if (start > end) {
    throw new DecryptError('range', 'The decrypted payload ends too soon after its double quote');
  }
  return decodeUtf8(plaintext.subarray(start, end), 'The carried text');
}

/** RFC 4648 Base64, strictly: see `decodeBase64Strict`. */
function decodeBase64(text: string, what: string): Uint8Array {
  try {
    return decodeBase64Strict(text);
  } catch {
    throw new DecryptError('format', `${what} is not valid Base64`);
  }
}

/** Base64 of ASCII text, as that text; null when the bytes are not all ASCII. */
function decodeAscii(text: string, what: string): string | null {
  try {
    return decodeBase64Ascii(text);
  } catch {
    throw new DecryptError('format', `${what} is not valid Base64`);
  }
}

/** Strict UTF-8: a malformed sequence fails instead of turning into U+FFFD. */
function decodeUtf8(bytes: Uint8Array, what: string): string {
  try {
    return decodeUtf8Strict(bytes);
  } catch {
    throw new DecryptError('format', `${what} is not valid UTF-8`);
  }
}
