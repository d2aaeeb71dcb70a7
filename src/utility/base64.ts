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
  return decodeWithAtob(standard, atob);
}

function toStandardAlphabet(text: string): string {
  // Skipping the rewrite when there is nothing to rewrite saves two passes over large payloads.
  let standard = text;
  if (standard.indexOf('-') >= 0) standard = standard.replace(/-/g, '+');
  if (standard.indexOf('_') >= 0) standard = standard.replace(/_/g, '/');
  return standard;
}

function decodeWithAtob(text: string, atob: Atob): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64Error('not valid Base64 (length)');
  for (const space of WHITE_SPACE) {
    if (text.indexOf(space) >= 0) throw new Base64Error('not valid Base64 (white space)');
  }
  if (!zeroPadBits(text)) throw new Base64Error('not valid Base64 (pad bits)');
  let binary: string;
  try {
    // With the length a multiple of four, atob refuses any letter outside the alphabet and any
    // "=" that is not one of the last two characters.
    binary = atob(text);
  } catch {
    throw new Base64Error('not valid Base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function zeroPadBits(text: string): boolean {
  const n = text.length;
  if (n === 0 || text[n - 1] !== '=') return true;
  if (text[n - 2] === '=') return ZERO_TAIL_BEFORE_TWO.includes(text[n - 3] ?? '');
  return ZERO_TAIL_BEFORE_ONE.includes(text[n - 2] ?? '');
}
