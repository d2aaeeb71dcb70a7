/**
 * Strict Base64 (RFC 4648): "=" padding required, "-" and "_" taken for "+" and "/", and no
 * non-zero bits in a padded tail, which no encoder writes.
 *
 * Bytes come from a maintained decoder that uses the engine's own where there is one
 * (`Uint8Array.fromBase64` in Chromium, Buffer in Node, `atob` on Hermes) and a table-driven
 * one in JavaScript otherwise, with the padding required and the last chunk checked strictly.
 * Text that is ASCII is taken straight from `atob` where there is one: its result is that text
 * already. `atob` alone is forgiving (it skips white space, accepts a missing pad and ignores
 * the pad bits), so the rules it would let through are checked here first.
 */
import { fromBase64 } from '@exodus/bytes/base64.js';

import { decodeUtf8Strict } from './utf8Strict';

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

/**
 * Decodes `text`; throws a Base64Error when it breaks any of the rules above. The decoder picks
 * the engine's own path itself, so `atob` is not needed here; a caller may still name the
 * engine's (or none), as `decodeBase64Ascii` takes it.
 */
export function decodeBase64Strict(text: string, _atob?: Atob | null): Uint8Array {
  // Mixed alphabets are allowed ("-" beside "+"), so the text is brought to the standard one.
  const standard = toStandardAlphabet(text);
  try {
    return fromBase64(standard, { padding: true });
  } catch {
    throw new Base64Error('not valid Base64');
  }
}

/**
 * Decodes Base64 that carries ASCII text, such as the service's JSON, straight to that text; null
 * when a decoded byte is not ASCII, which leaves UTF-8 to the caller. atob's result is that text
 * already, so the byte array and a UTF-8 decoder are skipped; throws like `decodeBase64Strict`.
 */
export function decodeBase64Ascii(text: string, atob: Atob | null = platformAtob()): string | null {
  if (atob === null) return asciiOf(decodeBase64Strict(text));
  const binary = decodeWithAtob(toStandardAlphabet(text), atob);
  return isAscii(binary) ? binary : null;
}

/** The bytes as text when they are all ASCII, else null; the UTF-8 decoder reads ASCII fastest. */
function asciiOf(bytes: Uint8Array): string | null {
  let text: string;
  try {
    text = decodeUtf8Strict(bytes);
  } catch {
    return null;
  }
  // Only ASCII gives one character per byte.
  return text.length === bytes.length ? text : null;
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

function zeroPadBits(text: string): boolean {
  const n = text.length;
  if (n === 0 || text[n - 1] !== '=') return true;
  if (text[n - 2] === '=') return ZERO_TAIL_BEFORE_TWO.includes(text[n - 3] ?? '');
  return ZERO_TAIL_BEFORE_ONE.includes(text[n - 2] ?? '');
}
