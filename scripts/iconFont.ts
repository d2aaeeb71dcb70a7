/**
 * The app's icon font: the Material Icons font cut down to the glyphs the app names in
 * `APP_GLYPHS` (src/mywidget/AppIcon.tsx), by HarfBuzz's subsetter (subset-font). Both builds,
 * web and Android, ship this one file. `scripts/makeIconFont.ts` writes it; a unit test fails
 * while it holds other glyphs than the list names, or differs from what the tool makes now.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
export const FULL_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const ICON_FONT = join(ROOT, 'assets/fonts/AppIcons.ttf');
const GLYPH_LIST = join(ROOT, 'src/mywidget/AppIcon.tsx');

/**
 * The code points of `APP_GLYPHS`, read from the icon component's source (which imports React
 * Native, so it cannot be loaded here); a test checks them against the list as the app has it.
 */
export function namedCodePoints(source = readFileSync(GLYPH_LIST, 'utf8')): number[] {
  const file = ts.createSourceFile(GLYPH_LIST, source, ts.ScriptTarget.Latest);
  let found: number[] | null = null;
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText(file) === 'APP_GLYPHS') {
      let value = node.initializer;
      while (value && (ts.isAsExpression(value) || ts.isSatisfiesExpression(value))) {
        value = value.expression;
      }
      if (!value || !ts.isObjectLiteralExpression(value)) {
        throw new Error('APP_GLYPHS is not an object literal');
      }
      found = value.properties.map((property) => {
        if (!ts.isPropertyAssignment(property) || !ts.isNumericLiteral(property.initializer)) {
          throw new Error(
            `APP_GLYPHS holds an entry that is not a number: ${property.getText(file)}`,
          );
        }
        return Number(property.initializer.text);
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (found === null) throw new Error(`No APP_GLYPHS in ${GLYPH_LIST}`);
  return found;
}

/** The subset of the full font holding `codePoints`, as TrueType (what both platforms load). */
export async function makeIconFont(codePoints: readonly number[]): Promise<Buffer> {
  const text = String.fromCodePoint(...[...new Set(codePoints)].sort((a, b) => a - b));
  // No layout features: the app draws each icon by its code point, never by a ligature.
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'sfnt', keepFeatures: [] });
}

/** The code points a TrueType font maps to a glyph (its Unicode cmap, formats 4 and 12). */
export function fontCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, found);
    else if (format === 12) readFormat12(font, at, found);
  }
  return [...found].sort((a, b) => a - b);
}

function readFormat4(font: Buffer, at: number, found: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const offset = font.readUInt16BE(offsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      const glyph =
        offset === 0
          ? (code + delta) & 0xffff
          : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
      if (glyph !== 0) found.add(code);
    }
  }
}

function readFormat12(font: Buffer, at: number, found: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    for (let code = start; code <= end; code += 1) found.add(code);
  }
}
