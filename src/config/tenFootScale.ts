/**
 * The ten-foot scale: on a TV (Android's television UI mode) the app's texts, icons and touch
 * targets are drawn this much larger, to be read from the sofa; everywhere else it is 1 and
 * nothing changes. The figure and its reason are in docs/tv.md.
 */
import { Platform } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

export const TV_SCALE = 1.5;

export function tenFootScaleFor(isTV: boolean): number {
  return isTV ? TV_SCALE : 1;
}

/**
 * This device's scale, fixed for the run: a TV does not stop being one. React Native for the
 * web has no `isTV`, so a browser is never taken for a TV.
 */
export const tenFootScale = tenFootScaleFor(Platform.isTV === true);

/** `size` (a font size, a line height, an icon or a control) at this device's scale. */
export const scaled = (size: number): number => scaledBy(tenFootScale, size);

// Whole pixels: text and icon glyphs at fractional sizes blur on a TV's panel.
const scaledBy = (scale: number, size: number) => (scale === 1 ? size : Math.round(size * scale));

type Fonts = MD3Theme['fonts'];

/**
 * The theme's type scale at `scale`: every variant's size and line height, its letter spacing in
 * proportion. At 1 the fonts themselves, untouched.
 */
export function scaledFonts(fonts: Fonts, scale: number): Fonts {
  if (scale === 1) return fonts;
  const entries = Object.entries(fonts).map(([variant, font]) => {
    if (!('fontSize' in font)) return [variant, font];
    return [
      variant,
      {
        ...font,
        fontSize: scaledBy(scale, font.fontSize),
        lineHeight: scaledBy(scale, font.lineHeight),
        letterSpacing: font.letterSpacing * scale,
      },
    ];
  });
  return Object.fromEntries(entries) as Fonts;
}

/**
 * For a text in the toolkit's default style, which no theme variant sizes: its size on a TV; on
 * any other device nothing, so the default stays the platform's.
 */
export const defaultTextSize = tenFootScale === 1 ? null : { fontSize: scaled(14) };
