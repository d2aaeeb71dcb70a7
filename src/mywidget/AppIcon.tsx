/**
 * The app's icons: the Material Icons font, with only the glyphs the app draws.
 *
 * The icon package's own Material Icons component carries the name table of all 2,200 glyphs
 * (44 KiB of code that would run at start, for one icon on the first screen), and its font file
 * all their outlines (348 KiB). This set names only the glyphs below, and its font
 * (assets/fonts/AppIcons.ttf, made from this list by scripts/makeIconFont.ts) holds only them,
 * under a family name of its own, so the package's full font is never loaded in its place.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';

import { tenFootScale } from '@/config/tenFootScale';
import { debugLog, describeError } from '@/platform/log';

// Code points of the Material Icons font; a test checks each against the package's full table,
// and another that the app's font holds exactly these (after a change: scripts/makeIconFont.ts).
export const APP_GLYPHS = {
  check: 0xe5ca,
  close: 0xe5cd,
  error: 0xe000,
  fullscreen: 0xe5d0,
  'fullscreen-exit': 0xe5d1,
  'more-vert': 0xe5d4,
  'movie-filter': 0xe43a,
  pause: 0xe034,
  'picture-in-picture-alt': 0xe911,
  'play-arrow': 0xe037,
  refresh: 0xe5d5,
  replay: 0xe042,
  'skip-next': 0xe044,
  'skip-previous': 0xe045,
  speed: 0xe9e4,
  star: 0xe838,
  'star-border': 0xe83a,
  'volume-off': 0xe04f,
  'volume-up': 0xe050,
  // The player's options sheet: quality, sound, subtitles.
  'high-quality': 0xe024,
  audiotrack: 0xe3a1,
  subtitles: 0xe048,
  // For react-native-paper's components (see PaperIcon).
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  search: 0xe8b6,
} as const;

export type AppIconName = keyof typeof APP_GLYPHS;

/** The family name the app's icon font is registered under. */
export const APP_ICON_FONT_FAMILY = 'zentavo-icons';

const MaterialGlyphs = createIconSet(
  APP_GLYPHS,
  APP_ICON_FONT_FAMILY,
  require('../../assets/fonts/AppIcons.ttf'),
);

type GlyphSet = typeof MaterialGlyphs;
/** The icon package's size when none is given. */
const PACKAGE_ICON_SIZE = 12;

/**
 * The set with every icon's size at `scale`, so each icon grows with the touch target around
 * it; the set itself at 1. The set's own statics (its font, `loadFont`) stay reachable.
 */
export function iconsAtScale(set: GlyphSet, scale: number): GlyphSet {
  if (scale === 1) return set;
  // A function declaration, with a prototype of its own: React must not take it for the class.
  function ScaledIcon({ size = PACKAGE_ICON_SIZE, ...rest }: ComponentProps<GlyphSet>) {
    return createElement(set, { ...rest, size: Math.round(size * scale) });
  }
  Object.setPrototypeOf(ScaledIcon, set);
  return ScaledIcon as unknown as GlyphSet;
}

export const AppIcon = iconsAtScale(MaterialGlyphs, tenFootScale);

/**
 * Starts loading the icon font while start-up runs, so the first screen's icons need not wait
 * for it. An icon still loads the font itself if this has not finished (or has failed).
 */
export function preloadIconFont(): void {
  AppIcon.loadFont().catch((error: unknown) => {
    debugLog(`Icon font not preloaded: ${describeError(error)}`);
  });
}
