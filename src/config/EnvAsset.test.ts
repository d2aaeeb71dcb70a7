/*
 * Pins down how .env text becomes names and values, and how a loaded file answers lookups. The
 * parser is tested as a plain function from text to a map, mostly with one small text per rule.
 * EnvAsset takes its reader as an argument to load, so the tests hand it async functions instead
 * of a real file. A lookup before a successful load throws, and a failed load leaves the asset in
 * that same state. The last suite covers characters that look like line ends but are not, and very
 * long lines.
 */
import {
  EnvAsset,
  EnvAssetEmptyError,
  EnvAssetNotFoundError,
  EnvAssetNotLoadedError,
  parseEnvText,
} from './EnvAsset';

describe('parseEnvText', () => {
  it.each([
    ['a value with a trailing comment and spaces', 'KEY = value   # note', 'KEY', 'value'],
    ['export before the name', 'export KEY=v', 'KEY', 'v'],
    ['export with extra spaces', '   export  KEY=v', 'KEY', 'v'],
    ['Base64 padding', 'k5=QUJDRA==', 'k5', 'QUJDRA=='],
    ['further "=" in the value', 'URL=a=b=c', 'URL', 'a=b=c'],
    ['CR LF line end', 'KEY=v\r', 'KEY', 'v'],
    ['double quotes', 'KEY="a b"', 'KEY', 'a b'],
    ['# inside double quotes, comment after', 'KEY="a#b" # c', 'KEY', 'a#b'],
    ['text after the closing mark is dropped', 'KEY="ab"cd', 'KEY', 'ab'],
    ['escaped double quote and \\n', 'KEY="say \\"hi\\"\\nbye"', 'KEY', 'say "hi"\nbye'],
    ['single quotes keep everything literal', "KEY='$HOME \\n x'", 'KEY', '$HOME \\n x'],
    ['escaped single quote', "KEY='it\\'s'", 'KEY', "it's"],
    ['unquoted # starts a comment', 'KEY=ab#cd', 'KEY', 'ab'],
    ['empty quotes are not a quoted value', 'KEY=""', 'KEY', '""'],
    ['an empty value', 'KEY=', 'KEY', ''],
    ['an undefined reference expands to nothing', 'KEY=x${NOPE}y', 'KEY', 'xy'],
    ['an escaped reference stays', 'KEY=\\$A', 'KEY', '$A'],
  ])('%s', (_case, line, name, value) => {
    // Each row holds a single line, so a lookup by name is enough; the suites further down compare
    // whole maps where extra entries matter.
    expect(parseEnvText(line).get(name)).toBe(value);
  });

  it('expands references to earlier lines, braced or bare, but not to later ones', () => {
    // In B the "-" ends the bare name, giving one-one. In C, D is not defined yet and expands to
    // nothing, while the space before it survives because the value is quoted. E is in single
    // quotes, so its "$A" is not a reference.
    const entries = parseEnvText('A=one\nB=$A-${A}\nC="${A} $D"\nD=four\nE=\'$A\'');
    expect(entries.get('B')).toBe('one-one');
    expect(entries.get('C')).toBe('one ');
    expect(entries.get('E')).toBe('$A');
  });

  it('skips blank lines, comments, lines without "=" and lines with an empty name', () => {
    // "export =y" belongs with the empty names: once the leading word is removed, nothing is left
    // before the "=".
    const entries = parseEnvText('# comment\n\nno equals here\n=value\n  = x\nexport =y\nOK=1');
    expect([...entries]).toEqual([['OK', '1']]);
  });

  it('keeps the first definition of a name', () => {
    expect(parseEnvText('K=first\nK=second').get('K')).toBe('first');
  });

  it('leaves no carriage return in names or values of a CR LF file', () => {
    // The CR is trimmed with the rest of the line's outer whitespace; on the k3 line it stands
    // after the closing quote, outside the value.
    const entries = parseEnvText('k1=abc\r\nk3="d e"\r\nk5=f==\r\n');
    expect([...entries]).toEqual([
      ['k1', 'abc'],
      ['k3', 'd e'],
      ['k5', 'f=='],
    ]);
  });
});

describe('EnvAsset', () => {
  it('fails lookups until loaded, then answers from the file', async () => {
    const asset = new EnvAsset();
    expect(asset.isLoaded).toBe(false);
    expect(() => asset.get('k1')).toThrow(EnvAssetNotLoadedError);
    await asset.load(async () => 'k1=abc');
    expect(asset.isLoaded).toBe(true);
    expect(asset.get('k1')).toBe('abc');
    // After a load, a missing name gives undefined rather than an error, so callers can tell "not
    // defined" from "not loaded".
    expect(asset.get('missing')).toBeUndefined();
  });

  it.each([
    ['an empty file', async () => '', EnvAssetEmptyError],
    [
      'a missing file',
      async () => {
        // The reader reports a missing file by throwing this error itself; for an empty file it
        // returns '' and load raises the error.
        throw new EnvAssetNotFoundError();
      },
      EnvAssetNotFoundError,
    ],
  ])('%s fails the load and lookups keep failing', async (_case, read, errorType) => {
    const asset = new EnvAsset();
    await expect(asset.load(read)).rejects.toThrow(errorType);
    expect(asset.isLoaded).toBe(false);
    // A failed load must not leave an empty map behind, or every name would look merely undefined.
    expect(() => asset.get('k1')).toThrow(EnvAssetNotLoadedError);
  });

  it('passes other read failures through unchanged', async () => {
    const failure = new Error('disk on fire');
    await expect(
      new EnvAsset().load(async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});

describe('parseEnvText at the edges of a line', () => {
  // Only "\n" ends a line. A CR, U+2028 or U+2029 inside one is an ordinary character: it keeps
  // the line's later quote in view of the comment rule, and the trim drops one at either end.
  it.each([
    ['a comment before a carriage return and a quote', "k=a#b\r'", [['k', 'a']]],
    ['a comment before U+2028 and a quote', 'k=a#b\u2028"', [['k', 'a']]],
    ['a comment before U+2028 and a single quote', "k=a#b\u2028'", [['k', 'a']]],
    ['a comment before U+2029 and a quote', "k=a #b\u2029'x'", [['k', 'a']]],
    ['a comment before U+2029 and a single quote', "k=a#b\u2029'", [['k', 'a']]],
    [
      'a comment before a CR and a quote, then CR LF',
      "k=a#b\r'\r\nz=1",
      [
        ['k', 'a'],
        ['z', '1'],
      ],
    ],
    [
      'a quote after the "#" keeps it on the line; the unquoted value still ends there',
      "k=a#b'",
      [['k', 'a']],
    ],
    ['a quoted value with a comment after a carriage return', 'k="x#y"#c\r"', [['k', 'x#y']]],
    ['a carriage return inside a quoted value', 'a="v#1\r"', [['a', 'v#1\r']]],
    ['U+2028 inside a quoted value', 'a="v#1\u2028"', [['a', 'v#1\u2028']]],
    ['U+2029 inside a quoted value', 'a="v#1\u2029"', [['a', 'v#1\u2029']]],
    [
      'a CR inside a quoted value, then CR LF',
      'a="v#1\r"\r\nz=1',
      [
        ['a', 'v#1\r'],
        ['z', '1'],
      ],
    ],
    ['a "#" and a carriage return in a name', "k#\r=v'", [['k#', "v'"]]],
    ['a "#" and U+2028 in a name', "k#\u2028=v'", [['k#', "v'"]]],
    ['a "#" and U+2029 in a name', "k#\u2029=v'", [['k#', "v'"]]],
    [
      'a "#" and a CR in a name, then CR LF',
      "k#\r=v'\r\nz=1",
      [
        ['k#', "v'"],
        ['z', '1'],
      ],
    ],
    ['a carriage return between words of a value', 'k=a\rb # c', [['k', 'a\rb']]],
    ['a comment with no quote after it, across a CR', 'k#\r=v', []],
  ])('%s', (_case, text, entries) => {
    // Two rows show what a late quote changes. In "k#\r=v'" it keeps the "#", so the name is k#
    // once the CR is trimmed. In "k#\r=v" nothing keeps it: the line is cut to k, has no "=" and
    // gives no entry.
    expect([...parseEnvText(text)]).toEqual(entries);
  });

  it('reads a 300,000-character line whole, comments and quotes included', () => {
    const long = 'v'.repeat(100_000);
    const hashes = '#'.repeat(100_000);
    // The closing quote comes after all 100,000 hashes, so a parser that searched the rest of the
    // line anew for each "#" would take billions of steps.
    expect(parseEnvText(`k=${long}#${hashes}'`).get('k')).toBe(long);
    // Here the only quote on the second line stands before the hashes and is never closed, which
    // must not disturb the value of k above it.
    expect(parseEnvText(`k="${long}"\nq='${hashes}`).get('k')).toBe(long);
  });
});
