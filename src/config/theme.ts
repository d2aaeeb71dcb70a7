import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { THEME_COLORS } from './themeColors.generated';

export { SEED_COLOR } from './themeSeed';

/**
 * The app's one theme, used for both the light and the dark system setting. Its colours were
 * derived from the seed at build time (scripts/makeThemeColors.ts), not on every start.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: THEME_COLORS,
};
