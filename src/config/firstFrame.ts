/**
 * What the first frame of each mode draws, as plain values: the page that the browser paints
 * before the app's script has run is made from these and the theme's colours
 * (scripts/shellPage.ts), and the app's own title bar takes its type from here, so the two
 * cannot drift apart. A test checks the fonts against the libraries that draw the app.
 */

import type { FirstScreen } from './uiMode';

/** The first frame the page draws, as remembered from the last start on this browser. */
export type FirstFrame = 'list' | 'site' | 'promote';

const FRAMES: Record<FirstScreen['name'], FirstFrame> = {
  ChannelListScreen: 'list',
  WebView2Screen: 'site',
  PromoteScreen: 'promote',
};

/** The frame that the first page `uiMode` picked draws. */
export function firstFrameOf(first: FirstScreen): FirstFrame {
  return FRAMES[first.name];
}

/** The page's storage key for the frame of the last start. */
export const FIRST_FRAME_KEY = 'zentavo.firstFrame';

/** The page's element that draws the frame, which the app removes once its own is drawn. */
export const SHELL_ID = 'first-frame';

/** The title bar: the navigation stack's header as the app sets it. */
export const TITLE_BAR = {
  /** The stack's header height on a phone, above the top safe area. */
  height: 64,
  /** The title's start inset. */
  inset: 16,
  titleSize: 22,
  titleWeight: '400',
  /** The navigation library's web font stack, which its header title uses. */
  titleFont:
    'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
} as const;

/** The circular progress indicator (react-native-paper's, small) and the text beneath it. */
export const INDICATOR = {
  size: 24,
  stroke: 2,
  /** One turn of the indicator, as the library animates it. */
  turnMs: 2400,
  /** The library's indicator fades in over this long as it appears (theme animation scale 1). */
  fadeInMs: 200,
  /** The font of paper's text on the web. */
  textFont: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  textSize: 14,
} as const;
