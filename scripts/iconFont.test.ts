/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { APP_GLYPHS } from '../src/mywidget/AppIcon';
import { fontCodePoints, FULL_FONT, ICON_FONT, makeIconFont, namedCodePoints } from './iconFont';

/**
 * Placed on both sides of the comparisons below, so it cannot fail a test itself but appears in
 * the printed diff.
 */
const REMAKE = 'run `npx tsx scripts/makeIconFont.ts` after changing APP_GLYPHS';
const hex = (codes: readonly number[]) => codes.map((code) => code.toString(16));
/**
 * Two names may share a glyph, while a font's code points come back once each, hence the Set.
 */
const named = (): number[] => [...new Set<number>(Object.values(APP_GLYPHS))].sort((a, b) => a - b);

describe('the app’s icon font', () => {
  it('holds every glyph the app names, and no other', () => {
    const held = fontCodePoints(readFileSync(ICON_FONT));
    const missing = named().filter((code) => !held.includes(code));
    const extra = held.filter((code) => !named().includes(code));
    expect({ missing: hex(missing), extra: hex(extra), hint: REMAKE }).toEqual({
      missing: [],
      extra: [],
      hint: REMAKE,
    });
  });

  // Can fail with the list untouched, when the full font or the subsetter's output changes.
  it('is what the subsetter makes of the list today, byte for byte', async () => {
    const made = await makeIconFont(named());
    expect({ same: readFileSync(ICON_FONT).equals(made), hint: REMAKE }).toEqual({
      same: true,
      hint: REMAKE,
    });
  });

  // Duplicates stay in on both sides, so an entry the source parser drops or reads twice shows up.
  it('is read from the same list the icon component uses', () => {
    expect([...namedCodePoints()].sort((a, b) => a - b)).toEqual(
      Object.values(APP_GLYPHS).sort((a, b) => a - b),
    );
  });

  // The count also guards the cmap reader: if it returned too little, the glyph test above would
  // mean less.
  it('is a small part of the full font', () => {
    expect(fontCodePoints(readFileSync(FULL_FONT)).length).toBeGreaterThan(2000);
    expect(readFileSync(ICON_FONT).length).toBeLessThan(readFileSync(FULL_FONT).length / 50);
  });
});

describe('namedCodePoints', () => {
  // The first row needs the `as const` wrapper peeled off before the object is read; in the
  // second, decimal 57344 equals 0xe000.
  it.each([
    [
      'as const',
      "export const APP_GLYPHS = { a: 0xe000, 'b-c': 0xe5ca } as const;",
      [0xe000, 0xe5ca],
    ],
    ['plain', 'const APP_GLYPHS = { a: 57344 };', [0xe000]],
  ])('reads a list written %s', (_how, source, codes) => {
    expect(namedCodePoints(source)).toEqual(codes);
  });

  // Throwing matters here, since skipping an unreadable entry would leave its glyph out of the
  // font.
  it.each([
    ['an entry that is not a number', 'const APP_GLYPHS = { a: CODE };', /not a number/],
    ['no list at all', 'const OTHER = {};', /No APP_GLYPHS/],
  ])('refuses %s', (_what, source, message) => {
    expect(() => namedCodePoints(source)).toThrow(message);
  });
});
