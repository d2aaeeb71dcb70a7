/*
 * Checks the ten-foot scale on a TV and on a phone, both through its pure functions and through
 * the modules that draw with it. The scale is worked out once, as its module is evaluated, so
 * changing `isTV` afterwards has no effect; `loadOn` therefore loads a fresh copy of the modules
 * for each kind of device. The TV and phone suites each load their copy while the tests are being
 * collected, and the tests in a suite share it.
 */
import { MD3LightTheme } from 'react-native-paper';

import { scaledFonts, tenFootScaleFor, TV_SCALE } from './tenFootScale';

/** The app's modules as a device loads them, with React Native's `isTV` as given. */
function loadOn(isTV: boolean) {
  let loaded: {
    scale: typeof import('./tenFootScale');
    theme: typeof import('./theme');
    touchTarget: typeof import('@/mywidget/touchTarget');
    icons: typeof import('@/mywidget/AppIcon');
  } | null = null;
  // Modules loaded afresh inside the isolated registry can only be required.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    // Has to come before the requires below: `tenFootScale` reads `isTV` while its module is
    // evaluated, and the theme's fonts are built from that one reading.
    Object.defineProperty(Platform, 'isTV', { get: () => isTV, configurable: true });
    loaded = {
      scale: require('./tenFootScale'),
      theme: require('./theme'),
      touchTarget: require('@/mywidget/touchTarget'),
      icons: require('@/mywidget/AppIcon'),
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return loaded!;
}

describe('the ten-foot scale', () => {
  it.each([
    [true, TV_SCALE],
    [false, 1],
  ])('is %s for a TV: %d', (isTV, scale) => {
    expect(tenFootScaleFor(isTV)).toBe(scale);
    expect(loadOn(isTV).scale.tenFootScale).toBe(scale);
  });

  it("scales every variant of the theme's type, in whole pixels, letter spacing in proportion", () => {
    const fonts = scaledFonts(MD3LightTheme.fonts, 1.5);
    expect(fonts.bodyLarge).toEqual({
      ...MD3LightTheme.fonts.bodyLarge,
      fontSize: 24,
      lineHeight: 36,
      letterSpacing: MD3LightTheme.fonts.bodyLarge.letterSpacing * 1.5,
    });
    // 11 × 1.5 = 16.5, 16 × 1.5 = 24
    expect(fonts.labelSmall).toMatchObject({ fontSize: 17, lineHeight: 24 });
    // The `default` variant has no `fontSize`, so it is passed through whole; multiplying sizes it
    // lacks would give NaN.
    expect(fonts.default).toEqual(MD3LightTheme.fonts.default);
    expect(Object.keys(fonts)).toEqual(Object.keys(MD3LightTheme.fonts));
  });
});

describe('on a TV', () => {
  const tv = loadOn(true);

  it("draws the theme's texts, the touch targets and sized texts one and a half times larger", () => {
    expect(tv.theme.appTheme.fonts.titleLarge.fontSize).toBe(33); // 22
    expect(tv.theme.appTheme.fonts.bodyMedium).toMatchObject({ fontSize: 21, lineHeight: 30 });
    expect(tv.touchTarget.TOUCH_TARGET).toBe(72);
    expect(tv.scale.scaled(20)).toBe(30);
    expect(tv.scale.defaultTextSize).toEqual({ fontSize: 21 });
  });

  // 13 × 1.5 = 19.5, which rounds up to 20; with no size given, 18 is 12 × 1.5.
  it.each([
    [24, 36],
    [13, 20],
    [undefined, 18],
  ])('draws an icon of size %s at %d, with the set it scales', (size, drawn) => {
    const icon = tv.icons.AppIcon as unknown as (props: object) => {
      type: unknown;
      props: { size: number; name: string };
    };
    const element = icon({ name: 'star', ...(size === undefined ? {} : { size }) });
    expect(element.props).toMatchObject({ name: 'star', size: drawn });
    // The set's own statics are still there: its font, and the loader start-up calls.
    expect(tv.icons.AppIcon.font).toEqual((element.type as typeof tv.icons.AppIcon).font);
    expect(typeof tv.icons.AppIcon.loadFont).toBe('function');
  });
});

describe('on a phone', () => {
  const phone = loadOn(false);

  it('leaves the theme, the touch targets, the icons and the default text as they are', () => {
    // Equal in value but not the same object: the isolated registry loaded its own copy of the
    // paper theme, so `toBe` would fail here.
    expect(phone.theme.appTheme.fonts).toEqual(MD3LightTheme.fonts);
    expect(phone.touchTarget.TOUCH_TARGET).toBe(48);
    expect(phone.scale.scaled(20)).toBe(20);
    expect(phone.scale.defaultTextSize).toBeNull();
    expect(phone.icons.iconsAtScale(phone.icons.AppIcon, 1)).toBe(phone.icons.AppIcon);
  });
});
