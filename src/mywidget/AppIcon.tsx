/**
 * The app's icons: the Material Icons font, with only the glyphs the app draws.
 *
 * The icon package's own Material Icons component carries the name table of all 2,200 glyphs
 * (44 KiB of code that would run at start, for one icon on the first screen). This set uses the
 * same font under the same family name, so the font loads once whichever draws first.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { debugLog, describeError } from '@/platform/log';

// Code points of the Material Icons font; a test checks each against the package's full table.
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

/** The family name the icon package registers the Material Icons font under. */
export const APP_ICON_FONT_FAMILY = 'material';

export const AppIcon = createIconSet(
  APP_GLYPHS,
  APP_ICON_FONT_FAMILY,
  // The package's own font file; nothing else of that component is loaded.

  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/**
 * Starts loading the icon font while start-up runs, so the first screen's icons need not wait
 * for it. An icon still loads the font itself if this has not finished (or has failed).
 */
export function preloadIconFont(): void {
  AppIcon.loadFont().catch((error: unknown) => {
    debugLog(`Icon font not preloaded: ${describeError(error)}`);
  });
}
