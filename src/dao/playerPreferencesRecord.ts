/**
 * How the viewer likes to watch, kept on the device for every channel: the data saver, the
 * language of the sound and the subtitles (on or off, and in which language). One versioned
 * record, written whole at each change:
 *
 *     {"version":1,"dataSaver":true,"audioLanguage":"en","subtitlesOn":true,"subtitleLanguage":"th"}
 *
 * The stored text is outside input, read as every record the app keeps (`storedRecord.ts`): item
 * by item, an item that breaks its rule dropped alone (its default stands) and named in
 * `problems`, so one bad value costs only itself. A record written by a newer app is read as the
 * defaults and marked `newer`, so this app never writes over what it does not understand.
 */
import { member, stringifyJson, type JsonMembers } from '@/utility/json';
import { readStoredRecord, UnreadableRecordError, type StoredRecordText } from './storedRecord';

/** The version this app writes. */
export const PLAYER_PREFERENCES_VERSION = 1;

export interface PlayerPreferences {
  /** The player's own choice of level is capped at the lowest of at least 360 lines. */
  dataSaver: boolean;
  /** The language tag of the sound last chosen; null: the stream's own default. */
  audioLanguage: string | null;
  subtitlesOn: boolean;
  /** The language of the subtitles last chosen, kept while they are off to turn them on again. */
  subtitleLanguage: string | null;
}

export const DEFAULT_PLAYER_PREFERENCES: PlayerPreferences = Object.freeze({
  dataSaver: false,
  audioLanguage: null,
  subtitlesOn: false,
  subtitleLanguage: null,
});

export interface ReadPreferences {
  preferences: PlayerPreferences;
  /** Written by a newer version of the app: keep it as it is. */
  newer: boolean;
  /** What was dropped, and why, one line each. */
  problems: string[];
}

// A BCP 47 language tag as streams give them ("th", "en-GB", "zh-Hant"), kept short.
const LANGUAGE_TAG = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8}){0,4}$/;

export function isLanguageTag(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 35 && LANGUAGE_TAG.test(value);
}

/** The preferences in stored text; never throws. */
export function readPlayerPreferences(text: string): ReadPreferences {
  const defaults = (problem: string, newer = false): ReadPreferences => ({
    preferences: DEFAULT_PLAYER_PREFERENCES,
    newer,
    problems: [problem],
  });
  let stored: StoredRecordText;
  try {
    stored = readStoredRecord(text, BigInt(PLAYER_PREFERENCES_VERSION));
  } catch (error) {
    if (error instanceof UnreadableRecordError) return defaults(error.message);
    throw error;
  }
  if (stored.kind === 'newer') {
    return defaults(`version ${stored.version} is newer than this app's, left as it is`, true);
  }
  const read = readItems(stored.members);
  return { ...read, problems: [...stored.notes, ...read.problems] };
}

/** The text to store for `preferences`. */
export function writePlayerPreferences(preferences: PlayerPreferences): string {
  return stringifyJson({ version: PLAYER_PREFERENCES_VERSION, ...preferences });
}

type Rule<K extends keyof PlayerPreferences> = {
  name: K;
  what: string;
  accepts: (value: unknown) => value is PlayerPreferences[K];
};

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isLanguageOrNull = (value: unknown): value is string | null =>
  value === null || isLanguageTag(value);

const RULES: { [K in keyof PlayerPreferences]: Rule<K> } = {
  dataSaver: { name: 'dataSaver', what: 'true or false', accepts: isBoolean },
  audioLanguage: {
    name: 'audioLanguage',
    what: 'a language tag or null',
    accepts: isLanguageOrNull,
  },
  subtitlesOn: { name: 'subtitlesOn', what: 'true or false', accepts: isBoolean },
  subtitleLanguage: {
    name: 'subtitleLanguage',
    what: 'a language tag or null',
    accepts: isLanguageOrNull,
  },
};

function readItems(json: JsonMembers): ReadPreferences {
  const preferences: PlayerPreferences = { ...DEFAULT_PLAYER_PREFERENCES };
  const problems: string[] = [];
  const take = <K extends keyof PlayerPreferences>(rule: Rule<K>) => {
    const value = member(json, rule.name);
    if (value === undefined) return;
    if (rule.accepts(value)) preferences[rule.name] = value;
    else problems.push(`member "${rule.name}" is not ${rule.what}, dropped`);
  };
  take(RULES.dataSaver);
  take(RULES.audioLanguage);
  take(RULES.subtitlesOn);
  take(RULES.subtitleLanguage);
  // On, with no language to show, is off.
  if (preferences.subtitlesOn && preferences.subtitleLanguage === null) {
    preferences.subtitlesOn = false;
  }
  return { preferences, newer: false, problems };
}
