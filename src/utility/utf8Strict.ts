/**
 * Strict UTF-8 bytes to text: a malformed sequence fails instead of turning into U+FFFD, and a
 * byte order mark is kept as a character. The maintained decoder hands the work to the engine's
 * own TextDecoder where there is one and decodes in JavaScript where there is none (Hermes).
 */
import { utf8toString } from '@exodus/bytes/utf8.js';

export function decodeUtf8Strict(bytes: Uint8Array): string {
  return utf8toString(bytes);
}
