/*
 * Tests the JSON reader for its nesting limit, for its behaviour on random input, and for
 * agreement with lossless-json called directly. The last group matters most: parseJson may take
 * the engine's reader or the number-keeping one, and a caller must not be able to tell which from
 * the tree or the error. There, each text goes through both parseJson and the reference, and the
 * two outcomes are compared as plain data. The generators at the end build on each other, from
 * white space, numbers and strings up to whole documents.
 */
import * as fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';

import { Data, MovieList } from '@/dao/MovieList';
import { Result } from '@/dao/Result';
import {
  isJsonObject,
  isLosslessNumber,
  JsonSyntaxError,
  JsonTypeError,
  LosslessNumber,
  MAX_JSON_DEPTH,
  member,
  parseJson,
  parseJsonNatively,
  stringifyJson,
  type JsonMembers,
  type JsonObject,
} from './json';

const nested = (depth: number, open: string, close: string) =>
  open.repeat(depth) + close.repeat(depth);

describe('parseJson nesting limit', () => {
  it.each([
    ['arrays', '[', ']'],
    ['objects', '{"a":', '}'],
  ])('reads %s nested to the limit and refuses one level more', (_kind, open, close) => {
    // An innermost '{"a":' needs a value to be valid JSON, whereas '[' may stay empty.
    const inner = open === '[' ? '' : '1';
    const at = (depth: number) => open.repeat(depth) + inner + close.repeat(depth);
    expect(() => parseJson(at(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => parseJson(at(MAX_JSON_DEPTH + 1))).toThrow(JsonSyntaxError);
  });

  it.each([5_000, 100_000, 1_000_000])(
    'refuses a document %i levels deep with its own syntax error, never a RangeError',
    (depth) => {
      // The error is caught and kept so that its classes and message can be checked one by one. If
      // nothing is thrown, failure is undefined and the first expectation fails. A reader that
      // recursed once per level could exhaust the stack at these depths, which would surface as a
      // RangeError.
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
    // In the resulting text the middle quote is escaped, so the 10,000 "{" after it are still
    // inside the string. A depth count that took that quote for the end of the string would
    // wrongly refuse the document.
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
  // Three kinds of text: arbitrary characters, valid JSON without its last character, and runs of
  // characters that JSON is made of. The cut breaks arrays, objects and strings, but may leave a
  // shorter valid number.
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
          // Reading successfully is fine too; only an error of another class is passed on and
          // fails the property.
          if (!(error instanceof JsonSyntaxError)) throw error;
        }
      }),
      { numRuns: 500 },
    );
  });

  it('reads every JSON document as the platform reader does, numbers written as read', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 6 }), (text) => {
        // The written texts are compared, not the trees, because parseJson may hold numbers as
        // LosslessNumber objects where JSON.parse gives doubles.
        expect(stringifyJson(parseJson(text))).toBe(JSON.stringify(JSON.parse(text)));
      }),
      { numRuns: 300 },
    );
  });

  it('builds records from any parsed object or fails with a type error only', () => {
    // The two big integers lie one past each end of the signed 64-bit range: 2^63 and -2^63 - 1.
    // Inside this test the name hides the imported function member.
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
        // Going through text gives the records the number forms that parseJson produces.
        // JSON.stringify could not write these members, since it throws on a bigint.
        const parsed = parseJson(stringifyJson(members)) as JsonObject;
        // The static methods are called detached from their classes, so they must not rely on
        // `this`.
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

  // The whole signed 64-bit range, or null, since fc.option mixes null in.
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
  // With no required keys any member may be absent, so records are built from missing members as
  // well as null ones.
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
        // The first list is built from bigints directly and the second from parsed text, so both
        // forms of a number must end in equal records.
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

// The engine's reader serves where it is exact; the number-keeping reader stays the reference.
describe('parseJson through the engine reader', () => {
  /** lossless-json on its own, as `parseJson` read every text before: a tree or an error. */
  function reference(text: string): unknown {
    try {
      // The later of two members with one name wins, as it does with JSON.parse; without that rule
      // the two readers could not be compared on repeated names.
      return losslessParse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
    } catch (error) {
      return new JsonSyntaxError((error as Error).message);
    }
  }

  function outcome(text: string): unknown {
    try {
      // Errors are returned, not thrown, so that success and failure can be compared in the same
      // way.
      return parseJson(text);
    } catch (error) {
      return error;
    }
  }

  /** A tree as plain lists: the class and prototype of each node, own members in order. */
  function described(value: unknown): unknown {
    // toEqual ignores prototypes and the order of members, so both are turned into list entries
    // that it does compare. Numbers are handled first because a LosslessNumber is itself an object
    // and would otherwise be described as an ordinary one.
    if (isLosslessNumber(value)) {
      return ['number', Object.getPrototypeOf(value) === LosslessNumber.prototype, value.value];
    }
    if (Array.isArray(value)) return ['array', value.map(described)];
    if (typeof value === 'object' && value !== null) {
      const members = Object.keys(value).map((key) => [
        key,
        described(member(value as JsonMembers, key)),
      ]);
      return ['object', Object.getPrototypeOf(value) === Object.prototype, members];
    }
    return value;
  }

  /** Same tree (classes, own members, number texts, member order) or the same error. */
  function expectSameAsReference(text: string): void {
    const expected = reference(text);
    const actual = outcome(text);
    // When only parseJson fails, its error goes on to the last line and fails there, as its
    // prototype is not that of a plain object.
    if (expected instanceof Error) {
      expect(actual).toBeInstanceOf(JsonSyntaxError);
      expect((actual as Error).message).toBe(expected.message);
      return;
    }
    expect(described(actual)).toEqual(described(expected));
  }

  // undefined is the sign that the engine's reader was not used; a document that is just null
  // gives null, which is a different value.
  const path = (text: string) => (parseJsonNatively(text) === undefined ? 'lossless' : 'engine');

  // The last column pins which reader serves the text. The engine's is right only if every number
  // would be written back as it stood: 9007199254740993 would become 9007199254740992, and 200.0
  // would become 200. The choice may err towards the number-keeping reader, as with "x:1.0,y",
  // where the number-like run sits inside a string; that costs time but not correctness.
  it.each([
    ['1e400 (Infinity as a double)', '{"a":1e400}', 'lossless'],
    ['-0 (written back as 0)', '[-0]', 'lossless'],
    ['2^53 + 1', '{"id":9007199254740993}', 'lossless'],
    ['200.0', '{"code":200.0}', 'lossless'],
    ['1E2', '{"code":1E2}', 'lossless'],
    ['1e21 (written back as 1e+21)', '[1e21]', 'lossless'],
    ['a 64-bit id', '{"id":9223372036854775807}', 'lossless'],
    ['200', '{"code":200}', 'engine'],
    ['2^53 - 1, negative', '{"id":-9007199254740991}', 'engine'],
    ['reals and exponents as JavaScript writes them', '[0.1,1.5e-7,1e+21,5e-324,-2.5]', 'engine'],
    ['white space around numbers', '{ "a" : [ 1 ,\n2\t] , "b" :\r\n3 }', 'engine'],
    ['numbers in strings', '{"t":"08:30:00","u":"a:1,b","v":"[2]","w":"x,1.0"}', 'engine'],
    ['a number-like run in a string', '{"t":"x:1.0,y"}', 'lossless'],
    ['a member named __proto__', '{"__proto__":{"admin":true},"n":[{"__proto__":1}]}', 'engine'],
    ['a repeated member, last kept', '{"a":1,"b":2,"a":3}', 'engine'],
    ['a repeated member, [] then {}', '{"a":[],"a":{}}', 'engine'],
    ['escapes', '{"s":"\\u0e01\\"\\\\\\/\\n","\\ud800":"\\udc00"}', 'engine'],
    ['a lone number', ' 42 ', 'lossless'],
    ['a lone string', '"x"', 'engine'],
    ['literals', '[true,false,null]', 'engine'],
    ['an empty object', '{}', 'engine'],
  ])('reads %s like the number-keeping reader (%#)', (_what, text, expectedPath) => {
    expect(path(text)).toBe(expectedPath);
    expectSameAsReference(text);
  });

  it('stores "__proto__" as an own member and leaves the prototype alone', () => {
    const value = parseJson('{"__proto__":{"admin":true},"n":1}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'n']);
    // An ordinary assignment to this name would set the object's prototype instead of adding a
    // member, so the own key and the untouched prototype are both checked.
    expect(value.__proto__).toEqual({ admin: true });
    // A fresh object shows that Object.prototype itself gained nothing.
    expect(({} as { admin?: unknown }).admin).toBeUndefined();
  });

  it.each([
    ['a trailing comma', '{"a":1,}'],
    ['a leading zero', '[01]'],
    ['a missing colon', '{"a" 1}'],
    ['no text', ''],
    ['white space only', ' \n'],
    ['a raw control character in a string', '["\u0001"]'],
    ['text after the value', '{"a":1}x'],
    ['NaN', '[NaN]'],
    ['a byte order mark', '\ufeff{}'],
    ['a number as a member name', '{1:2}'],
    ['a cut string', '{"a":"b'],
  ])('fails on %s with the same error as before', (_what, text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    // The message must be the one lossless-json gives, so the engine's own wording, which differs
    // between engines, may not come through.
    expectSameAsReference(text);
  });

  const deep = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

  // The position is the zero-based index of the bracket that opens the first level too many. With
  // a limit of 512, brackets 0 to 511 are accepted and the one at 512 is reported.
  const refusal = (at: number) =>
    `JSON nested deeper than ${MAX_JSON_DEPTH} levels (at position ${at})`;

  // In the repeated-member case '{"a":' takes five characters and one level, so 511 arrays still
  // fit and the next opens at 5 + 511 = 516, the limit plus 4. It is refused although the finished
  // tree would hold only the later 1. The inner '["[[{{"]' adds one level of its own, hence the
  // limit minus 1 before it.
  it.each([
    ['nested to the limit', deep(MAX_JSON_DEPTH), null],
    ['one level past the limit', deep(MAX_JSON_DEPTH + 1), refusal(MAX_JSON_DEPTH)],
    [
      'past the limit in a value a repeated member replaces',
      `{"a":${deep(600)},"a":1}`,
      refusal(MAX_JSON_DEPTH + 4),
    ],
    ['brackets in strings, nested to the limit', deep(MAX_JSON_DEPTH - 1, '["[[{{"]'), null],
    ['past the limit, brackets in strings', deep(MAX_JSON_DEPTH, '["[[{{"]'), refusal(512)],
  ])('measures the nesting of the text: %s', (_what, text, message) => {
    // Given an error object, toThrow compares the message only, not the class.
    if (message === null) expectSameAsReference(text);
    else expect(() => parseJson(text)).toThrow(new JsonSyntaxError(message));
  });

  // JSON text as a service may write it: white space, escapes, spellings of numbers that
  // JavaScript writes otherwise, repeated and special member names, delimiters inside strings.
  const space = fc.constantFrom('', ' ', '\n  ', '\t', '\r\n');
  // String writes numbers just as JavaScript writes them back, so these should all survive the
  // engine's reader. The big integers stop at 2^53 - 1 on either side, the last that a double
  // holds without ambiguity.
  const canonicalNumber = fc.oneof(
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.bigInt({ min: -(2n ** 53n) + 1n, max: 2n ** 53n - 1n }).map(String),
  );
  // Mostly spellings that change when read as a double and written again; the 64-bit range can
  // also yield a small integer that does not.
  const otherNumber = fc.oneof(
    fc.constantFrom('200.0', '1E2', '2e2', '-0', '-0.0', '1e400', '-1e400', '1e21', '0.10'),
    fc.constantFrom('9007199254740993', '9223372036854775807', '1.00000000000000011'),
    fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }).map(String),
    fc.integer().map((n) => `${n}.0`),
  );
  const stringOf = (letters: string) => {
    const letter = fc.constantFrom(...letters.split(''));
    // The second form writes "/" as "\/", which JSON allows but JSON.stringify never produces.
    return fc.oneof(
      fc.string({ unit: letter, maxLength: 8 }).map((s) => JSON.stringify(s)),
      fc.string({ unit: letter, maxLength: 8 }).map((s) => JSON.stringify(s).replace(/\//g, '\\/')),
      fc.constantFrom('"\\u0041"', '"\\ud83d\\ude00"', '"\\""', '"\\\\"'),
    );
  };
  // Digits after a delimiter inside a string may look like a number to the search.
  const digitFreeString = stringOf(':,[]{}"\\/ .-abก\u2028');
  const stringToken = fc.oneof(
    stringOf(':,[]{}"\\/ .-ab01ก\u2028'),
    fc.constantFrom('"a:1,b"', '"1.0]"', '"[0- "', '"08:30:00"'),
  );
  const documentOf = (number: fc.Arbitrary<string>, string = stringToken) => {
    // The pool of fixed names is small, so repeats within an object are likely. "0" and "10" are
    // there because JavaScript lists integer-like keys first, in ascending order, wherever they
    // stood in the text.
    const name = fc.oneof(
      fc.constantFrom('"a"', '"b"', '"id"', '"__proto__"', '"constructor"', '"0"', '"10"', '""'),
      string,
    );
    // Arrays and objects at the top: a lone value is in the table above.
    const tree = fc.letrec<{ value: string; array: string; object: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        number,
        string,
        fc.constantFrom('true', 'false', 'null'),
        tie('array'),
        tie('object'),
      ),
      array: fc
        .tuple(fc.array(fc.tuple(space, tie('value'), space), { maxLength: 5 }), space)
        .map(([items, end]) => `[${items.map((i) => i.join('')).join(',')}${end}]`),
      object: fc
        .array(fc.tuple(space, name, space, tie('value'), space), { maxLength: 5 })
        .map((members) => `{${members.map(([a, k, b, v, c]) => `${a}${k}${b}:${v}${c}`)}}`),
    }));
    return fc.oneof(tree.array, tree.object);
  };
  const anyNumber = fc.oneof(canonicalNumber, otherNumber);

  it('agrees with the number-keeping reader on any document', () => {
    // The function returns nothing, so a run fails only through an expectation that throws.
    fc.assert(fc.property(documentOf(anyNumber), expectSameAsReference), { numRuns: 1000 });
  });

  it('serves every document whose numbers JavaScript writes back alike', () => {
    // Strings with digits are left out because a number-like run in one may send the whole
    // document to the other reader, which is allowed but would fail this test.
    const container = documentOf(canonicalNumber, digitFreeString);
    fc.assert(
      fc.property(container, (text) => {
        expect(path(text)).toBe('engine');
      }),
      { numRuns: 500 },
    );
  });

  it('fails on broken documents exactly as before', () => {
    const broken = fc
      .tuple(documentOf(anyNumber), fc.nat(), fc.constantFrom('', ',', '"', '}', ']', '0', 'x'))
      .map(([text, at, insert]) => {
        // The cut may fall at the very end. An empty insert deletes the character at the cut, any
        // other adds one without deleting: '[1]' cut at 1 becomes '[]' or '[,1]'. The first is
        // still valid, which is why the outcome is compared with the reference and not simply
        // expected to fail.
        const cut = at % (text.length + 1);
        return text.slice(0, cut) + insert + text.slice(cut + (insert === '' ? 1 : 0));
      });
    fc.assert(fc.property(broken, expectSameAsReference), { numRuns: 1000 });
  });

  it('builds the same records, or fails the same way, from either reader', () => {
    // Strings, nulls and unusual numbers stand where the records read ids and counts, so type
    // errors are exercised along with successes.
    const idToken = fc.oneof(canonicalNumber, otherNumber, stringToken, fc.constant('null'));
    const page = fc
      .tuple(fc.array(idToken, { maxLength: 4 }), idToken, idToken)
      .map(
        ([ids, total, code]) =>
          `{"code":${code},"movie":{"total":${total},"per_page":24,"path":"http://x/p",` +
          `"data":[${ids.map((id) => `{"id":${id},"title":"t","year":"2025"}`).join(',')}]}}`,
      );
    const records = (tree: unknown) => {
      try {
        const { movie } = tree as { movie: JsonObject };
        return stringifyJson([
          Result.fromJson(tree as JsonObject).toJson(),
          MovieList.fromJson(movie).toJson(),
        ]);
      } catch (error) {
        // A failure becomes text of name and message, so the two readers must also lead to the
        // same refusal.
        return `${(error as Error).name}: ${(error as Error).message}`;
      }
    };
    fc.assert(
      fc.property(page, (text) => {
        expect(records(parseJson(text))).toBe(records(reference(text)));
      }),
      { numRuns: 500 },
    );
  });
});
