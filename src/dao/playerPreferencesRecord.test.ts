/*
 * Checks how stored player preferences are written and read back. Reading has three levels of
 * tolerance: a text without a usable record gives the defaults and one problem, a later version
 * gives the defaults and a `newer` mark, and a bad item in a good record falls back alone.
 * Problems are compared by count or by the item they name, so most of their wording can change
 * freely.
 */
import {
  DEFAULT_PLAYER_PREFERENCES,
  readPlayerPreferences,
  writePlayerPreferences,
} from './playerPreferencesRecord';

/**
 * Each value differs from what the cases below expect after a drop, so a fallback cannot pass for
 * a kept item.
 */
const GOOD = {
  dataSaver: true,
  audioLanguage: 'en',
  subtitlesOn: true,
  subtitleLanguage: 'th',
};

describe('the player preferences record', () => {
  it('reads back what it writes', () => {
    const text = writePlayerPreferences(GOOD);
    // Parsed before comparing, so member order in the text is left open, unlike the version
    // number.
    expect(JSON.parse(text)).toEqual({ version: 1, ...GOOD });
    expect(readPlayerPreferences(text)).toEqual({ preferences: GOOD, newer: false, problems: [] });
  });

  it.each([
    ['not JSON', '{"version":1,"dataSaver":tr'],
    ['an empty text', ''],
    ['JSON that is not an object', '[true]'],
    ['null', 'null'],
    ['no version', '{"dataSaver":true}'],
    ['a version as text', '{"version":"1","dataSaver":true}'],
    ['a version with a fraction', '{"version":1.5,"dataSaver":true}'],
    ['an older version', '{"version":0,"dataSaver":true}'],
  ])('starts from the defaults on %s, saying why', (_, text) => {
    const read = readPlayerPreferences(text);
    expect(read.preferences).toEqual(DEFAULT_PLAYER_PREFERENCES);
    expect(read.newer).toBe(false);
    expect(read.problems).toHaveLength(1);
  });

  it.each([
    ['a newer version', '{"version":2,"dataSaver":true}'],
    ['a version past any integer', '{"version":123456789012345678901234567890}'],
  ])('reads %s as the defaults, marked to be left as it is', (_, text) => {
    const read = readPlayerPreferences(text);
    expect(read).toMatchObject({ preferences: DEFAULT_PLAYER_PREFERENCES, newer: true });
    // The first problem must say "newer", which tells this result from a damaged text that also
    // yields defaults.
    expect(read.problems[0]).toMatch(/newer/);
  });

  it.each([
    ['a data saver as text', { dataSaver: 'yes' }, { dataSaver: false }, ['dataSaver']],
    [
      'a language that is no tag',
      { audioLanguage: 'th; rm -rf' },
      { audioLanguage: null },
      ['audioLanguage'],
    ],
    ['a language as a number', { audioLanguage: 7 }, { audioLanguage: null }, ['audioLanguage']],
    [
      'two bad items',
      { dataSaver: 1, subtitleLanguage: '' },
      { dataSaver: false, subtitleLanguage: null, subtitlesOn: false },
      ['dataSaver', 'subtitleLanguage'],
    ],
    [
      'subtitles on with no language',
      { subtitleLanguage: null },
      { subtitlesOn: false, subtitleLanguage: null },
      [],
    ],
    ['an item it does not know', { brightness: 3 }, {}, []],
  ])('drops %s alone and keeps the rest', (_, items, expected, dropped) => {
    // Later spreads win, so `items` replaces the good values it names and leaves the others.
    const text = JSON.stringify({ version: 1, ...GOOD, ...items });
    const read = readPlayerPreferences(text);
    const { brightness: _unknown, ...known } = { ...GOOD, ...expected } as typeof GOOD & {
      brightness?: number;
    };
    expect(read.preferences).toEqual(known);
    // Takes the first quoted name from each problem, in order. Subtitles switched off for lack of
    // a language expect an empty list: null is a valid language, so nothing was dropped.
    expect(read.problems.map((line) => /"(\w+)"/.exec(line)![1])).toEqual(dropped);
  });

  it('takes absent items as their defaults, without a word', () => {
    // Only items that are present but bad are reported; missing ones are normal.
    expect(readPlayerPreferences('{"version":1,"audioLanguage":"en-GB"}')).toEqual({
      preferences: { ...DEFAULT_PLAYER_PREFERENCES, audioLanguage: 'en-GB' },
      newer: false,
      problems: [],
    });
  });
});
