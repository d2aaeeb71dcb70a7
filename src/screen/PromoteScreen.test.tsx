/*
 * Renders the promotion page with its real theme and providers, then checks its styles, texts,
 * slide timing, picture sizing and links. The browser module and the window size hook are mocks,
 * and beforeEach gives both their default answers, which a test may change before it renders or
 * rerenders. The test renderer neither measures views nor loads pictures, so small helpers fire
 * those events by hand. Slide tests render first, then report a layout, then move the fake clock;
 * the captured debug lines tell which slide was reached.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider } from '@/AppServices';
import { promoteTexts } from '@/config/strings';
import { appTheme } from '@/config/theme';
import * as launching from '@/platform/launchUrl';
import { captureLogs } from '@/platform/log';
import { TEST_METRICS } from '@/testing/TestProviders';
import { TEST_SETTINGS as settings } from '@/testing/testServices';
import { AppIcon } from '@/mywidget/AppIcon';
import { PromoteScreen, SLIDES } from './PromoteScreen';
import type { ScreenProps } from './routes';

// Jest hoists this call above the imports, so modules that import expo-web-browser get the mock.
// openBrowserAsync has no answer of its own until beforeEach sets one.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserResultType: { OPENED: 'opened', CANCEL: 'cancel' },
}));
// The react-native index reads this hook from the default export of its own module file, so the
// mock replaces that file and needs both __esModule and default.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 915, scale: 2, fontScale: 1 })),
}));

// A PNG keeps its width and height as big-endian words at bytes 16 and 20.
const logoPng = readFileSync(join(__dirname, '../../assets/images/logo.png'));
/**
 * Read from the file itself, so the height expected below follows the picture if the asset is
 * replaced.
 */
const LOGO_PIXELS = { width: logoPng.readUInt32BE(16), height: logoPng.readUInt32BE(20) };

/** The image view reports a loaded picture of `size`, as the native view does. */
function loaded(testID: string, size: { width: number; height: number }) {
  // The size has to sit under nativeEvent.source, where a load event of expo-image carries it; the
  // page derives the aspect ratio from it.
  fireEvent(screen.getByTestId(testID), 'load', {
    nativeEvent: { cacheType: 'disk', source: { url: 'asset', mediaType: null, ...size } },
  });
}

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
const windowSize = useWindowDimensions as jest.Mock;
/**
 * The screen reads nothing from its props, so an empty object is enough.
 */
const props = {} as ScreenProps<'PromoteScreen'>;

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Has to come before the render, so that the slide show sets its timers on the fake clock.
  jest.useFakeTimers();
  logs = captureLogs();
  // The reset drops the calls and answers of the test before, such as a promise that never
  // settles, and opening succeeds again by default.
  openBrowserAsync.mockReset().mockResolvedValue({ type: 'opened' });
  // mockReturnValue lasts from test to test, so the portrait size is set again after the test that
  // turns to landscape.
  windowSize.mockReturnValue({ width: 412, height: 915, scale: 2, fontScale: 1 });
});

afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

/**
 * initialMetrics lets SafeAreaProvider render its children at once; without it, it would wait for
 * a native measurement that does not come here.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <AppServicesProvider services={{ settings }}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <PaperProvider theme={appTheme}>{children}</PaperProvider>
      </SafeAreaProvider>
    </AppServicesProvider>
  );
}

const renderScreen = () => render(<PromoteScreen {...props} />, { wrapper: Providers });

/**
 * Merges a style array into one object in which later entries win, so tests read the value that
 * takes effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Tests pass the window width less the frame's padding of 8 on both sides: 412 - 16 = 396, and 915
 * - 16 = 899.
 */
function layOutSlideShow(width: number) {
  fireEvent(screen.getByTestId('slide-show'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 350 } },
  });
}

/**
 * act applies the state changes the timers cause, so queries made afterwards see the new slide.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('PromoteScreen', () => {
  it('is a black page with the login bar, the logo, the slide show and the sign-up button', () => {
    renderScreen();
    expect(style('PromoteScreen').backgroundColor).toBe('#000000');

    const bar = screen.getByTestId('login-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      width: 412,
      height: 50,
      backgroundColor: '#FFC107',
    });
    const loginText = within(bar).getByText('เข้าสู่ระบบ');
    expect(StyleSheet.flatten(loginText.props.style)).toMatchObject({
      fontSize: 18,
      color: appTheme.colors.onSurface,
    });

    // 250 wide, as tall as the loaded picture's proportions make it.
    loaded('logo', LOGO_PIXELS);
    expect(style('logo').width).toBe(250);
    // The screen divides 250 by the aspect ratio, which can differ from this formula in the last
    // floating-point digits, hence the tolerance.
    expect(style('logo').height).toBeCloseTo((250 * LOGO_PIXELS.height) / LOGO_PIXELS.width);

    const register = screen.getByRole('button', { name: 'สมัครสมาชิก' });
    const label = within(register).getByText('สมัครสมาชิก');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#000000',
      fontSize: 20,
      fontWeight: '700',
    });
    expect(within(register).UNSAFE_getByType(AppIcon).props).toMatchObject({
      name: 'movie-filter',
      color: '#FFFFFF',
    });
    expect(style('register-button-container').backgroundColor).toBe('#FF902A');
  });

  it('shows the four slides with their headlines and bodies in orange and white', () => {
    renderScreen();
    layOutSlideShow(396);
    const seen = new Set<number>();
    // Each pass reads one slide and then lets 5 s go by, so slide 3 is read after 15 s.
    for (let page = 0; page < 4; page++) {
      const slide = screen.getByTestId(`slide-${page}`);
      const headline = within(slide).getByText(SLIDES[page].headline);
      const body = within(slide).getByText(SLIDES[page].body);
      expect(StyleSheet.flatten(headline.props.style)).toMatchObject({
        color: '#FF902A',
        fontSize: 18,
        fontWeight: '700',
      });
      expect(StyleSheet.flatten(body.props.style)).toMatchObject({
        color: '#FFFFFF',
        fontSize: 14,
      });
      seen.add(page);
      advance(5000);
    }
    expect(seen.size).toBe(4);
    // The loop compares the slides with SLIDES itself; these literals pin the wording and the
    // order.
    expect(SLIDES.map((s) => s.headline)).toEqual([
      'รวมหนังดังทั้งเก่าใหม่ หลายสไตล์ให้เลือกชม',
      'แหล่งรวมซีรีส์ทั่วโลก',
      'ดูอนิเมะได้จุใจ',
      'รับชมรายการสด',
    ]);
  });

  it('describes each slide picture in Thai to assistive technology', () => {
    renderScreen();
    layOutSlideShow(396);
    for (let page = 0; page < 4; page++) {
      const picture = within(screen.getByTestId(`slide-${page}`)).getByLabelText(
        promoteTexts.slides[page].picture,
      );
      expect(picture).toHaveProp('accessible', true);
      // Accepts nothing but characters of the Thai block and spaces, and the plus sign rejects an
      // empty description.
      expect(promoteTexts.slides[page].picture).toMatch(/^[\u0E00-\u0E7F ]+$/);
      advance(5000);
    }
  });

  it('writes "Page changed: " lines 1, 2, 3, 0 as the slides move on every 5 s', () => {
    renderScreen();
    layOutSlideShow(396);
    // One millisecond short of the interval nothing may have changed; the next millisecond brings
    // the first change.
    advance(4999);
    expect(logs.debug).toEqual([]);
    advance(1);
    expect(logs.debug).toEqual(['Page changed: 1']);
    // Three more intervals of 5000: slides 2 and 3, then back to 0 after the fourth slide.
    advance(15000);
    expect(logs.debug).toEqual([
      'Page changed: 1',
      'Page changed: 2',
      'Page changed: 3',
      'Page changed: 0',
    ]);
  });

  it('follows a new width on a rebuild and keeps the slide on display', () => {
    const view = renderScreen();
    layOutSlideShow(396);
    advance(5000);
    expect(logs.debug).toEqual(['Page changed: 1']);

    // The mock does not notify the screen; the new size is picked up when the rerender calls the
    // hook again.
    windowSize.mockReturnValue({ width: 915, height: 412, scale: 2, fontScale: 1 });
    view.rerender(<PromoteScreen {...props} />);
    layOutSlideShow(899);
    expect(style('login-bar').width).toBe(915);
    expect(style('slide-show').width).toBe(915);
    // Page 1 starts one page width from the left, so its offset is 1 × 899.
    expect(StyleSheet.flatten(screen.getByTestId('slide-show-page-1').props.style)).toMatchObject({
      left: 899,
      width: 899,
    });
    expect(within(screen.getByTestId('slide-show-page-1')).getByTestId('slide-1')).toBeTruthy();
    // No restart: the next advance still comes on the 5 s beat.
    advance(5000);
    expect(logs.debug).toEqual(['Page changed: 1', 'Page changed: 2']);
  });

  // Presses are functions because the table is built before any test has rendered a screen to
  // query.
  it.each([
    ['login bar', () => fireEvent.press(screen.getByTestId('login-bar')), () => settings.loginUrl],
    [
      'sign-up button',
      () => fireEvent.press(screen.getByRole('button', { name: 'สมัครสมาชิก' })),
      () => settings.siteUrl,
    ],
  ])('the %s opens its page in the in-app browser', (_name, press, url) => {
    renderScreen();
    press();
    expect(openBrowserAsync).toHaveBeenCalledWith(url(), { showTitle: false });
  });

  it('does not wait for the opener: the button works again at once', () => {
    // This opening never settles, so the second press gets through only if the button does not
    // wait for the first.
    openBrowserAsync.mockReturnValue(new Promise(() => {}));
    renderScreen();
    const button = screen.getByRole('button', { name: 'สมัครสมาชิก' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(openBrowserAsync).toHaveBeenCalledTimes(2);
  });

  it('leaves a failed opening uncaught and the page as it was', async () => {
    openBrowserAsync.mockResolvedValue({ type: 'cancel' });
    // Keep hold of the opening the screen started; the test, not the screen, handles its end.
    const started: Promise<void>[] = [];
    // Taken before the spy is installed; otherwise the replacement below would call itself.
    const real = launching.launchUrl;
    const spy = jest.spyOn(launching, 'launchUrl').mockImplementation((url) => {
      const opening = real(url);
      started.push(opening);
      // Marks the rejection as handled, so it does not surface as an unhandled one. The promise
      // returned is still the original and still rejects, which the test awaits further down.
      opening.catch(() => {});
      return opening;
    });
    try {
      renderScreen();
      const before = screen.toJSON();
      fireEvent.press(screen.getByRole('button', { name: 'สมัครสมาชิก' }));
      expect(started).toHaveLength(1);
      // A browser result of 'cancel' makes launchUrl reject with this message.
      await expect(started[0]).rejects.toThrow(new Error(`Could not launch ${settings.siteUrl}`));
      expect(screen.toJSON()).toEqual(before);
      fireEvent.press(screen.getByRole('button', { name: 'สมัครสมาชิก' }));
      expect(started).toHaveLength(2);
    } finally {
      // In a finally block because beforeEach does not undo this spy: a failed assertion would
      // otherwise leave it in place for later tests.
      spy.mockRestore();
    }
  });

  it("knows the packaged logo's real size", () => {
    // A PNG keeps its width and height as big-endian words at bytes 16 and 20.
    const png = readFileSync(join(__dirname, '../../assets/images/logo.png'));
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual(LOGO_PIXELS);
  });

  it('sizes the logo and the slide pictures from the pictures themselves, nothing added', () => {
    renderScreen();
    // A square picture has ratio 1, so the height equals the fixed width of 250.
    loaded('logo', { width: 500, height: 500 });
    expect(style('logo')).toMatchObject({ width: 250, height: 250 });

    // The slides' pictures share one testID, so the search is confined to slide 0.
    const slide = within(screen.getByTestId('slide-0')).getByTestId('slide-image');
    fireEvent(slide, 'load', {
      nativeEvent: {
        cacheType: 'disk',
        source: { url: 'a', mediaType: null, width: 1080, height: 520 },
      },
    });
    const image = within(screen.getByTestId('slide-0')).getByTestId('slide-image');
    // toEqual rather than toMatchObject: an extra style, such as a fixed height, fails the test.
    expect(StyleSheet.flatten(image.props.style)).toEqual({
      width: '100%',
      flexShrink: 1,
      minHeight: 0,
      aspectRatio: 1080 / 520,
    });
    expect(image.props.contentFit).toBe('cover');
  });
});
