/**
 * Encrypts catalogue payloads the way the service does, with node:crypto, so the app's own
 * decryption is checked against an independent implementation. The plaintext wraps the JSON text
 * in a serialised-string frame `s:<bytes>:"…";`; the app relies only on the first double quote
 * and the two closing bytes.
 */
import { createCipheriv, createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { parseEnvText } from '../../src/config/EnvAsset';

/** The key from the same .env file the app packages: "k1" + "k3" + "k5", Base64. */
export function readPayloadKey(envPath: string): Buffer {
  const entries = parseEnvText(readFileSync(envPath, 'utf8'));
  const text = ['k1', 'k3', 'k5'].map((name) => entries.get(name) ?? 'null').join('');
  const key = Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
  if (![16, 24, 32].includes(key.length)) {
    throw new Error(`The demo key in ${envPath} must be 16, 24 or 32 bytes`);
  }
  return key;
}

export function wrapText(text: string): Buffer {
  const body = Buffer.from(text, 'utf8');
  return Buffer.concat([Buffer.from(`s:${body.length}:"`), body, Buffer.from('";')]);
}

function envelope(key: Buffer, iv: Buffer, ciphertext: Buffer): string {
  const ivText = iv.toString('base64');
  const value = ciphertext.toString('base64');
  // The service authenticates its payloads; the app does not check the MAC.
  const mac = createHmac('sha256', key)
    .update(ivText + value)
    .digest('hex');
  return Buffer.from(JSON.stringify({ iv: ivText, value, mac })).toString('base64');
}

function cipherFor(key: Buffer, iv: Buffer) {
  return createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
}

/** The `enc` text that carries `text`. */
export function encryptPayload(key: Buffer, text: string): string {
  const iv = randomBytes(16);
  const cipher = cipherFor(key, iv);
  return envelope(key, iv, Buffer.concat([cipher.update(wrapText(text)), cipher.final()]));
}

/**
 * An `enc` text that is well formed but cannot be opened: the plaintext ends in zero bytes where
 * the PKCS#7 pad belongs, as a payload under a wrong key would.
 */
export function brokenPayload(key: Buffer, text: string): string {
  const iv = randomBytes(16);
  const wrapped = wrapText(text);
  const padded = Buffer.alloc(Math.ceil((wrapped.length + 1) / 16) * 16);
  wrapped.copy(padded);
  const cipher = cipherFor(key, iv);
  cipher.setAutoPadding(false);
  return envelope(key, iv, Buffer.concat([cipher.update(padded), cipher.final()]));
}
