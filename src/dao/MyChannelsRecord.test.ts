/*
 * Checks the stored record of the viewer's channels: which texts are read and which refused, that
 * writing and reading give the same record, and how adding and removing favourites behaves up to
 * the limit. Ids past 2^53 appear throughout, since they would lose digits if they ever passed
 * through a number.
 */
import {
  MAX_FAVOURITES,
  MyChannelsRecord,
  readMyChannels,
  UnreadableRecordError,
  writeMyChannels,
} from './MyChannelsRecord';

/**
 * Consecutive ids as text, each different: `ids(3)` gives '1', '2', '3', and `ids(2, 5)` gives
 * '5', '6'.
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => String(from + i));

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
    [
      'as many favourites as it keeps',
      JSON.stringify({ version: 1, favourites: ids(MAX_FAVOURITES) }),
      ids(MAX_FAVOURITES),
      null,
    ],
  ])('reads %s', (_case, text, favourites, lastChannel) => {
    const record = readMyChannels(text);
    expect(record.favourites).toEqual(favourites);
    expect(record.lastChannel).toBe(lastChannel);
  });

  it.each([
    ['text that is not JSON', 'favourites=1001', 'not JSON'],
    ['an unknown version', '{"version":2,"favourites":[]}', 'Version 2'],
    ['a version written as text', '{"version":"1","favourites":[]}', 'version'],
    ['an id written as a number', '{"version":1,"favourites":[9007199254740993]}', 'Favourite 0'],
    ['an id twice', '{"version":1,"favourites":["7","8","7"]}', 'Favourite 2'],
    ['a last channel that is no id', '{"version":1,"favourites":[],"lastChannel":"x"}', 'last'],
  ])('says what is wrong with %s', (_case, text, reason) => {
    expect(() => readMyChannels(text)).toThrow(UnreadableRecordError);
    // A string given to `toThrow` need only occur somewhere in the message. Positions count from
    // zero, so the second "7" in the list of three is "Favourite 2".
    expect(() => readMyChannels(text)).toThrow(reason);
  });
});

describe('writing the record', () => {
  it('writes what it reads back, ids as exact text', () => {
    const record = new MyChannelsRecord(['9007199254740993', '1001'], '9007199254740993');
    const text = writeMyChannels(record);
    expect(text).toBe(
      '{"version":1,"favourites":["9007199254740993","1001"],"lastChannel":"9007199254740993"}',
    );
    // `toEqual` also compares the private `lookup`, which is null on both sides here. A call to
    // `isFavourite` on just one of them beforehand would fill its set and make them differ.
    expect(readMyChannels(text)).toEqual(record);
  });
});

describe('changing the favourites', () => {
  // Shared by the tests below without a reset: a change gives a new record and leaves these
  // favourites as they are.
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
    expect(result.record.isFavourite(id)).toBe(on);
  });

  it(`refuses a favourite past ${MAX_FAVOURITES}, and takes one again after a removal`, () => {
    // Holds '1' to '1000', so the id added next is new and meets the limit rather than counting as
    // unchanged.
    const full = new MyChannelsRecord(ids(MAX_FAVOURITES));
    const refused = full.withFavourite('9007199254740993', true);
    expect(refused.change).toBe('full');
    // `toBe` asks for the same object: a refused add hands back the record it was called on.
    expect(refused.record).toBe(full);
    // Removing stays possible at the limit, and makes room.
    const { record: roomy } = full.withFavourite('1', false);
    const added = roomy.withFavourite('9007199254740993', true);
    expect(added.change).toBe('added');
    expect(added.record.favourites).toHaveLength(MAX_FAVOURITES);
  });

  it('takes only channel ids', () => {
    // The id is checked before the favourites are looked at, so a bad one throws instead of giving
    // a `change`.
    expect(() => start.withFavourite('1.5', true)).toThrow(TypeError);
    expect(() => start.withLastChannel('')).toThrow(TypeError);
  });
});
