/**
 * Reading a record the app keeps on the device, item by item. The stored text is outside input
 * (a broken write, another version of the app, a hand edit), and the viewer chose what is in it:
 * one bad item must not cost the others. So a record reads as whatever of it follows its rules,
 * and each item that does not is dropped alone with a note saying what and why. Only text that
 * is no JSON object at all, or carries no version this app can place, is unreadable; a record of
 * a later version is reported as such, so its owner can leave it untouched.
 *
 * Plain TypeScript: the owner of a record turns the notes into its log lines.
 */
import {
  cutDeepValues,
  isJsonObject,
  isLosslessNumber,
  JsonSyntaxError,
  jsonTypeName,
  MAX_JSON_DEPTH,
  member,
  parseJson,
  type JsonObject,
} from '@/utility/json';

/** Stored text that is not a record this app wrote. */
export class UnreadableRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableRecordError';
  }
}

/** What a read left out, one line per item, for the owner's log. */
export type ReadNotes = string[];

export type StoredRecordText =
  | { kind: 'current'; members: JsonObject; notes: ReadNotes }
  /** Written by a later version of the app: not to be read as this one, nor overwritten. */
  | { kind: 'newer'; version: bigint };

/**
 * The members of the stored record `text` of version `version`, or that it is of a later one.
 * Throws UnreadableRecordError when the text is not a JSON object with a version of at most
 * `version`. A value nested deeper than the JSON reader takes is read as null, with a note, so an
 * unknown deep member costs nothing else.
 */
export function readStoredRecord(text: string, version: bigint): StoredRecordText {
  const notes: ReadNotes = [];
  const { text: kept, cut } = cutDeepValues(text, MAX_JSON_DEPTH);
  if (cut > 0)
    notes.push(`${cut} value(s) nested deeper than ${MAX_JSON_DEPTH} levels read as null`);
  let json: unknown;
  try {
    json = parseJson(kept);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new UnreadableRecordError('The text is not JSON');
    throw error;
  }
  if (!isJsonObject(json)) {
    throw new UnreadableRecordError(`The record must be an object, not ${jsonTypeName(json)}`);
  }
  const stored = versionOf(member(json, 'version'));
  if (stored === null) throw new UnreadableRecordError('Member "version" is missing');
  if (stored > version) return { kind: 'newer', version: stored };
  if (stored !== version) {
    throw new UnreadableRecordError(`Version ${stored} is not one this app reads`);
  }
  return { kind: 'current', members: json, notes };
}

/**
 * The record's version: a whole number of any size (a later app may count past 64 bits, and its
 * record must still read as later, not as broken); null when absent. Anything else is unreadable.
 */
function versionOf(value: unknown): bigint | null {
  if (value === undefined || value === null) return null;
  if (isLosslessNumber(value) && /^\d{1,40}$/.test(value.value)) return BigInt(value.value);
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return BigInt(value);
  throw new UnreadableRecordError(`Member "version" is not a version number: ${shown(value)}`);
}

/** What an item's rule says: its value, or why it is dropped. */
export type ItemReading<T> = { value: T } | { dropped: string };

/**
 * The items of the list member `name` that follow `readItem`, in stored order: each one that
 * does not is dropped alone, with a note. Past `max` items the rest are dropped in one note; an
 * item whose `keyOf` an earlier one had is kept once, at its first place. A member that is not
 * a list reads as none, with a note; an absent or null one as none, quietly.
 */
export function readItems<T>(
  value: unknown,
  name: string,
  readItem: (item: unknown) => ItemReading<T>,
  notes: ReadNotes,
  { max = Infinity, keyOf }: { max?: number; keyOf?: (item: T) => string } = {},
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    notes.push(`"${name}" dropped: a list was expected, not ${jsonTypeName(value)}`);
    return [];
  }
  const kept: T[] = [];
  const seen = new Set<string>();
  for (let index = 0; index < value.length; index++) {
    if (kept.length === max) {
      notes.push(`"${name}" items ${index} to ${value.length - 1} dropped: only ${max} are kept`);
      break;
    }
    const item: unknown = value[index];
    const reading = readItem(item);
    if ('dropped' in reading) {
      notes.push(`"${name}" item ${index} (${shown(item)}) dropped: ${reading.dropped}`);
      continue;
    }
    const key = keyOf?.(reading.value);
    if (key !== undefined) {
      if (seen.has(key)) {
        notes.push(`"${name}" item ${index} (${shown(item)}) dropped: there already`);
        continue;
      }
      seen.add(key);
    }
    kept.push(reading.value);
  }
  return kept;
}

/**
 * The single member `name` read by `readValue`, or `fallback` with a note when it fails its rule.
 * An absent or null member is `fallback`, quietly.
 */
export function readValue<T>(
  value: unknown,
  name: string,
  readOne: (value: unknown) => ItemReading<T>,
  fallback: T,
  notes: ReadNotes,
): T {
  if (value === undefined || value === null) return fallback;
  const reading = readOne(value);
  if ('dropped' in reading) {
    notes.push(`"${name}" (${shown(value)}) dropped: ${reading.dropped}`);
    return fallback;
  }
  return reading.value;
}

/** A stored value as a note shows it: its JSON type, and a short text as written. */
function shown(value: unknown): string {
  if (typeof value !== 'string') return jsonTypeName(value);
  return JSON.stringify(value.length > 24 ? `${value.slice(0, 24)}…` : value);
}
