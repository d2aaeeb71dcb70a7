/**
 * The web view's Android patch: applied by the install (every line it adds is in the installed
 * sources, in order) and still valid Java after it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const PATCH = join(ROOT, 'patches', 'react-native-webview+14.0.1.patch');
const PARSER = join(__dirname, 'javaSyntaxErrors.mjs');

interface FilePatch {
  file: string;
  added: string[];
}

/**
 * Walks the patch once: a `diff --git` header opens an entry, and the `+` lines after it go to the
 * newest one. The `+++` line naming the target file is not counted, nor is anything before the
 * first header.
 */
function filePatches(patchText: string): FilePatch[] {
  const patches: FilePatch[] = [];
  for (const line of patchText.split('\n')) {
    const header = /^diff --git a\/(\S+) b\/\S+$/.exec(line);
    if (header) patches.push({ file: header[1], added: [] });
    else if (line.startsWith('+') && !line.startsWith('+++') && patches.length > 0) {
      // Only the plus sign goes; the indentation stays, because lines are later compared whole.
      patches[patches.length - 1].added.push(line.slice(1));
    }
  }
  return patches;
}

/** The added lines not found in `text`, each searched for after the one before it. */
function missingInOrder(text: string, added: string[]): string[] {
  const lines = text.split('\n');
  const missing: string[] = [];
  let from = 0;
  for (const line of added) {
    // A missing line leaves `from` where it was, so one gap is not reported again for the lines
    // after it. With text a, b, c and added a, x, c, only x is returned. A line added twice must
    // be found twice.
    const at = lines.indexOf(line, from);
    if (at === -1) missing.push(line);
    else from = at + 1;
  }
  return missing;
}

function javaSyntaxErrors(files: string[]): string {
  try {
    // `execFileSync` throws on a non-zero exit, so an empty string means the parser accepted every
    // file. The thrown error carries what the parser printed.
    execFileSync(process.execPath, [PARSER, ...files], { encoding: 'utf8' });
    return '';
  } catch (error) {
    return String((error as { stdout?: string }).stdout ?? error);
  }
}

/**
 * Read while the file loads, since `it.each` needs its rows before any test runs.
 */
const patches = filePatches(readFileSync(PATCH, 'utf8'));

describe('react-native-webview patch', () => {
  it('changes the three Java files it is documented to change', () => {
    expect(patches.map((p) => p.file.replace(/^.*\/webview\//, ''))).toEqual([
      'RNCWebViewClient.java',
      'RNCWebViewModuleImpl.java',
      'RNCWebViewManager.java',
    ]);
    expect(patches.every((p) => p.added.length > 0)).toBe(true);
  });

  it.each(patches.map((p) => [p.file.replace(/^.*\//, ''), p] as const))(
    '%s: every added line is installed',
    (_name, patch) => {
      expect(missingInOrder(readFileSync(join(ROOT, patch.file), 'utf8'), patch.added)).toEqual([]);
    },
  );

  it('leaves every patched Java file parsing', () => {
    expect(javaSyntaxErrors(patches.map((p) => join(ROOT, p.file)))).toBe('');
  }, 30_000);

  // Without this, a parser that accepted everything would let the test above pass unnoticed.
  it('has a parser that does report a syntax error', () => {
    const dir = mkdtempSync(join(tmpdir(), 'java-syntax-'));
    try {
      const broken = join(dir, 'Broken.java');
      writeFileSync(broken, 'class Broken { void f() { int x = ; } }\n');
      expect(javaSyntaxErrors([broken])).toMatch(/Broken\.java: .*line: 1/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
