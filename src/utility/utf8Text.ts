/**
 * UTF-8 bytes to text the way a browser's TextDecoder reads a reply: malformed sequences become
 * U+FFFD and a leading byte order mark is dropped. Not every engine the app runs on has a
 * TextDecoder (Hermes need not, and Expo no longer installs one), so a maintained portable
 * decoder serves; it hands the work to the engine's own decoder wherever there is one.
 */
import { utf8toStringLoose } from '@exodus/bytes/utf8.js';

const BYTE_ORDER_MARK = 0xfeff;

export function decodeUtf8Text(bytes: Uint8Array): string {
  const text = utf8toStringLoose(bytes);
  return text.charCodeAt(0) === BYTE_ORDER_MARK ? text.slice(1) : text;
}

/** The bytes of `chunks`, in order, as one array. */
export function joinChunks(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return joined;
}
