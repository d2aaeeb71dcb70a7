// Properties of the .env line syntax; a few hundred runs each, well under a second.
import * as fc from 'fast-check';

import { parseEnvText } from './envAsset';

/**
 * Names are at most 12 characters of letters, digits and underscores, so they hold nothing the
 * parser trims or splits on.
 */
const NAME = fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_]{0,11}$/);
const LINE_END = fc.constantFrom('\n', '\r\n');

describe('parseEnvText, by property', () => {
  it('never throws, and gives trimmed names without line breaks, for any text', () => {
    // The second generator draws from syntax characters, so quotes, comments, references and odd
    // line ends meet far more often than in random text.
    const anyText = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 400 }),
      fc.stringMatching(/^[a-z= #'"\\$\r\n\u2028{}]{0,400}$/),
    );
    fc.assert(
      fc.property(anyText, (text) => {
        for (const [name, value] of parseEnvText(text)) {
          expect(name).toBe(name.trim());
          expect(name).not.toBe('');
          // Only "\n" splits lines and the name ends before the first "=". A carriage return or
          // U+2028 may still sit inside a name, as in "a\rb=1".
          expect(name).not.toMatch(/[\n=]/);
          expect(typeof value).toBe('string');
        }
      }),
      { numRuns: 500 },
    );
  });

  it('reads a plain value back exactly, whatever the line ends and spaces around it', () => {
    // Quotes, "#", "$" and backslashes are left out because parsing would change them. "=" may
    // stay: the line is split at its first one, so "a=b=c" gives "b=c".
    const plain = fc.stringMatching(/^[A-Za-z0-9+/=._:-]{0,60}$/);
    const space = fc.constantFrom('', ' ', '  ', '\t');
    fc.assert(
      fc.property(NAME, plain, space, space, LINE_END, (name, value, before, after, end) => {
        // If the generated name is itself "other", the appended line is a duplicate and the first
        // value still wins.
        const text = `${before}${name}${before}=${after}${value}${after}${end}other=1${end}`;
        expect(parseEnvText(text).get(name)).toBe(value);
      }),
      { numRuns: 300 },
    );
  });

  it("reads a single-quoted value literally, '#' and '$' included", () => {
    const inner = fc.stringMatching(/^[^'\\\n\r\u2028\u2029]{1,60}$/);
    fc.assert(
      fc.property(NAME, inner, LINE_END, (name, value, end) => {
        fc.pre(value.trim() === value);
        expect(parseEnvText(`${name}='${value}' # note${end}`).get(name)).toBe(value);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the first definition and cuts a comment before any line end', () => {
    const plain = fc.stringMatching(/^[A-Za-z0-9]{1,20}$/);
    const comment = fc.stringMatching(/^[^\n]{0,30}$/);
    const end = fc.constantFrom('\r', '\u2028', '\u2029', '');
    fc.assert(
      fc.property(NAME, plain, plain, comment, end, (name, first, second, note, cut) => {
        // The second line repeats the name, so its value must be ignored.
        const text = `${name}=${first}#${cut}${note}\n${name}=${second}`;
        const value = parseEnvText(text).get(name);
        // Whatever follows the "#" (quotes, a CR, U+2028, U+2029), the value ends there.
        expect(value).toBe(first);
      }),
      { numRuns: 300 },
    );
  });
});
