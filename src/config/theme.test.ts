import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

import { appTheme, SEED_COLOR } from './theme';
import { THEME_COLORS } from './themeColors.generated';
import { colorsFromSeed } from './themeColorsFromSeed';

describe('appTheme', () => {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);

  it.each([
    'primary',
    'onPrimary',
    'primaryContainer',
    'secondary',
    'tertiary',
    'surface',
    'error',
  ] as const)('%s is the colour the Material 3 light scheme derives from the seed', (role) => {
    expect(appTheme.colors[role]).toBe(hexFromArgb(scheme[role]));
  });

  it('is a light Material 3 theme built on the dark-red seed', () => {
    expect(SEED_COLOR).toBe(argbFromHex('#660303'));
    expect(appTheme.isV3).toBe(true);
    expect(appTheme.dark).toBe(false);
  });
});

describe('the generated theme colours', () => {
  it('are every colour that the scheme derives from the seed (run scripts/makeThemeColors.ts)', () => {
    expect(THEME_COLORS).toEqual(colorsFromSeed(SEED_COLOR));
    expect(appTheme.colors).toBe(THEME_COLORS);
  });
});
