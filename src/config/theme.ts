import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { scaledFonts, tenFootScale } from './tenFootScale';
import { THEME_COLOURS } from './themeColours.generated';

export { SEED_COLOUR } from './themeSeed';
export { defaultTextSize, scaled } from './tenFootScale';

/**
 * The app's one theme, used for both the light and the dark system setting. Its colours were
 * derived from the seed at build time (scripts/makeThemeColours.ts), not on every start. Its type
 * scale is Material's, at the ten-foot scale on a TV.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: THEME_COLOURS,
  fonts: scaledFonts(MD3LightTheme.fonts, tenFootScale),
};

const BLACK = '#000000';
const WHITE = '#FFFFFF';

/** Black at `opacity` (0 to 1), for veils and scrims. */
export const blackAt = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;
/** White at `opacity` (0 to 1), for ripples and tracks on dark ground. */
export const whiteAt = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

/**
 * The colours that do not come from the seed: those the promotion page is designed in, and
 * those the channel player draws over a picture that can be anything from black to white.
 * Every other colour is the scheme's (`appTheme.colors`).
 */
export const appColours = {
  /** Behind every video. */
  videoGround: BLACK,
  /** The embedded browser's own ground: the page's background shows until the page paints. */
  browserGround: 'transparent',
  /** A title bar action's touch ripple, over the surface. */
  titleBarRipple: blackAt(0.12),
  promote: {
    page: BLACK,
    /** Material Design's Amber 500. */
    loginBar: '#FFC107',
    /** The slide headlines and the sign-up button. */
    accent: '#FF902A',
    slideBody: WHITE,
    /** The sign-up label and the slide show's dots. */
    ink: BLACK,
    signUpIcon: WHITE,
    loginRipple: blackAt(0.12),
    signUpRipple: blackAt(0.14),
  },
  player: {
    /** The controls, their icons and texts, and the failure text. */
    control: WHITE,
    ripple: whiteAt(0.24),
    /** The seek bar's track, and its buffered part. */
    track: whiteAt(0.3),
    buffered: whiteAt(0.5),
    /** Behind the play button. */
    playButton: blackAt(0.6),
    /** Behind the failure text, so it reads over whatever frame the video stopped on. */
    failureGround: blackAt(0.75),
    /** Under the options sheet. */
    sheetScrim: blackAt(0.32),
    /** The band behind subtitles, so they read over any frame. */
    subtitleGround: blackAt(0.75),
    /** The two tones of the keyboard focus ring: one of them stands out on any picture. */
    focusRingInner: WHITE,
    focusRingOuter: BLACK,
    /** The live badge: white text on it reads at AA contrast. */
    liveBadge: '#C62828',
  },
} as const;
