/*
 * Exercises the three record classes in both directions: JSON text goes through parseJson and obj
 * into a static fromJson, and toJson, at times followed by stringifyJson, leads back out. Records
 * hold integers as bigint, so an id too large for a double keeps its digits both ways. Most
 * fixtures are text rather than object literals because the spelling of a number, 200 against
 * 200.0, decides whether it is accepted.
 */
import { isJsonObject, JsonTypeError, parseJson, stringifyJson } from '@/utility/json';
import { Data, MovieList } from './MovieList';
import { Result } from './Result';

/**
 * Narrows parsed text to the object that fromJson takes. The plain Error for a bad fixture is not
 * a JsonTypeError, so a mistyped fixture cannot pass for an expected refusal.
 */
function obj(text: string) {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

/**
 * The unlisted member is nested on purpose: reading must ignore it whatever its shape, and it must
 * not come back on writing.
 */
const FULL_ITEM = `{
  "id": 42, "title": "ช่องข่าว", "type": "tv", "image": "http://x/42.png", "runtime": "24/7",
  "updated_at": "2025-01-15 08:30:00", "watch_time": "0", "release_date": null,
  "poster_tag": "HD", "sub_title": "News", "year": "2025", "unlisted": {"deep": [1, 2]}
}`;

/**
 * Has neither braces nor a trailing comma, so each test can put "data" before it, after it, or
 * leave it out.
 */
const PAGE_MEMBERS = `"total": 1, "per_page": 24, "current_page": 1, "last_page": 1,
  "first_page_url": "http://x/p?page=1", "last_page_url": "http://x/p?page=1",
  "next_page_url": null, "prev_page_url": null, "path": "http://x/p", "from": 1, "to": 1`;

describe('reading records strictly by JSON type', () => {
  // 200.0 and 2e2 equal 200 in value but are refused for not being spelled as integers, and
  // 9223372036854775808 is 2^63, one past the largest signed 64-bit integer. The last column is
  // text that the error message must contain.
  it.each([
    ['Result', '{"code": "200"}', 'code'],
    ['Result', '{"code": 200.0}', 'code'],
    ['Result', '{"code": 2e2}', 'code'],
    ['Result', '{"code": 200, "enc": 5}', 'enc'],
    ['Result', '{"code": 200, "cache": "false"}', 'cache'],
    ['Result', '{"code": 200, "xapp": 5}', 'xapp'],
    ['Data', '{"id": 7.0}', 'id'],
    ['Data', '{"id": "7"}', 'id'],
    ['Data', '{"id": 9223372036854775808}', 'id'],
    ['Data', '{"id": 7, "year": 2020}', 'year'],
    ['Data', '{"id": 7, "title": 12}', 'title'],
    ['Data', '{"id": 7, "release_date": "2020-01-01"}', 'release_date'],
    ['Data', '{"id": 7, "release_date": false}', 'release_date'],
    ['MovieList', '{"next_page_url": "http://x/p?page=2"}', 'next_page_url'],
    ['MovieList', '{"prev_page_url": ""}', 'prev_page_url'],
    ['MovieList', '{"total": 1.5}', 'total'],
    ['MovieList', '{"data": {}}', 'data'],
    ['MovieList', '{"data": "[]"}', 'data'],
    ['MovieList', '{"data": [{"id": 1}, null]}', 'Item 1'],
    ['MovieList', '{"data": [3]}', 'Item 0'],
    ['MovieList', '{"data": [{"id": 1}, {"year": 2020}]}', 'year'],
  ])('%s.fromJson(%s) fails on %s', (record, text, culprit) => {
    // The method is taken off its class and called bare, so each fromJson has to work without
    // relying on `this`.
    const read = { Result, Data, MovieList }[record]!.fromJson;
    expect(() => read(obj(text))).toThrow(JsonTypeError);
    // A string given to toThrow matches part of the message. A list element of the wrong type is
    // named by its zero-based position, while a bad member inside an element is named by its own
    // key.
    expect(() => read(obj(text))).toThrow(culprit);
  });

  it.each([
    ['an integer', '{"id": 7}', 7n],
    ['a negative integer', '{"id": -3}', -3n],
    ['the smallest 64-bit integer', '{"id": -9223372036854775808}', -(2n ** 63n)],
    ['an id past the double range', '{"id": 9007199254740993}', 9007199254740993n],
    ['null', '{"id": null}', null],
    ['nothing', '{}', null],
  ])('reads an id given as %s', (_name, text, id) => {
    // toBe tells 7n from 7, so this pins the bigint type too. 9007199254740993 is 2^53 + 1, which
    // a double would round to 9007199254740992.
    expect(Data.fromJson(obj(text)).id).toBe(id);
  });

  it('reads objects built in code, whose integers are plain numbers or bigints', () => {
    expect(Data.fromJson({ id: 42, title: 'x' })).toMatchObject({ id: 42n, title: 'x' });
    expect(Data.fromJson({ id: 2n ** 62n }).id).toBe(2n ** 62n);
    expect(() => Data.fromJson({ id: 7.5 })).toThrow(JsonTypeError);
    // 2 ** 53 is a whole number but lies past Number.MAX_SAFE_INTEGER, where a double may already
    // stand for a neighbouring integer; such an id has to be given as a bigint.
    expect(() => Data.fromJson({ id: 2 ** 53 })).toThrow(JsonTypeError);
  });

  it('keeps the exact decimal text of a 64-bit id, in and out', () => {
    const item = Data.fromJson(obj('{"id": 9007199254740993}'));
    expect(String(item.id)).toBe('9007199254740993');
    // The pattern has no quotes and ends in a comma, so the id must be written as a bare JSON
    // number with exactly these digits.
    expect(stringifyJson(item.toJson())).toContain('"id":9007199254740993,');
  });

  it('reads an envelope without "enc", and ignores members it does not list', () => {
    const result = Result.fromJson(obj('{"code": 200, "other": "x"}'));
    expect(result).toMatchObject({ enc: null, code: 200n, xapp: null, cache: null });
    // The code is 200n in the record but a plain 200 here: toJson turns small integers back into
    // numbers.
    expect(result.toJson()).toEqual({ enc: null, code: 200, xapp: null, cache: null });
  });

  it('writes a full item back with its eleven members in order, release_date null', () => {
    const json = Data.fromJson(obj(FULL_ITEM)).toJson();
    // Object.keys follows insertion order for names like these, so comparing arrays pins the order
    // as well as the set of members.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'type',
      'image',
      'runtime',
      'updated_at',
      'watch_time',
      'release_date',
      'poster_tag',
      'sub_title',
      'year',
    ]);
    expect(json).toMatchObject({ id: 42, title: 'ช่องข่าว', release_date: null, year: '2025' });
  });

  it('tells a page without "data" from one with an empty list', () => {
    const without = MovieList.fromJson(obj(`{${PAGE_MEMBERS}}`));
    expect(without.data).toBeNull();
    // The record holds null for a missing list, and writing then leaves the key out altogether
    // instead of writing null.
    expect('data' in without.toJson()).toBe(false);

    const empty = MovieList.fromJson(obj(`{${PAGE_MEMBERS}, "data": null}`));
    expect(empty.data).toBeNull();

    const listed = MovieList.fromJson(obj(`{${PAGE_MEMBERS}, "data": []}`));
    expect(listed.data).toEqual([]);
    expect(stringifyJson(listed.toJson())).toMatch(/"to":1,"data":\[\]}$/);
  });

  it('writes a page in member order with data last, keeping item order', () => {
    // The input puts "data" first and adds an unlisted member, so the order expected below can
    // only come from toJson, not from the input.
    const page = MovieList.fromJson(
      obj(`{"data": [${FULL_ITEM}, {"id": 43, "title": "สอง"}], ${PAGE_MEMBERS}, "extra": 1}`),
    );
    expect(page.data?.map((item) => item.id)).toEqual([42n, 43n]);
    const json = page.toJson();
    expect(Object.keys(json)).toEqual([
      'total',
      'per_page',
      'current_page',
      'last_page',
      'first_page_url',
      'last_page_url',
      'next_page_url',
      'prev_page_url',
      'path',
      'from',
      'to',
      'data',
    ]);
    expect((json.data as { title: string | null }[]).map((item) => item.title)).toEqual([
      'ช่องข่าว',
      'สอง',
    ]);
    // Members that the second item lacks are written as null, not dropped.
    expect((json.data as object[])[1]).toMatchObject({ id: 43, image: null, year: null });
  });

  it('reads a member named "__proto__" as an ordinary member', () => {
    const json = obj('{"__proto__": {"polluted": true}, "id": 5}');
    expect(Data.fromJson(json).id).toBe(5n);
    // Assigning to this key on a plain object would replace its prototype instead of adding a
    // member. This line would catch a change to the shared Object.prototype, and the next a
    // replaced prototype on the parsed object itself.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
  });
});
