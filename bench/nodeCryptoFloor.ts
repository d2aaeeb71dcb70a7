/** The floor of the decryption rows: the same steps as `ldecrypt`, each done by node's own code. */
import { createDecipheriv } from 'node:crypto';

const QUOTE = 0x22;

export function nodeOpen(payload: string, key: Buffer): string {
  const strict = new TextDecoder('utf-8', { fatal: true });
  const envelope = JSON.parse(strict.decode(Buffer.from(payload, 'base64'))) as {
    iv: string;
    value: string;
  };
  const iv = Buffer.from(envelope.iv, 'base64');
  const ciphertext = Buffer.from(envelope.value, 'base64');
  const decipher = createDecipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  const plaintext = Buffer.concat([decipher.update(ciphertext), decipher.final()]);
  const start = plaintext.indexOf(QUOTE) + 1;
  return strict.decode(plaintext.subarray(start, plaintext.length - 2));
}
