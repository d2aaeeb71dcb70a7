// Properties of the .env line syntax; a few hundred runs each, a few thousand for the comparison
// with the step-by-step reading.
import * as fc from 'fast-check';

import { parseEnvText } from './EnvAsset';

const NAME = fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_]{0,11}$/);
const LINE_END = fc.constantFrom('\n', '\r\n');

describe('parseEnvText, by property', () => {
  it('never throws, and gives trimmed names without line breaks, for any text', () => {
    // The second generator draws from a small alphabet rich in syntax characters, so quotes,
    // hashes and line ends meet far more often than in arbitrary text.
    const anyText = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 400 }),
      fc.stringMatching(/^[a-z= #'"\\$\r\n\u2028{}]{0,400}$/),
    );
    fc.assert(
      fc.property(anyText, (text) => {
        for (const [name, value] of parseEnvText(text)) {
          expect(name).toBe(name.trim());
          expect(name).not.toBe('');
          expect(name).not.toMatch(/[\n=]/);
          expect(typeof value).toBe('string');
        }
      }),
      { numRuns: 500 },
    );
  });

  it('reads a plain value back exactly, whatever the line ends and spaces around it', () => {
    // No "#", quote, "$", backslash or whitespace can occur here, so nothing in the value has a
    // meaning of its own; "=" may, since only the first one splits the line.
    const plain = fc.stringMatching(/^[A-Za-z0-9+/=._:-]{0,60}$/);
    const space = fc.constantFrom('', ' ', '  ', '\t');
    fc.assert(
      fc.property(NAME, plain, space, space, LINE_END, (name, value, before, after, end) => {
        // If the generated name happens to be "other", the last line defines it again and the
        // first definition still wins.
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
        // Values with whitespace at either end are discarded, so this property says nothing about
        // them.
        fc.pre(value.trim() === value);
        expect(parseEnvText(`${name}='${value}' # note${end}`).get(name)).toBe(value);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the first definition and ends an unquoted value at its "#", whatever follows', () => {
    const plain = fc.stringMatching(/^[A-Za-z0-9]{1,20}$/);
    const comment = fc.stringMatching(/^[^\n]{0,30}$/);
    const end = fc.constantFrom('\r', '\u2028', '\u2029', '');
    fc.assert(
      fc.property(NAME, plain, plain, comment, end, (name, first, second, note, cut) => {
        // The note may hold quotes, which keep the "#" on the line, so the value itself must also
        // be cut there.
        const text = `${name}=${first}#${cut}${note}\n${name}=${second}`;
        const value = parseEnvText(text).get(name);
        // Whatever follows the "#" (quotes, a CR, U+2028, U+2029), the value ends there.
        expect(value).toBe(first);
      }),
      { numRuns: 300 },
    );
  });

  it('reads every line exactly as the step-by-step reading below does', () => {
    // Line ends, the other line-like characters, and every character the rules give a meaning.
    const unit = fc.constantFrom(
      ...['\n', '\r', '\u2028', '\u2029', '"', "'", '#', '=', '$', '\\', ' ', '{', '}'],
      ...['a', 'b', 'k', 'n', 'A', '_', '1', 'export ', '${a}', '$b'],
    );
    const text = fc.array(unit, { maxLength: 40 }).map((units) => units.join(''));
    fc.assert(
      fc.property(text, (t) => {
        // Spreading both maps into arrays makes the order of the entries count, not just their
        // contents.
        expect([...parseEnvText(t)]).toEqual([...readStepByStep(t)]);
      }),
      { numRuns: 3000 },
    );
  });
});

// The rules of the line syntax, one step after another, written for plainness rather than speed.
function readStepByStep(text: string): Map<string, string> {
  // This is both the result and the source for references, which is why a line sees only the names
  // defined above it.
  const map = new Map<string, string>();
  for (const original of text.split('\n')) {
    // A "#" with no quotation mark after it on the line ends the line.
    let line = original;
    for (let i = 0; i < line.length; i++) {
      // In k="x#y"#c the first "#" has a quote after it and stays; the second has none, so the
      // line becomes k="x#y".
      if (line[i] === '#' && !/["']/.test(line.slice(i + 1))) {
        line = line.slice(0, i);
        break;
      }
    }
    // This also drops the CR that splitting a CR LF file on "\n" leaves behind.
    line = line.trim();
    // The name: before the first "=", a leading "export" removed.
    if (line === '' || !line.includes('=')) continue;
    const eq = line.indexOf('=');
    const name = withoutExport(line.slice(0, eq)).trim();
    if (name === '') continue;
    // The value: after the first "="; quoted when a matching, unescaped mark closes it.
    const raw = line.slice(eq + 1).trim();
    let mark: string | null = null;
    let value = '';
    if (raw[0] === '"' || raw[0] === "'") {
      // Starting at 2 means the mark at index 1 cannot close the value, so "" stays unquoted and
      // is read as two quote characters.
      for (let j = 2; j < raw.length; j++) {
        if (raw[j] === raw[0] && raw[j - 1] !== '\\') {
          mark = raw[0];
          value = raw.slice(1, j);
          break;
        }
      }
    }
    if (mark === null) {
      // A "#" can still be here when a quote follows it: k=a#b' reaches this point whole and gives
      // a.
      const hash = raw.indexOf('#');
      value = (hash < 0 ? raw : raw.slice(0, hash)).trim();
    }
    // Escapes, then references to earlier lines, then escaped dollars.
    if (mark === "'") value = value.split("\\'").join("'");
    else {
      if (mark === '"') value = unescapeDouble(value);
      // The order matters: expand skips a dollar after a backslash, and only then is the backslash
      // removed. The other way round, \$A would be expanded instead of giving $A.
      value = expand(value, map).split('\\$').join('$');
    }
    if (!map.has(name)) map.set(name, value);
  }
  return map;
}

/**
 * Whitespace after the word is optional and at most one character of it is taken; the caller's
 * trim removes the rest. "export " alone leaves an empty name, which the caller skips.
 */
function withoutExport(name: string): string {
  let i = 0;
  while (i < name.length && /\s/.test(name[i])) i++;
  if (!name.startsWith('export', i)) return name;
  i += 'export'.length;
  if (i < name.length && /\s/.test(name[i])) i++;
  return name.slice(i);
}

/**
 * One pass from left to right handles \" and \n only. Other backslashes stay, so \$ reaches expand
 * still escaped.
 */
function unescapeDouble(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    if (value[i] === '\\' && value[i + 1] === '"') {
      out += '"';
      i++;
    } else if (value[i] === '\\' && value[i + 1] === 'n') {
      out += '\n';
      i++;
    } else out += value[i];
  }
  return out;
}

const isStart = (c: string | undefined) => c !== undefined && /[A-Za-z_]/.test(c);
const isPart = (c: string | undefined) => c !== undefined && /[A-Za-z0-9_]/.test(c);

/**
 * Inserted text is not scanned again, so a "$" inside an earlier value stays as it is.
 */
function expand(value: string, earlier: Map<string, string>): string {
  let out = '';
  let i = 0;
  while (i < value.length) {
    if (value[i] !== '$' || (i > 0 && value[i - 1] === '\\')) {
      out += value[i++];
      continue;
    }
    let end = -1;
    let name = '';
    // An unclosed brace such as ${a leaves end at -1, and as "{" cannot start a bare name, the "$"
    // is copied as plain text.
    if (value[i + 1] === '{' && isStart(value[i + 2])) {
      let j = i + 3;
      while (isPart(value[j])) j++;
      if (value[j] === '}') {
        name = value.slice(i + 2, j);
        end = j + 1;
      }
    }
    if (end < 0 && isStart(value[i + 1])) {
      let j = i + 2;
      while (isPart(value[j])) j++;
      name = value.slice(i + 1, j);
      end = j;
    }
    if (end < 0) {
      out += value[i++];
      continue;
    }
    // An unknown name expands to nothing, so x${NOPE}y becomes xy.
    out += earlier.get(name) ?? '';
    i = end;
  }
  return out;
}
