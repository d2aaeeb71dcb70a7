/*
 * Compares the app's short glyph table and font registration with the icon package's full
 * component.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { APP_GLYPHS, APP_ICON_FONT_FAMILY, AppIcon } from './AppIcon';

describe('AppIcon', () => {
  it('draws each glyph at its place in the Material Icons font', () => {
    // A name the package lacks looks up as undefined, so it is listed as wrong too.
    const wrong = Object.entries(APP_GLYPHS).filter(
      ([name, code]) => (MaterialIcons.glyphMap as Record<string, number>)[name] !== code,
    );
    expect(wrong).toEqual([]);
  });

  it('shares the font, under its family name, with the package', () => {
    expect(Object.keys(MaterialIcons.font)).toEqual([APP_ICON_FONT_FAMILY]);
    expect(AppIcon.font).toEqual(MaterialIcons.font);
  });
});
