/**
 * Strict Base64 (RFC 4648): "=" padding required, "-" and "_" taken for "+" and "/", and no
 * non-zero bits in a padded tail, which no encoder writes.
 *
 * The platform's own `atob` runs in native code on every engine the app meets (Chromium, V8,
 * Hermes), several times faster than a decoder written in JavaScript, so it does the work
 * wherever it exists. `atob` alone is forgiving (it skips white space, accepts a missing pad and
 * ignores the pad bits), so the rules it would let through are checked here first.
 */
import { base64 } from '@scure/base';

export class Base64Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64Error';
  }
}

// The characters `atob` skips without complaint.
const WHITE_SPACE = [' ', '\t', '\n', '\f', '\r'];
// Last letters before "==" and "=" whose unused low bits (4 and 2) are all zero.
const ZERO_TAIL_BEFORE_TWO = 'AQgw';
const ZERO_TAIL_BEFORE_ONE = 'AEIMQUYcgkosw048';

type Atob = (text: string) => string;

/** The platform decoder, if the engine has one. */
function platformAtob(): Atob | null {
  const candidate = (globalThis as { atob?: unknown }).atob;
  return typeof candidate === 'function' ? (candidate as Atob) : null;
}

/** Decodes `text`; throws a Base64Error when it breaks any of the rules above. */
export function decodeBase64Strict(text: string, atob: Atob | null = platformAtob()): Uint8Array {
  const standard = toStandardAlphabet(text);
  if (atob === null) {
    try {
      return base64.decode(standard);
    } catch {
      throw new Base64Error('not valid Base64');
    }
  }
  return bytesOf(decodeWithAtob(standard, atob));
}

/**
 * Decodes Base64 that carries ASCII text, such as the service's JSON, straight to that text; null
 * when a decoded byte is not ASCII, which leaves UTF-8 to the caller. atob's result is that text
 * already, so the byte array and a UTF-8 decoder are skipped; throws like `decodeBase64Strict`.
 */
export function decodeBase64Ascii(text: string, atob: Atob | null = platformAtob()): string | null {
  const binary =
    atob === null
      ? binaryString(decodeBase64Strict(text, null))
      : decodeWithAtob(toStandardAlphabet(text), atob);
  return isAscii(binary) ? binary : null;
}

// Native wherever the app runs (browsers, Hermes); a regular expression where it is absent.
const utf8Encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
const NON_ASCII = /[^\x00-\x7f]/;
const ASCII_SLICE = 16384;

function isAscii(text: string): boolean {
  if (utf8Encoder === null || typeof utf8Encoder.encodeInto !== 'function') {
    return !NON_ASCII.test(text);
  }
  // Only ASCII has one UTF-8 byte per character. A slice at a time into one small buffer is ten
  // times faster than the expression on V8, and allocates nothing the size of the payload.
  const buffer = new Uint8Array(Math.min(text.length, ASCII_SLICE));
  for (let start = 0; start < text.length; start += ASCII_SLICE) {
    const slice = text.slice(start, start + ASCII_SLICE);
    const { read, written } = utf8Encoder.encodeInto(slice, buffer);
    if (read !== slice.length || written !== slice.length) return false;
  }
  return true;
}

// Below the argument count that engines take in one call (Hermes: a few thousand).
const CHUNK = 4096;

/** One character per byte, as atob gives: the engine builds each chunk natively. */
function binaryString(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK);
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}

function toStandardAlphabet(text: string): string {
  // Skipping the rewrite when there is nothing to rewrite saves two passes over large payloads.
  let standard = text;
  if (standard.indexOf('-') >= 0) standard = standard.replace(/-/g, '+');
  if (standard.indexOf('_') >= 0) standard = standard.replace(/_/g, '/');
  return standard;
}

function decodeWithAtob(text: string, atob: Atob): string {
  if (text.length % 4 !== 0) throw new Base64Error('not valid Base64 (length)');
  for (const space of WHITE_SPACE) {
    if (text.indexOf(space) >= 0) throw new Base64Error('not valid Base64 (white space)');
  }
  if (!zeroPadBits(text)) throw new Base64Error('not valid Base64 (pad bits)');
  try {
    // With the length a multiple of four, atob refuses any letter outside the alphabet and any
    // "=" that is not one of the last two characters.
    return atob(text);
  } catch {
    throw new Base64Error('not valid Base64');
  }
}

function bytesOf(binary: string): Uint8Array {
  const length = binary.length;
  const bytes = new Uint8Array(length);
  let i = 0;
  if (LITTLE_ENDIAN) {
    // Four bytes a store: a quarter less time than one at a time over a large payload on V8.
    const words = new Uint32Array(bytes.buffer, 0, length >>> 2);
    for (let w = 0; w < words.length; w += 1, i += 4) {
      words[w] =
        binary.charCodeAt(i) |
        (binary.charCodeAt(i + 1) << 8) |
        (binary.charCodeAt(i + 2) << 16) |
        (binary.charCodeAt(i + 3) << 24);
    }
  }
  for (; i < length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

function zeroPadBits(text: string): boolean {
  const n = text.length;
  if (n === 0 || text[n - 1] !== '=') return true;
  if (text[n - 2] === '=') return ZERO_TAIL_BEFORE_TWO.includes(text[n - 3] ?? '');
  return ZERO_TAIL_BEFORE_ONE.includes(text[n - 2] ?? '');
}
