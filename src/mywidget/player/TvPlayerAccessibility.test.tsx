/*
 * Checks TvPlayer as a viewer with a keyboard, a D-pad or a screen reader meets it: labels and
 * values, target sizes, the focus ring, and when the controls and the buffering indicator come and
 * go. renderPlayer mounts the player over a fake video; the tests then change that video's state
 * with emit, or send events to controls found by their Thai labels. What shows depends on timers,
 * so time is faked and moved by hand. An empty awaited act after each render lets pending promises
 * settle before the clock moves.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/TestProviders';
import { FakeVideoController, playerServices, RecordingSystem } from '@/testing/PlayerFakes';
import { TvPlayer } from './TvPlayer';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * Times are in milliseconds, so the default duration of 310,000 reads as 05:10 on the seek bar.
 * `initial` is spread last and wins over the defaults.
 */
function renderPlayer(initial: ConstructorParameters<typeof FakeVideoController>[1] = {}) {
  const log: string[] = [];
  const video = new FakeVideoController(log, {
    isOpen: true,
    isPlaying: true,
    duration: 310_000,
    ...initial,
  });
  renderWithProviders(<TvPlayer uri={video.uri} />, {
    services: playerServices(video, new RecordingSystem()),
  });
  // The test renderer lays nothing out, and PlayerView draws no frame, and so no controls in it,
  // until it has a size; the layout event is therefore sent by hand.
  fireEvent(screen.getByTestId('player-space'), 'layout', {
    nativeEvent: { layout: { width: 396, height: 700 } },
  });
  return { log, video };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);
const SPINNER = 'กำลังโหลดวิดีโอ';

describe('TvPlayer for every viewer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the buffering indicator only once buffering has lasted 300 ms', async () => {
    const { video } = renderPlayer();
    await act(async () => {});
    advance(200);
    act(() => video.emit({ isBuffering: true }));
    advance(299);
    expect(screen.queryByLabelText(SPINNER)).toBeNull();
    advance(1);
    expect(screen.getByLabelText(SPINNER)).toBeTruthy();
    act(() => video.emit({ isBuffering: false }));
    expect(screen.queryByLabelText(SPINNER)).toBeNull();
    expect(screen.getByLabelText('หยุดชั่วคราว')).toBeTruthy();
  });

  it('a stall shorter than 300 ms never shows the indicator', async () => {
    const { video } = renderPlayer();
    await act(async () => {});
    act(() => video.emit({ isBuffering: true }));
    advance(250);
    act(() => video.emit({ isBuffering: false }));
    // This reaches 1,250 ms after the stall began, so a delay left running once buffering ended
    // would show the indicator here.
    advance(1000);
    expect(screen.queryByLabelText(SPINNER)).toBeNull();
  });

  it('the seek bar steps 10 s back and on for a screen reader, its value in Thai', async () => {
    const { log } = renderPlayer({ position: 42_000 });
    await act(async () => {});
    advance(200);
    const bar = screen.getByLabelText('แถบเวลา');
    expect(bar).toHaveProp('accessibilityRole', 'adjustable');
    expect(bar).toHaveProp('aria-valuetext', '00:42 จาก 05:10');
    // Emptied in place, because the fake video was given this same array; only the seeks that
    // follow are compared.
    log.length = 0;
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByLabelText('แถบเวลา')).toHaveProp('aria-valuenow', 52);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Each step starts from the last target, not the first position: 42 s goes to 52, back to 42,
    // then to 32. Seeks are in milliseconds, aria-valuenow in seconds.
    expect(log).toEqual(['video.seekTo 52000', 'video.seekTo 42000', 'video.seekTo 32000']);
    expect(screen.getByLabelText('แถบเวลา')).toHaveProp('aria-valuetext', '00:32 จาก 05:10');
  });

  it('gives every control a touch target of at least 48 by 48, the seek bar 48 high', async () => {
    renderPlayer();
    await act(async () => {});
    advance(200);
    for (const label of ['ตัวเลือก', 'ปิดเสียง', 'เต็มจอ']) {
      expect(styleOf(label)).toMatchObject({ width: 48, height: 48 });
    }
    expect(styleOf('หยุดชั่วคราว')).toMatchObject({ width: 64, height: 64 });
    expect(styleOf('แถบเวลา')).toMatchObject({ height: 48 });
  });

  it('rings a control that takes the focus, and keeps the controls while focus moves', async () => {
    renderPlayer();
    await act(async () => {});
    advance(2500);
    fireEvent(screen.getByLabelText('ปิดเสียง'), 'focus');
    expect(styleOf('ปิดเสียง')).toMatchObject({ outlineColor: '#FFFFFF', outlineWidth: 2 });
    // Focus is a touch: the hide delay starts again from it.
    advance(2900);
    // This is 5,400 ms after the start, when untouched controls would be gone (the next test finds
    // them hidden at 3,300); the focus at 2,500 kept them.
    expect(screen.getByLabelText('ปิดเสียง')).toBeTruthy();
    fireEvent(screen.getByLabelText('ปิดเสียง'), 'blur');
    expect(styleOf('ปิดเสียง').outlineWidth).toBeUndefined();
    // Blur does not restart the delay: these 100 ms make 3,000 since the focus, and the next 250
    // cover the controls' going.
    advance(100);
    advance(250);
    expect(screen.queryByLabelText('ปิดเสียง')).toBeNull();
  });

  it('focus on the video area brings hidden controls', async () => {
    renderPlayer();
    await act(async () => {});
    advance(3300);
    expect(screen.queryByLabelText('ตัวเลือก')).toBeNull();
    fireEvent(screen.getByLabelText('วิดีโอ'), 'focus');
    expect(screen.getByLabelText('ตัวเลือก')).toBeTruthy();
  });

  describe('with a screen reader on', () => {
    let listeners: ((on: boolean) => void)[];
    beforeEach(() => {
      listeners = [];
      jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
        _: string,
        listener: (on: boolean) => void,
      ) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      }) as never);
    });
    afterEach(() => jest.restoreAllMocks());

    it('keeps the controls on show, so its focus never falls off them, until it is turned off', async () => {
      renderPlayer();
      await act(async () => {});
      advance(10_000);
      expect(screen.getByLabelText('หยุดชั่วคราว')).toBeTruthy();
      // Reports the screen reader as turned off. The hide delay counts from here: controls still
      // show at 2,900 ms and are gone after 3,000 and 250 more.
      act(() => listeners.forEach((listener) => listener(false)));
      advance(2900);
      expect(screen.getByLabelText('หยุดชั่วคราว')).toBeTruthy();
      advance(100);
      advance(250);
      expect(screen.queryByLabelText('หยุดชั่วคราว')).toBeNull();
    });
  });
});
