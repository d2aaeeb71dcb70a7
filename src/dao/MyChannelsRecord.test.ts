/*
 * Exercises the stored favourites record as text and as an object. The reading cases feed whole
 * JSON texts through the reader and separate three outcomes: a usable record with notes on what
 * was dropped, a later version reported by its number alone, and an UnreadableRecordError. The
 * writing case closes the loop by reading back what was written. The last group works on records
 * directly, where a change returns another record and leaves the one it started from usable by the
 * next case.
 */
import {
  MAX_FAVOURITES,
  MyChannelsRecord,
  readMyChannelsText,
  UnreadableRecordError,
  writeMyChannels,
} from './MyChannelsRecord';

/**
 * Consecutive ids as text: `ids(3)` gives '1', '2', '3', and `ids(999, 1001)` runs from '1001' to
 * '1999'.
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => String(from + i));

/** The record `text` holds, and the notes on what was left out of it. */
function read(text: string) {
  const stored = readMyChannelsText(text);
  // Throwing here narrows the type to the 'current' kind, so callers can use `record` and `notes`
  // directly, and a text wrongly taken for a later version fails with its kind named.
  if (stored.kind !== 'current') throw new Error(`read as ${stored.kind}`);
  return stored;
}

describe('reading the stored record', () => {
  it.each([
    ['no favourites', '{"version":1,"favourites":[]}', [], null],
    [
      'ids past 2^53, negative and zero-led, as written',
      '{"version":1,"favourites":["9007199254740993","-5","007"],"lastChannel":"18446744073709551617"}',
      ['9007199254740993', '-5', '007'],
      '18446744073709551617',
    ],
    ['a null last channel', '{"version":1,"favourites":["1"],"lastChannel":null}', ['1'], null],
    ['members it does not know', '{"theme":"dark","favourites":["1"],"version":1}', ['1'], null],
    ['white space', ' {\n "version" : 1 ,\t"favourites" : [ "42" ] }\n', ['42'], null],
    ['no favourites member', '{"version":1,"lastChannel":"5"}', [], '5'],
    [
      'as many favourites as it keeps',
      JSON.stringify({ version: 1, favourites: ids(MAX_FAVOURITES) }),
      ids(MAX_FAVOURITES),
      null,
    ],
  ])('reads %s, leaving nothing out', (_case, text, favourites, lastChannel) => {
    const { record, notes } = read(text);
    expect(record.favourites).toEqual(favourites);
    expect(record.lastChannel).toBe(lastChannel);
    expect(notes).toEqual([]);
  });

  // One fault each: only the faulty item goes, and the note names it and why.
  const good = ids(999, 1001);
  // The default last channel is the first id in `good`, so a case that damages only the favourites
  // still has a valid last channel to keep. Passing null stores null, but passing undefined would
  // bring the default back.
  const withFavourites = (favourites: unknown[], lastChannel: unknown = '1001') =>
    JSON.stringify({ version: 1, favourites, lastChannel });
  // The favourites limit counts from index 0: 999 good ids plus '1' fill places 0 to 999, so '2'
  // at index 1000 is the one dropped and the note's range starts and ends there. Cases holding the
  // 16-digit number or deep nesting are written as raw text, because JSON.stringify would write
  // the number already rounded.
  it.each([
    [
      'a 1,001st favourite',
      withFavourites([...good, '1', '2']),
      [...good, '1'],
      '1001',
      /"favourites" items 1000 to 1000 dropped: only 1000 are kept/,
    ],
    [
      'an id that is not digits',
      withFavourites(['abc', ...good]),
      good,
      '1001',
      /"favourites" item 0 \("abc"\) dropped: not a channel id/,
    ],
    [
      // Whoever wrote a number may have rounded it already: it cannot be trusted as an id.
      'an id stored as a JSON number',
      `{"version":1,"favourites":["1001",9007199254740993,"1002"],"lastChannel":"1001"}`,
      ['1001', '1002'],
      '1001',
      /"favourites" item 1 \(number\) dropped: a channel id is text/,
    ],
    [
      'a duplicate id, kept at its first place',
      withFavourites(['7', '8', '7', '9']),
      ['7', '8', '9'],
      '1001',
      /"favourites" item 2 \("7"\) dropped: there already/,
    ],
    [
      'a last channel that is not an id',
      withFavourites(good, 'x'),
      good,
      null,
      /"lastChannel" \("x"\) dropped: not a channel id/,
    ],
    [
      'a last channel as a number',
      withFavourites(good, 1002),
      good,
      null,
      /"lastChannel" \(number\) dropped: a channel id is text/,
    ],
    [
      'an unknown member nested past the depth limit',
      `{"version":1,"extra":${'['.repeat(600)}${']'.repeat(600)},"favourites":["1","2"],"lastChannel":"2"}`,
      ['1', '2'],
      '2',
      /1 value\(s\) nested deeper than 512 levels read as null/,
    ],
    [
      'favourites that are no list',
      '{"version":1,"favourites":"1001","lastChannel":"1001"}',
      [],
      '1001',
      /"favourites" dropped: a list was expected, not string/,
    ],
    [
      'a favourite nested past the depth limit',
      `{"version":1,"favourites":["1",${'['.repeat(600)}${']'.repeat(600)},"2"]}`,
      ['1', '2'],
      null,
      /"favourites" item 1 \(array\) dropped: a channel id is text/,
    ],
  ])('keeps the rest of a record with %s', (_case, text, favourites, lastChannel, note) => {
    const { record, notes } = read(text);
    expect(record.favourites).toEqual(favourites);
    expect(record.lastChannel).toBe(lastChannel);
    // Asks only that some note matches the pattern; the exact number of notes is pinned by the
    // next test.
    expect(notes).toContainEqual(expect.stringMatching(note));
  });

  it('notes each bad item once, and the overflow in one note', () => {
    // 1000 + 2 + 50 makes 1052 items, so indices 1000 to 1051 overflow. The bad ids and the
    // repeated ones among them get no notes of their own, because the limit is reached before they
    // are looked at.
    const { notes } = read(withFavourites([...ids(1000), 'a', 'b', ...ids(50)]));
    expect(notes).toEqual(['"favourites" items 1000 to 1051 dropped: only 1000 are kept']);
    // Below the limit each bad item has its own note: 'a' and 'b' give two, and '1' between them
    // gives none.
    expect(read(withFavourites(['a', '1', 'b'])).notes).toHaveLength(2);
  });

  it('shows a long bad id cut short, on one line', () => {
    const { notes } = read(withFavourites([`${'x'.repeat(100)}\n`]));
    expect(notes).toEqual([
      '"favourites" item 0 ("xxxxxxxxxxxxxxxxxxxxxxxx…") dropped: not a channel id',
    ]);
  });

  it.each([2n, 9007199254740993n, 123456789012345678901234567890n])(
    'tells a record of a later version (%s) apart',
    (version) => {
      // A bigint in a template literal prints all its digits, whereas JSON.stringify throws on
      // one. This keeps 9007199254740993 exact in the text, so a reader that went through a number
      // would return a different version.
      const text = `{"version":${version},"favourites":["1"],"layout":{"rows":2}}`;
      // The result carries no record and no notes: the favourites of a later version are not
      // interpreted, even though they would be valid in this one.
      expect(readMyChannelsText(text)).toEqual({ kind: 'newer', version });
    },
  );

  it.each([
    ['text that is not JSON', 'favourites=1001', 'not JSON'],
    ['JSON that is no object', '["1001"]', 'not array'],
    ['no version', '{"favourites":["1"]}', 'version'],
    ['a version written as text', '{"version":"1","favourites":[]}', 'version'],
    ['a version with a fraction', '{"version":1.0,"favourites":[]}', 'version'],
    ['an earlier version', '{"version":0,"favourites":[]}', 'Version 0'],
    [
      'an unclosed nesting past the limit',
      `{"version":1,"favourites":${'['.repeat(600)}`,
      'not JSON',
    ],
  ])('says what is wrong with %s', (_case, text, reason) => {
    expect(() => readMyChannelsText(text)).toThrow(UnreadableRecordError);
    // Read a second time because `toThrow` checks one thing per call: the class above, and here a
    // piece of the message.
    expect(() => readMyChannelsText(text)).toThrow(reason);
  });
});

describe('writing the record', () => {
  it('writes what it reads back, ids as exact text', () => {
    const record = new MyChannelsRecord(['9007199254740993', '1001'], '9007199254740993');
    const text = writeMyChannels(record);
    // Compared as exact text, so member order and the quotes around ids are part of what is
    // checked. Unquoted, 9007199254740993 would be dropped on the next read.
    expect(text).toBe(
      '{"version":1,"favourites":["9007199254740993","1001"],"lastChannel":"9007199254740993"}',
    );
    // Equality covers the private lookup too; it is still null on both sides because neither
    // record has been asked `isFavourite`.
    expect(read(text).record).toEqual(record);
  });
});

describe('changing the favourites', () => {
  // Shared by all the cases below, which works because `withFavourite` leaves its favourites alone
  // and at most fills its lookup set.
  const start = new MyChannelsRecord(['1', '2'], '2');

  it.each([
    ['adds a new one at the end', '3', true, ['1', '2', '3'], 'added'],
    ['removes one', '1', false, ['2'], 'removed'],
    ['leaves one already there', '2', true, ['1', '2'], 'unchanged'],
    ['leaves one not there', '3', false, ['1', '2'], 'unchanged'],
  ] as const)('%s', (_case, id, on, favourites, change) => {
    const result = start.withFavourite(id, on);
    expect(result.record.favourites).toEqual(favourites);
    expect(result.record.lastChannel).toBe('2');
    expect(result.change).toBe(change);
    // Holds for the unchanged cases as well: `on` states the wanted end state, not a toggle. A
    // changed record must build its own lookup, since one carried over from `start` would answer
    // for the old favourites.
    expect(result.record.isFavourite(id)).toBe(on);
  });

  it(`refuses a favourite past ${MAX_FAVOURITES}, and takes one again after a removal`, () => {
    const full = new MyChannelsRecord(ids(MAX_FAVOURITES));
    const refused = full.withFavourite('9007199254740993', true);
    expect(refused.change).toBe('full');
    // The very same object comes back, so a refused add leaves nothing new to store.
    expect(refused.record).toBe(full);
    // Removing stays possible at the limit, and makes room.
    const { record: roomy } = full.withFavourite('1', false);
    // Removing '1' leaves 999, so this add brings the list back to exactly 1000.
    const added = roomy.withFavourite('9007199254740993', true);
    expect(added.change).toBe('added');
    expect(added.record.favourites).toHaveLength(MAX_FAVOURITES);
  });

  it('takes only channel ids', () => {
    // The id is checked before anything else, so a bad one throws instead of coming back as a
    // change of 'unchanged' or 'full'.
    expect(() => start.withFavourite('1.5', true)).toThrow(TypeError);
    expect(() => start.withLastChannel('')).toThrow(TypeError);
  });
});
