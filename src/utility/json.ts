/**
 * The app's one JSON reader, and the strict member readers the records are built with.
 *
 * JavaScript has a single number type, so `JSON.parse` would turn 200.0 into 200 and an id of
 * 9007199254740993 into 9007199254740992. The reader keeps every number as a LosslessNumber,
 * i.e. its written text, so the records can tell integers from reals and read 64-bit ids exactly.
 * Most texts lose nothing in `JSON.parse` (every number reads back as written), and for those its
 * native tree is used, numbers wrapped: for a page of 1000 channels on Hermes about 9 ms instead
 * of lossless-json's 60 to 75.
 */
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/** A parsed JSON value: numbers keep their written form. */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue;
}

/**
 * What the record readers take: a parsed JSON object, or an object built in code (whose numbers
 * may be plain JavaScript numbers).
 */
export type JsonMembers = { readonly [member: string]: unknown };

/** A value that `toJson` hands back: numbers that fit a double are plain numbers. */
export type JsonOutput =
  | null
  | boolean
  | string
  | number
  | LosslessNumber
  | JsonOutput[]
  | { [member: string]: JsonOutput };

export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** Invalid JSON text, or text nested deeper than `MAX_JSON_DEPTH`. */
export class JsonSyntaxError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * The deepest nesting of arrays and objects the reader takes. The reader recurses once per level,
 * so a hostile document thousands of levels deep would otherwise overflow the stack; the
 * catalogue's documents are three levels deep.
 */
export const MAX_JSON_DEPTH = 512;

/**
 * Parses JSON text (RFC 8259). Throws a JsonSyntaxError on invalid text and on nesting deeper than
 * `MAX_JSON_DEPTH`. A repeated member name keeps the last value, as most readers do; a member
 * named "__proto__" is stored as an ordinary member.
 */
export function parseJson(text: string): JsonValue {
  return parseJsonNatively(text) ?? parseJsonLosslessly(text);
}

/**
 * The engine's own reader, when it gives exactly what the number-keeping reader would: its tree,
 * each number wrapped as the LosslessNumber of its written text. It does when the text is valid
 * and every number in it is written as JavaScript writes that number back, so the written text
 * is recovered from the double. Otherwise it returns undefined and leaves the text, and every
 * syntax error, to the other reader; text nested too deep throws the same error as there.
 * Exported for its tests; `parseJson` is the one to call.
 */
export function parseJsonNatively(text: string): JsonValue | undefined {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return undefined;
  }
  // A lone number has no delimiter before it for the search below; such texts are short anyway.
  if (typeof tree !== 'object' || tree === null) {
    return typeof tree === 'number' ? undefined : (tree as JsonValue);
  }
  if (!numbersWrittenAsRead(text)) return undefined;
  const count = { containers: 0 };
  if (!wrapNumbers(tree as JsonObject | JsonValue[], 1, count)) return undefined;
  // The tree is as deep as the text unless a repeated member name dropped a deeper value. When
  // every "[" and "{" of the text opens one of the tree's arrays and objects, none was dropped
  // (and none stands in a string); otherwise the text itself is measured.
  if (countOf(text, '[') + countOf(text, '{') !== count.containers) refuseDeepNesting(text);
  return tree as JsonValue;
}

/**
 * Every number of valid JSON text follows ":", "," or "[" (white space aside) and ends before
 * white space, ",", "]", "}" or the end. The search also finds such runs inside strings ("a:1,b");
 * those are only extra candidates, and at worst send the text to the other reader.
 */
const NUMBER_CANDIDATE = /[:,[][ \t\n\r]*-?[0-9][0-9.eE+-]*(?=[ \t\n\r,\]}]|$)/g;

function numbersWrittenAsRead(text: string): boolean {
  const found = text.match(NUMBER_CANDIDATE);
  if (found === null) return true;
  for (let i = 0; i < found.length; i++) {
    const candidate = found[i];
    let start = 1;
    while (!isNumberStart(candidate.charCodeAt(start))) start++;
    const written = candidate.slice(start);
    // 200.0, 1E2, -0, 9007199254740993 and 1e400 all read back otherwise.
    if (String(Number(written)) !== written) return false;
  }
  return true;
}

const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

function isNumberStart(c: number): boolean {
  return c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9);
}

function countOf(text: string, char: string): number {
  let count = 0;
  for (let i = text.indexOf(char); i >= 0; i = text.indexOf(char, i + 1)) count++;
  return count;
}

/**
 * Replaces the numbers of `node` in place by their LosslessNumber and counts its arrays and
 * objects. False when the tree nests deeper than `MAX_JSON_DEPTH`.
 */
function wrapNumbers(
  node: JsonObject | JsonValue[],
  depth: number,
  count: { containers: number },
): boolean {
  if (depth > MAX_JSON_DEPTH) return false;
  count.containers++;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const value: unknown = node[i];
      if (typeof value === 'number') node[i] = new LosslessNumber(String(value));
      else if (typeof value === 'object' && value !== null) {
        if (!wrapNumbers(value as JsonObject | JsonValue[], depth + 1, count)) return false;
      }
    }
    return true;
  }
  // Own names only: JSON.parse makes every member an own, enumerable one ("__proto__" too).
  const names = Object.keys(node);
  for (let i = 0; i < names.length; i++) {
    const value: unknown = node[names[i]];
    if (typeof value === 'number') node[names[i]] = new LosslessNumber(String(value));
    else if (typeof value === 'object' && value !== null) {
      if (!wrapNumbers(value as JsonObject | JsonValue[], depth + 1, count)) return false;
    }
  }
  return true;
}

/** The number-keeping reader: lossless-json, behind the nesting limit. */
function parseJsonLosslessly(text: string): JsonValue {
  refuseDeepNesting(text);
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    if (error instanceof SyntaxError) throw new JsonSyntaxError(error.message);
    throw error;
  }
}

const OPEN_BRACKET = 0x5b;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACKET = 0x5d;
const CLOSE_BRACE = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Calls `onBracket` for each array or object that opens (+1) or closes (-1) in the text, outside
 * strings, with its position: one pass, nothing recursive, so a hostile depth costs no stack.
 */
function forEachBracket(text: string, onBracket: (step: 1 | -1, at: number) => void): void {
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      onBracket(1, i);
    } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
      onBracket(-1, i);
    }
  }
}

/**
 * Counts open arrays and objects outside strings. Exact for valid JSON; for invalid text a wrong
 * count only changes which syntax error is reported.
 */
function refuseDeepNesting(text: string): void {
  let depth = 0;
  forEachBracket(text, (step, at) => {
    depth += step;
    if (depth > MAX_JSON_DEPTH) {
      throw new JsonSyntaxError(
        `JSON nested deeper than ${MAX_JSON_DEPTH} levels (at position ${at})`,
      );
    }
  });
}

/**
 * `text` with every array or object that opens deeper than `maxDepth` replaced by null, and how
 * many were. Valid JSON stays valid; invalid text stays invalid (the parser says so).
 */
export function cutDeepValues(text: string, maxDepth: number): { text: string; cut: number } {
  let depth = 0;
  let cut = 0;
  let out = '';
  let copiedTo = 0;
  let cutFrom = -1;
  forEachBracket(text, (step, at) => {
    if (step === 1) {
      depth++;
      if (depth === maxDepth + 1 && cutFrom < 0) cutFrom = at;
      return;
    }
    if (depth === maxDepth + 1 && cutFrom >= 0) {
      out += `${text.slice(copiedTo, cutFrom)}null`;
      copiedTo = at + 1;
      cutFrom = -1;
      cut++;
    }
    depth--;
  });
  if (cut === 0) return { text, cut };
  return { text: out + text.slice(copiedTo), cut };
}

/** Writes JSON text; LosslessNumber and bigint values are written digit for digit. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** Describes a value's JSON type for error messages (never its content). */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value) || typeof value === 'number' || typeof value === 'bigint') {
    return 'number';
  }
  return typeof value;
}

/**
 * A member's value, or undefined when the member is absent. Only own members count, so names
 * such as "constructor" or "__proto__" never reach into Object.prototype.
 */
export function member(obj: JsonMembers, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, name) ? obj[name] : undefined;
}

/** Whether a JSON number was written as an integer: no fraction, no exponent. */
export function isIntegerText(text: string): boolean {
  return INTEGER_TEXT.test(text);
}

const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Reads a 64-bit signed integer. Integers are held as `bigint` so every id keeps its exact decimal
 * text. A number written with a fraction or exponent (7.0, 7e0) is not an integer. Numbers
 * outside the 64-bit range fail rather than wrap or round. Plain JavaScript numbers and bigints
 * (objects built in code, never the reader's output) are taken when they are exact integers.
 */
export function readInteger(obj: JsonMembers, name: string): bigint | null {
  const value = member(obj, name);
  if (value === undefined || value === null) return null;
  let result: bigint;
  if (isLosslessNumber(value) && INTEGER_TEXT.test(value.value)) {
    result = BigInt(value.value);
  } else if (typeof value === 'bigint') {
    result = value;
  } else if (typeof value === 'number' && Number.isSafeInteger(value)) {
    result = BigInt(value);
  } else {
    throw memberTypeError(name, 'an integer', value);
  }
  if (result < INT64_MIN || result > INT64_MAX) {
    throw new JsonTypeError(`Member "${name}" is outside the 64-bit integer range`);
  }
  return result;
}

export function readText(obj: JsonMembers, name: string): string | null {
  const value = member(obj, name);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw memberTypeError(name, 'a string', value);
  return value;
}

export function readBoolean(obj: JsonMembers, name: string): boolean | null {
  const value = member(obj, name);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw memberTypeError(name, 'a boolean', value);
  return value;
}

/** A member that never carries a value: only absent or null is accepted. */
export function readAlwaysEmpty(obj: JsonMembers, name: string): null {
  const value = member(obj, name);
  if (value === undefined || value === null) return null;
  throw memberTypeError(name, 'null', value);
}

/** An integer as `toJson` writes it: a plain number when a double holds it exactly. */
export function integerToJson(value: bigint | null): number | LosslessNumber | null {
  if (value === null) return null;
  const asNumber = Number(value);
  return Number.isSafeInteger(asNumber) ? asNumber : new LosslessNumber(value.toString());
}

function memberTypeError(name: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`Member "${name}" must be ${expected}, not ${jsonTypeName(value)}`);
}
