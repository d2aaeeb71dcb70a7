import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const DOCUMENTS = [
  'README.md',
  'ARCHITECTURE.md',
  'CONTRIBUTING.md',
  ...readdirSync(join(ROOT, 'docs')).map((name) => `docs/${name}`),
];
const TOP = /^(src|scripts|e2e|demo|bench|docs|patches|assets|\.ci)\//;
const FILE = /\.(ts|tsx|mts|js|cjs|mjs|json|md|patch|env|example)$/;

/**
 * The paths the repository leaves to commands to make (anchored entries of .gitignore, such as
 * `/bench/.cache/`): a document may name them before they exist, as on a fresh clone.
 */
export function madePaths(gitignore: string): string[] {
  return gitignore
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('/') && !/[*?[\]]/.test(line))
    .map((line) => line.slice(1));
}

const MADE = madePaths(readFileSync(join(ROOT, '.gitignore'), 'utf8'));

/** Whether `path` is one of the made paths or lies inside one. */
function isMade(path: string): boolean {
  const clean = path.replace(/^\.\//, '');
  return MADE.some((made) =>
    made.endsWith('/') ? clean === made.slice(0, -1) || clean.startsWith(made) : clean === made,
  );
}

/**
 * The paths a document names: links, and code spans that read as a path (a bare file name such
 * as `strings.ts` names a file in a folder named beside it, and is not checked).
 */
export function namedPaths(text: string): string[] {
  const links = [...text.matchAll(/\]\(([^)#\s]+)(?:#[^)]*)?\)/g)]
    .map((match) => match[1])
    .filter((target) => !/^[a-z]+:/.test(target));
  // The filters work in sequence: `strings.ts` passes the extension test but falls at the last
  // filter for want of a slash, and `e2e/FILE` passes the folder test but is dropped as a
  // placeholder.
  const spans = [...text.matchAll(/`([^`\s]+)`/g)]
    .map((match) => match[1])
    .filter(
      (span) =>
        (TOP.test(span) || FILE.test(span)) && !span.startsWith('.') && !/[*<>{}]|FILE/.test(span),
    )
    .filter((span) => span.includes('/') || span.endsWith('.md'));
  return [...new Set([...links, ...spans])];
}

describe('the documents', () => {
  it.each(DOCUMENTS)('%s names only paths that exist', (document) => {
    const text = readFileSync(join(ROOT, document), 'utf8');
    const missing = namedPaths(text).filter((path) => {
      const fromDocument = join(ROOT, dirname(document), path);
      return !existsSync(fromDocument) && !existsSync(join(ROOT, path)) && !isMade(path);
    });
    expect(missing).toEqual([]);
  });

  it('takes the anchored entries of .gitignore as paths commands make, not its globs', () => {
    expect(
      madePaths('node_modules/\n/bench/.cache/\n# c\n/assets/config/app.env\n*.key\n/x*/\n'),
    ).toEqual(['bench/.cache/', 'assets/config/app.env']);
  });

  it('reads links and file-like code spans, not commands or globs', () => {
    expect(
      namedPaths(
        'See [the map](ARCHITECTURE.md) and `src/main.ts`, `src/config/`, `CONTRIBUTING.md`; ' +
          'not `npm test`, `*.web.test.ts`, `e2e/FILE`, `strings.ts` or [a site](https://a.b/).',
      ),
    ).toEqual(['ARCHITECTURE.md', 'src/main.ts', 'src/config/', 'CONTRIBUTING.md']);
  });
});
