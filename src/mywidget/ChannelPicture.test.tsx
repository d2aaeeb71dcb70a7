/*
 * Drives the channel picture by hand under fake timers: a load event is fired at the image, the
 * clock is moved on, and the opacities are read back from the flattened styles. The register of
 * shown pictures is what outlives a mount. One case shares a register across two mounts, to play a
 * card that goes and comes back; the others get a fresh one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppServicesProvider } from '@/AppServices';
import { appTheme } from '@/config/theme';
import { ChannelPicture } from './ChannelPicture';
import { createShownPictures, type ShownPictures } from './shownPictures';

const URI = 'https://cdn.example/logo.png';

/**
 * The default is made anew at each call, so no case sees a picture another has shown.
 */
function show(shownPictures: ShownPictures = createShownPictures()) {
  return render(
    <AppServicesProvider services={{ shownPictures }}>
      <PaperProvider theme={appTheme}>
        <ChannelPicture uri={URI} />
      </PaperProvider>
    </AppServicesProvider>,
  );
}

function load(cacheType: 'none' | 'disk' | 'memory', width = 400, height = 400) {
  // As the native view reports it: the payload under nativeEvent.
  fireEvent(screen.getByTestId('channel-picture'), 'load', {
    nativeEvent: { cacheType, source: { url: URI, width, height, mediaType: 'image/png' } },
  });
}

/**
 * The end of a fade sets state, so act lets React draw it before the next check.
 */
function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The opacity the view `testID` shows now. */
function opacityOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChannelPicture', () => {
  it('shows an empty placeholder while loading, then fades the picture in over it', () => {
    show();
    expect(screen.getByTestId('channel-picture-placeholder')).toBeTruthy();
    expect(opacityOf('channel-picture-frame')).toBe(0);

    load('disk', 400, 200);
    // Half way: the picture eases in (slow start), the placeholder eases out (fast start).
    tick(250);
    // At 250 of 500 ms an even pace would give 0.5.
    expect(opacityOf('channel-picture-frame')).toBeLessThan(0.4);
    tick(250);
    // At 500 of 1000 ms an even pace would again give 0.5.
    expect(opacityOf('channel-picture-placeholder')).toBeLessThan(0.4);
    tick(20);
    expect(opacityOf('channel-picture-frame')).toBe(1);
    expect(opacityOf('channel-picture-placeholder')).toBeGreaterThan(0);
    // 1120 ms in all, past the placeholder's 1000, whose end takes it away.
    tick(600);
    expect(screen.queryByTestId('channel-picture-placeholder')).toBeNull();
  });

  it('fades in the first time only: not when loaded again, nor when drawn anew', () => {
    const shownPictures = createShownPictures();
    const first = show(shownPictures);
    load('disk');
    tick(1100);
    expect(opacityOf('channel-picture-frame')).toBe(1);
    // The browser's image reports its load again when the list is drawn again.
    load('disk');
    tick(16);
    expect(opacityOf('channel-picture-frame')).toBe(1);

    // The card goes (a search hides it) and comes back: its picture shows at once.
    first.unmount();
    show(shownPictures);
    // No load has come yet: the new mount learns this from the shared register alone.
    expect(opacityOf('channel-picture-frame')).toBe(1);
    expect(screen.queryByTestId('channel-picture-placeholder')).toBeNull();
    load('disk');
    expect(opacityOf('channel-picture-frame')).toBe(1);
  });

  it('shows a picture already in memory at once, with no placeholder left', () => {
    show();
    load('memory');
    tick(0);
    expect(opacityOf('channel-picture-frame')).toBe(1);
    expect(screen.queryByTestId('channel-picture-placeholder')).toBeNull();
  });

  it('takes its height from the loaded picture', () => {
    show();
    load('none', 400, 200);
    // 400 / 200 gives 2 in place of the placeholder's 16 / 9.
    expect(
      StyleSheet.flatten(screen.getByTestId('channel-picture-frame').props.style),
    ).toMatchObject({ width: 100, aspectRatio: 2 });
  });
});
