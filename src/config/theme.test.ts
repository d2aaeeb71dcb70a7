/*
 * Checks the app's theme against a scheme derived afresh from the seed: a few roles through the
 * colour library directly, then the whole generated table through coloursFromSeed. Changing the
 * seed without regenerating the colours fails here.
 */
import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

import { appTheme, SEED_COLOUR } from './theme';
import { THEME_COLOURS } from './themeColours.generated';
import { coloursFromSeed } from './themeColoursFromSeed';

describe('appTheme', () => {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOUR), false, 0);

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
    expect(SEED_COLOUR).toBe(argbFromHex('#660303'));
    expect(appTheme.isV3).toBe(true);
    expect(appTheme.dark).toBe(false);
  });
});

describe('the generated theme colours', () => {
  it('are every colour that the scheme derives from the seed (run scripts/makeThemeColours.ts)', () => {
    expect(THEME_COLOURS).toEqual(coloursFromSeed(SEED_COLOUR));
    // toBe tests identity: the theme must hold the generated object itself, not a copy or a merge
    // of it.
    expect(appTheme.colors).toBe(THEME_COLOURS);
  });
});
