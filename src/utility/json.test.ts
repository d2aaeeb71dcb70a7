import * as fc from 'fast-check';

import { Data, MovieList } from '../dao/MovieList';
import { Result } from '../dao/Result';
import {
  isJsonObject,
  JsonSyntaxError,
  JsonTypeError,
  MAX_JSON_DEPTH,
  parseJson,
  stringifyJson,
  type JsonObject,
} from './json';

const nested = (depth: number, open: string, close: string) =>
  open.repeat(depth) + close.repeat(depth);

describe('parseJson nesting limit', () => {
  it.each([
    ['arrays', '[', ']'],
    ['objects', '{"a":', '}'],
  ])('reads %s nested to the limit and refuses one level more', (_kind, open, close) => {
    const inner = open === '[' ? '' : '1';
    const at = (depth: number) => open.repeat(depth) + inner + close.repeat(depth);
    expect(() => parseJson(at(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => parseJson(at(MAX_JSON_DEPTH + 1))).toThrow(JsonSyntaxError);
  });

  it.each([5_000, 100_000, 1_000_000])(
    'refuses a document %i levels deep with its own syntax error, never a RangeError',
    (depth) => {
      const failure = (() => {
        try {
          parseJson(nested(depth, '[', ']'));
        } catch (error) {
          return error;
        }
      })();
      expect(failure).toBeInstanceOf(JsonSyntaxError);
      expect(failure).toBeInstanceOf(SyntaxError);
      expect((failure as Error).message).toContain(`deeper than ${MAX_JSON_DEPTH}`);
    },
  );

  it('does not count brackets inside strings, escaped quotes included', () => {
    const text = `{"a":"${'['.repeat(10_000)}\\"${'{'.repeat(10_000)}"}`;
    expect(parseJson(text)).toEqual({ a: `${'['.repeat(10_000)}"${'{'.repeat(10_000)}` });
  });

  it('reports other invalid text as the same syntax error', () => {
    expect(() => parseJson('{"a":')).toThrow(JsonSyntaxError);
    expect(() => parseJson(']')).toThrow(JsonSyntaxError);
  });
});

// Properties: a few hundred runs each, well under a second in all.
describe('parseJson and the records, by property', () => {
  const anyText = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 200 }),
    fc.json({ maxDepth: 4 }).map((text) => text.slice(0, text.length - 1)),
    fc.stringMatching(/^[[\]{}",:0-9a-z\\ ]{0,300}$/),
  );

  it('throws nothing but its own syntax error, whatever the text', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        try {
          parseJson(text);
        } catch (error) {
          if (!(error instanceof JsonSyntaxError)) throw error;
        }
      }),
      { numRuns: 500 },
    );
  });

  it('reads every JSON document as the platform reader does, numbers written as read', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 6 }), (text) => {
        expect(stringifyJson(parseJson(text))).toBe(JSON.stringify(JSON.parse(text)));
      }),
      { numRuns: 300 },
    );
  });

  it('builds records from any parsed object or fails with a type error only', () => {
    const member = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.constantFrom(9223372036854775808n, -9223372036854775809n, 7.5, '200'),
    );
    const doc = fc.dictionary(
      fc.constantFrom('code', 'enc', 'xapp', 'cache', 'total', 'data', 'id', 'title', 'year', 'x'),
      member,
    );
    fc.assert(
      fc.property(doc, (members) => {
        const parsed = parseJson(stringifyJson(members)) as JsonObject;
        for (const read of [Result.fromJson, MovieList.fromJson, Data.fromJson]) {
          try {
            read(parsed);
          } catch (error) {
            if (!(error instanceof JsonTypeError)) throw error;
          }
        }
      }),
      { numRuns: 500 },
    );
  });

  const int64 = fc.option(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }));
  const text = fc.option(fc.string({ unit: 'binary', maxLength: 30 }));
  const item = fc.record({
    id: int64,
    title: text,
    type: text,
    image: text,
    runtime: text,
    updated_at: text,
    watch_time: text,
    release_date: fc.constant(null),
    poster_tag: text,
    sub_title: text,
    year: text,
  });
  const page = fc.record(
    {
      total: int64,
      per_page: int64,
      current_page: int64,
      last_page: int64,
      first_page_url: text,
      last_page_url: text,
      next_page_url: fc.constant(null),
      prev_page_url: fc.constant(null),
      path: text,
      from: int64,
      to: int64,
      data: fc.option(fc.array(item, { maxLength: 5 })),
    },
    { requiredKeys: [] },
  );

  it('round-trips a page through toJson and the JSON text exactly', () => {
    fc.assert(
      fc.property(page, (members) => {
        const list = MovieList.fromJson(members);
        const text = stringifyJson(list.toJson());
        const again = parseJson(text);
        if (!isJsonObject(again)) throw new Error('toJson gave no object');
        const back = MovieList.fromJson(again);
        expect(back).toEqual(list);
        expect(stringifyJson(back.toJson())).toBe(text);
      }),
      { numRuns: 300 },
    );
  });
});
