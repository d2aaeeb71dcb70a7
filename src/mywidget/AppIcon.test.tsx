/*
 * Compares the app's glyph table with the icon package's full one, and checks that the two fonts
 * register under different family names.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { APP_GLYPHS, APP_ICON_FONT_FAMILY, AppIcon } from './AppIcon';

describe('AppIcon', () => {
  it('draws each glyph at its place in the Material Icons font', () => {
    // A name the package lacks looks up as undefined, so it lands in the list as well.
    const wrong = Object.entries(APP_GLYPHS).filter(
      ([name, code]) => (MaterialIcons.glyphMap as Record<string, number>)[name] !== code,
    );
    expect(wrong).toEqual([]);
  });

  it('loads its own font under a family of its own, apart from the package’s full font', () => {
    expect(Object.keys(AppIcon.font)).toEqual([APP_ICON_FONT_FAMILY]);
    expect(Object.keys(MaterialIcons.font)).not.toContain(APP_ICON_FONT_FAMILY);
  });
});
