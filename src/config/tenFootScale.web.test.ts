/*
 * Checks that a browser gets scale 1, with ordinary imports because the platform's own `isTV` is
 * left as it is.
 */
import { Platform } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { TOUCH_TARGET } from '@/mywidget/touchTarget';
import { defaultTextSize, scaled, tenFootScale } from './tenFootScale';
import { appTheme } from './theme';

describe('the ten-foot scale in a browser', () => {
  it('is 1, however wide the window: a browser is never taken for a TV', () => {
    expect(Platform.OS).toBe('web');
    expect(tenFootScale).toBe(1);
    expect(scaled(20)).toBe(20);
    expect(defaultTextSize).toBeNull();
    expect(TOUCH_TARGET).toBe(48);
    // The very same object: at 1 `scaledFonts` returns its argument.
    expect(appTheme.fonts).toBe(MD3LightTheme.fonts);
  });
});
