/*
 * Hands `fileNameProblem` a file name and source text as plain strings, and expects null for an
 * accepted name or a message matching the pattern.
 */
import { fileNameProblem } from './checkFileNames';

describe('the file-name rule', () => {
  // Rows pair up to isolate one cause: the same class passes or fails by its file's first letter,
  // while `JsonError`, which extends Error, is fine in a camelCase file.
  it.each([
    ['a class in a PascalCase file', 'SeekDrag.ts', 'export class SeekDrag {}', null],
    ['a class in a camelCase file', 'seekDrag.ts', 'export class SeekDrag {}', /PascalCase/],
    ['a component in a PascalCase file', 'Loading.tsx', 'export function Loading() {}', null],
    [
      'a component in a camelCase file',
      'loading.tsx',
      'export function Loading() {}',
      /PascalCase/,
    ],
    [
      'a made component',
      'appIcon.tsx',
      'export const AppIcon = createIconSet(glyphs);',
      /PascalCase/,
    ],
    ['functions and their errors', 'json.ts', 'export class JsonError extends Error {}', null],
    ['functions in a PascalCase file', 'Json.ts', 'export function parseJson() {}', /camelCase/],
    ['a holder named as its file', 'GlobalValue.ts', 'export const GlobalValue = {};', null],
    ['a capitalised function in a .ts file', 'uiMode.ts', 'export function Mode() {}', null],
  ])('%s', (_case, fileName, text, problem) => {
    const found = fileNameProblem(fileName, text);
    // Null is handled apart because `toMatch` accepts only strings.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
