/*
 * Drives the channel player through its rendered output with a fake video controller and a
 * recording of system requests, so no real stream or device is involved. Most checks read either
 * the rendered controls or a log of calls, where both what was called and its order count. Time
 * moves only when a test advances the fake clock, which lets the showing, hiding and fading of the
 * controls be checked to the millisecond. The first group covers playback, full screen and
 * clean-up; the second covers moving between channels by button, swipe and carried-over full
 * screen.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import {
  createGestureController,
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/TestProviders';
import { renderTvPlayer } from '@/testing/renderTvPlayer';
import { ASPECT_RATIO } from './PlayerController';
import { FakeVideoController, playerServices, RecordingSystem } from '@/testing/PlayerFakes';
import { FullScreenCarry } from './FullScreenCarry';
import { startPlayerSession } from './playerSession';
import { TvPlayer, type TvPlayerProps } from './TvPlayer';

// Jest hoists this call above the imports, so the player's modules load with the stub in place of
// the native video module. The view draws nothing; tests look at the frame and controls around it.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * The caller's state is spread after the ten-minute duration, so a test can replace it, as the one
 * with 310_000 does. The second argument takes the props other than the address.
 */
function renderPlayer(
  initial: ConstructorParameters<typeof FakeVideoController>[1] = {},
  props: Omit<TvPlayerProps, 'uri'> = {},
) {
  return renderTvPlayer({ duration: 600_000, ...initial }, { props });
}

/**
 * Finds a control by its Thai accessibility label, so renaming a label breaks the tests that press
 * it. The main ones are หยุดชั่วคราว (pause), เล่น (play), วิดีโอ (the video itself), ตัวเลือก
 * (options), เต็มจอ (full screen) and ออกจากโหมดเต็มจอ (leave full screen).
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Wrapped in act so that state changes made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The system back action, as Android delivers it. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Compared as text, so the order of the four names matters as much as their presence.
 */
const ALL_FOUR = 'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown';

describe('TvPlayer', () => {
  // Must come before the render: timers set under the real clock would not answer to advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fits a 16:9 frame into its space and starts the stream without a tap', async () => {
    const { log } = renderPlayer({ isOpen: false });
    // An empty async act lets pending promise callbacks, and the renders they cause, settle
    // without moving the fake clock.
    await act(async () => {});
    // The width is the limit here: 396 × 9 / 16 = 222.75.
    expect(screen.getByTestId('player-frame')).toHaveStyle({ width: 396, height: 222.75 });
    // The whole log is compared, so an extra call or a different order fails, such as playing
    // before the stream is opened.
    expect(log).toEqual(['video.setLooping false', 'video.open', 'video.play']);
  });

  it('shows the controls 200 ms after it starts and hides them 3 s after the start', async () => {
    renderPlayer();
    await act(async () => {});
    expect(screen.queryByLabelText('หยุดชั่วคราว')).toBeNull();
    advance(200);
    expect(screen.getByLabelText('หยุดชั่วคราว')).toBeTruthy();
    expect(screen.getByText('00:00 / 10:00')).toBeTruthy();
    // 200 + 2700 puts the clock at 2900 ms, and the 100 ms further down brings it to exactly 3000.
    // The hiding delay therefore counts from the start, not from the moment the controls appear.
    advance(2700);
    // 2.9 s after the start: still on show and taking touches.
    expect(screen.getByLabelText('หยุดชั่วคราว')).toBeTruthy();
    expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'box-none');
    advance(100);
    // 3 s: they hide, no longer take touches, and leave once faded out.
    expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'none');
    // The controls stay mounted while they fade, which is why they are checked first for ignoring
    // touches and only 250 ms later for being gone.
    advance(250);
    expect(screen.queryByLabelText('หยุดชั่วคราว')).toBeNull();
  });

  it('a tap on the video while paused resumes; pausing keeps the controls', async () => {
    const { log } = renderPlayer();
    await act(async () => {});
    advance(200);
    press('หยุดชั่วคราว');
    expect(log.at(-1)).toBe('video.pause');
    // Far beyond the 3 s delay: a paused player must not hide its controls, or the viewer would
    // lose the way to resume.
    advance(10_000);
    expect(screen.getByLabelText('เล่น')).toBeTruthy();
    press('วิดีโอ');
    expect(log.at(-1)).toBe('video.play');
  });

  it('mutes and brings the volume back', async () => {
    // A level other than 0 or 1 shows that unmuting restores the earlier volume and not a fixed
    // one.
    const { video } = renderPlayer({ volume: 0.7 });
    await act(async () => {});
    advance(200);
    press('ปิดเสียง');
    expect(video.getState().volume).toBe(0);
    press('เปิดเสียง');
    expect(video.getState().volume).toBe(0.7);
  });

  it('sets a speed chosen in the sheet, the current one ticked', async () => {
    const { video } = renderPlayer();
    await act(async () => {});
    advance(200);
    press('ตัวเลือก');
    fireEvent.press(screen.getByText('Playback speed'));
    expect(screen.getByLabelText('1.0x')).toBeChecked();
    fireEvent.press(screen.getByText('1.5x'));
    expect(video.getState().speed).toBe(1.5);
    // The speed rows are gone once one is chosen, so choosing also closes the sheet.
    expect(screen.queryByText('1.5x')).toBeNull();
  });

  it('the sheet keeps the controls on show; Cancel closes it', async () => {
    renderPlayer();
    await act(async () => {});
    advance(200);
    press('ตัวเลือก');
    // Long past the 3 s delay. Without the hold, the controls would be gone by the time the sheet
    // closes.
    advance(10_000);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Playback speed')).toBeNull();
    expect(screen.getByLabelText('หยุดชั่วคราว')).toBeTruthy();
  });

  it('a drag on the bar pauses, seeks where the finger is let go, and plays on', async () => {
    const { log } = renderPlayer();
    await act(async () => {});
    advance(200);
    // Tests do no real layout, so the bar's width must be sent by hand before a position on it
    // means anything. At 200 units for 600000 ms, each unit is worth 3000 ms.
    fireEvent(screen.getByTestId('player-progress'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 28 } },
    });
    // Drops the calls made at the start, so the comparison below covers the drag alone.
    log.length = 0;
    act(() =>
      fireGestureHandler(getByGestureTestId('player-seek-pan'), [
        { state: State.BEGAN, x: 20 },
        { state: State.ACTIVE, x: 60 },
        { x: 100 },
        { state: State.END, x: 100 },
      ]),
    );
    // Let go at x 100, the drag lands on 100 / 200 × 600000 = 300000 ms. There is one seek only:
    // passing x 60 on the way must not send its own.
    expect(log).toEqual(['video.pause', 'video.seekTo 300000', 'video.play']);
    expect(screen.getByText('05:00 / 10:00')).toBeTruthy();
  });

  // A tap the drag wins fails before it takes hold; one cancelled once active ends without
  // success. Neither may seek.
  it.each([
    ['seeks where a tap lands', ['activate', 'end'], ['video.seekTo 150000']],
    ['seeks nowhere for a tap that fails', ['fail'], []],
    ['seeks nowhere for a tap cancelled once active', ['activate', 'cancel'], []],
  ] as const)('%s', async (_, steps, seeks) => {
    const { log } = renderPlayer();
    await act(async () => {});
    advance(200);
    fireEvent(screen.getByTestId('player-progress'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 28 } },
    });
    log.length = 0;
    // The controller sends one gesture state at a time, which allows a tap to be failed or
    // cancelled part-way.
    const tap = createGestureController('player-seek-tap');
    act(() => {
      tap.begin({ x: 50 });
      // Each step repeats x 50, a quarter of the 200-unit bar, so a successful tap seeks to 150000
      // ms. An exact match on the log also rules out a pause or play around it.
      for (const step of steps) tap[step]({ x: 50 });
    });
    expect(log).toEqual(seeks);
  });

  it('opens the full-screen page and leaves it by the control or the back action', async () => {
    const { system } = renderPlayer({ pictureSize: { width: 1920, height: 1080 } });
    await act(async () => {});
    advance(200);
    press('เต็มจอ');
    expect(screen.getByTestId('player-full-screen')).toBeTruthy();
    // The slice picks the last request but one, because opening the page ends with a keep-awake
    // request. The 1920×1080 picture is wider than tall, and landscape is what gets asked for.
    expect(system.requests.slice(-2, -1)).toEqual(['orientations landscapeLeft,landscapeRight']);
    press('ออกจากโหมดเต็มจอ');
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
    expect(system.requests.at(-1)).toBe(
      'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown',
    );

    // A back listener added before the page opens, as the navigation stack's is: the back
    // action must not reach it (and pop the screen) while the page is open.
    const stackBack = jest.fn(() => true);
    const stack = BackHandler.addEventListener('hardwareBackPress', stackBack);
    // Opened a second time so that the page's back listener is newer than stackBack. BackHandler
    // asks the newest listener first and stops at the one that returns true.
    press('เต็มจอ');
    system.log.length = 0;
    pressBack();
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
    expect(screen.getByLabelText('เต็มจอ')).toBeTruthy();
    expect(stackBack).not.toHaveBeenCalled();
    // The number in the tag is masked so that the check does not depend on which session this is.
    // Order matters: portrait is asked for first to turn the screen back, and all four
    // orientations come last, as the setting left in force.
    expect(system.requests.map((line) => line.replace(/zentavo-player-\d+/, 'TAG'))).toEqual([
      'orientations portraitUp,portraitDown',
      'allowSleep TAG',
      'bars top,bottom',
      ALL_FOUR,
    ]);
    // Closed, the page no longer takes the back action.
    pressBack();
    expect(stackBack).toHaveBeenCalledTimes(1);
    // The listener is registered globally and would otherwise outlive this test and swallow later
    // back actions.
    stack.remove();
  });

  it('draws the full-screen page over the whole window, controls clear of the cut-outs', async () => {
    renderPlayer();
    await act(async () => {});
    advance(200);
    press('เต็มจอ');
    const page = screen.getByTestId('player-full-screen');
    // Drawn at the app's root, over the navigation stack, not inside the player's own space.
    expect(within(screen.getByTestId('TvPlayer')).queryByTestId('player-full-screen')).toBeNull();
    expect(page).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: '#000000',
    });
    // Turned to landscape: the frame takes the full height, so the controls keep clear of the
    // top inset (24) themselves, but not of the bottom one (16).
    fireEvent(page, 'layout', { nativeEvent: { layout: { width: 915, height: 412 } } });
    // Flattening merges nested style arrays into one object, so single values can be read. At a
    // height of 412 the 16:9 width is about 732.4, well within 915, so the height is what limits
    // the frame.
    const frame = StyleSheet.flatten(screen.getByTestId('player-full-screen-frame').props.style);
    expect(frame.width).toBeCloseTo(412 * ASPECT_RATIO);
    expect(frame.height).toBeCloseTo(412);
    const area = StyleSheet.flatten(screen.getByTestId('player-controls-area').props.style);
    expect(area.top).toBeCloseTo(24);
    expect(area.bottom).toBe(0);
  });

  it('shows the error description in place of the controls', async () => {
    const { video } = renderPlayer();
    await act(async () => {});
    advance(200);
    // emit tells the subscribed components at once, so it needs act for the error to be rendered
    // before the checks.
    act(() => video.emit({ errorDescription: 'Response code: 404' }));
    expect(screen.getByTestId('player-error')).toHaveTextContent('Response code: 404');
    expect(screen.getByTestId('player-error')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.queryByLabelText('หยุดชั่วคราว')).toBeNull();
    // The tap area over the video goes as well, not just the buttons.
    expect(screen.queryByLabelText('วิดีโอ')).toBeNull();
  });

  it('shows replay at the end, which starts again', async () => {
    const { video, log } = renderPlayer();
    await act(async () => {});
    // The clock is never advanced in this test, so replay has to appear without the 200 ms wait
    // that the controls have at a normal start.
    act(() => video.emit({ isPlaying: false, isEnded: true }));
    press('เล่นอีกครั้ง');
    expect(log.at(-1)).toBe('video.play');
  });

  it('going away in full screen lets the screen sleep, brings the bars back, all four last', async () => {
    const { view, video, system } = renderPlayer({ pictureSize: { width: 1920, height: 1080 } });
    await act(async () => {});
    advance(200);
    press('เต็มจอ');
    // Confirms that the screen is being kept awake before the unmount; otherwise the release
    // expected below would prove little.
    expect(system.requests.at(-1)).toMatch(/^keepAwake /);
    system.log.length = 0;
    view.unmount();
    expect(video.released).toBe(true);
    // Unlike leaving by the back action, unmounting asks for no portrait step first. It undoes
    // what full screen set and ends with all four orientations.
    expect(system.requests.map((line) => line.replace(/zentavo-player-\d+/, 'TAG'))).toEqual([
      'allowSleep TAG',
      'bars top,bottom',
      ALL_FOUR,
    ]);
  });

  it('under StrictMode, the re-run effect ends its first stream and the controls drive a live one', async () => {
    const log: string[] = [];
    const made: FakeVideoController[] = [];
    // Makes a new controller for each call, as the real factory must: StrictMode runs the effect,
    // its clean-up and the effect again, and a shared controller would already be released on the
    // second run.
    const create = (uri: string) => {
      const video = new FakeVideoController(log, { isOpen: true, duration: 600_000 }, uri);
      made.push(video);
      return video;
    };
    const system = new RecordingSystem(log);
    const view = renderWithProviders(<TvPlayer uri="https://streams.example/a.m3u8" />, {
      strict: true,
      services: playerServices(create, system),
    });
    // The player draws its frame and the controls in it only once it knows its space, so the
    // layout is sent by hand.
    fireEvent(screen.getByTestId('player-space'), 'layout', {
      nativeEvent: { layout: { width: 396, height: 700 } },
    });
    await act(async () => {});
    advance(200);
    // Exactly two were made, the first released by the effect's clean-up. The checks that follow
    // use the second, which proves that the controls are not bound to the released one.
    expect(made.map((video) => video.released)).toEqual([true, false]);
    const live = made[1];
    expect(live.getState().isPlaying).toBe(true);
    press('หยุดชั่วคราว');
    expect(live.getState().isPlaying).toBe(false);
    press('เต็มจอ');
    expect(screen.getByTestId('player-full-screen')).toBeTruthy();
    view.unmount();
    expect(live.released).toBe(true);
    expect(system.requests.at(-1)).toBe(ALL_FOUR);
  });

  it('gives assistive technology the seek bar as a value and its dialogs a name', async () => {
    renderPlayer({ position: 42_000, duration: 310_000 });
    await act(async () => {});
    advance(200);
    // Position and length are held in milliseconds but announced in whole seconds: 42000 becomes
    // 42 and 00:42, and 310000 becomes 310 and 05:10.
    expect(screen.getByLabelText('แถบเวลา')).toHaveProp('aria-valuetext', '00:42 จาก 05:10');
    expect(screen.getByLabelText('แถบเวลา').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 310,
      'aria-valuenow': 42,
    });
    press('ตัวเลือก');
    expect(screen.getByLabelText('ตัวเลือกการเล่น')).toBeTruthy();
    // The row's name is what it shows: the option and the current speed.
    expect(screen.getByLabelText('Playback speed 1.0x')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    press('เต็มจอ');
    expect(screen.getByTestId('player-full-screen')).toHaveProp('aria-label', 'วิดีโอเต็มจอ');
  });

  it('going away releases the video controller and allows all four orientations last', async () => {
    const { view, video, system } = renderPlayer();
    await act(async () => {});
    view.unmount();
    expect(video.released).toBe(true);
    // Holds even though full screen was never entered, so ending a session gives the orientations
    // back unconditionally.
    expect(system.requests.at(-1)).toBe(
      'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown',
    );
  });
});

describe('TvPlayer with channels to zap to', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const PREVIOUS = 'ช่องก่อนหน้า';
  const NEXT = 'ช่องถัดไป';

  /** Plays with zapping on, the controls on show. */
  async function renderZapping(initial: ConstructorParameters<typeof FakeVideoController>[1] = {}) {
    const onZap = jest.fn();
    const rendered = renderPlayer(initial, { onZap });
    await act(async () => {});
    // Uses up 200 ms of the 3 s, which tests that count the time until hiding must allow for.
    advance(200);
    return { ...rendered, onZap };
  }

  /** Left to right, the centre row's buttons. */
  const centreRow = () =>
    within(screen.getByTestId('player-centre-row'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);

  it('offers no zap buttons without channels to zap to', async () => {
    renderPlayer();
    await act(async () => {});
    advance(200);
    expect(screen.getByLabelText('หยุดชั่วคราว')).toBeTruthy();
    expect(screen.queryByLabelText(NEXT)).toBeNull();
    expect(screen.queryByLabelText(PREVIOUS)).toBeNull();
  });

  it('puts previous and next either side of play/pause, 48×48, coming and going with the controls', async () => {
    const { onZap } = await renderZapping();
    expect(centreRow()).toEqual([PREVIOUS, 'หยุดชั่วคราว', NEXT]);
    for (const label of [PREVIOUS, NEXT]) {
      expect(screen.getByLabelText(label)).toHaveStyle({ width: 48, height: 48 });
    }
    press(NEXT);
    press(PREVIOUS);
    // A button passes the step alone, while a swipe adds 'swipe' as a second argument. Comparing
    // the full argument lists keeps the two apart.
    expect(onZap.mock.calls).toEqual([[1], [-1]]);
    // Hidden with the rest once the delay runs out, and gone once faded out.
    advance(3000);
    advance(250);
    expect(screen.queryByLabelText(NEXT)).toBeNull();
  });

  it('a press keeps the controls on show for another 3 s, as a tap does', async () => {
    await renderZapping();
    advance(2600);
    // Pressed at 200 + 2600 = 2800 ms, just before the controls would hide at 3000. The press
    // restarts the delay, so they are still on show at 5700 and hide at 5800.
    press(NEXT);
    advance(2900);
    expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'box-none');
    advance(100);
    expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'none');
  });

  it('keeps the buttons in place while the stream waits for data', async () => {
    const { video } = await renderZapping();
    act(() => video.emit({ isBuffering: true }));
    // Only the middle button gives way while buffering, so the viewer can still change channel on
    // a slow stream.
    expect(centreRow()).toEqual([PREVIOUS, NEXT]);
  });

  it('keeps both buttons beside the failure text, which stays as it is', async () => {
    const { video, onZap } = await renderZapping();
    act(() => video.emit({ errorDescription: 'ไม่พบสัญญาณวิดีโอของช่องนี้' }));
    expect(screen.getByTestId('player-error')).toHaveTextContent('ไม่พบสัญญาณวิดีโอของช่องนี้');
    expect(screen.getByTestId('player-error')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.queryByLabelText('หยุดชั่วคราว')).toBeNull();
    press(PREVIOUS);
    expect(onZap).toHaveBeenCalledWith(-1);
    // Long after the controls would have hidden, the buttons are still there.
    advance(10_000);
    expect(screen.getByLabelText(NEXT)).toBeTruthy();
  });

  /** A swipe on the full-screen picture, up (negative) or down, sideways by `x`. */
  const swipe = (y: number, x = 0, velocityY = 0) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('player-zap-swipe'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: x / 2, translationY: y / 2 },
        { state: State.END, translationX: x, translationY: y, velocityY },
      ]),
    );

  it('in full screen, a swipe up the picture zaps to the next channel and one down to the one before', async () => {
    const { onZap } = await renderZapping();
    // The picture in its frame takes no swipe.
    expect(() => getByGestureTestId('player-zap-swipe')).toThrow();
    press('เต็มจอ');
    expect(within(screen.getByTestId('player-full-screen')).getByLabelText(NEXT)).toBeTruthy();
    // Up is negative: -120 gives step 1 and 90 gives step -1. The last two must leave no call, one
    // moving only 30 and the other further sideways (60) than up (40). The velocity stays 0
    // throughout, so distance alone decides.
    swipe(-120);
    swipe(90);
    swipe(-30);
    swipe(-40, 60);
    expect(onZap.mock.calls).toEqual([
      [1, 'swipe'],
      [-1, 'swipe'],
    ]);
    // A tap on the picture still hides and shows the controls.
    press('วิดีโอ');
    expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'none');
    press('วิดีโอ');
    expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'box-none');
  });

  it('in full screen, a swipe on the failure text zaps too', async () => {
    const { video, onZap } = await renderZapping();
    press('เต็มจอ');
    // The failure arrives after full screen is open, so the swipe must still be found once the
    // text has replaced the controls.
    act(() => video.emit({ errorDescription: 'เล่นวิดีโอนี้ไม่ได้' }));
    swipe(-120);
    expect(onZap).toHaveBeenCalledWith(1, 'swipe');
  });

  it('starts in full screen, asking nothing of the system, when a zap carried full screen over', async () => {
    const log: string[] = [];
    const system = new RecordingSystem(log);
    const carry = new FullScreenCarry(system);
    // The channel before, in full screen when the viewer zapped.
    const before = startPlayerSession(new FakeVideoController(log), system, carry);
    before.playerController.enterFullScreen();
    // Must come before before.end(): ending a session without a zap gives back the orientations
    // and bars, and there would be no full screen left to carry over.
    carry.zap();
    before.end();
    // Cleared after the old session has ended, so the empty list expected below speaks for the new
    // player only.
    log.length = 0;

    const video = new FakeVideoController(log, { isOpen: true });
    renderWithProviders(<TvPlayer uri={video.uri} carry={carry} onZap={jest.fn()} />, {
      services: playerServices(video, system),
    });
    await act(async () => {});
    // No layout is sent to the player's space here; the page opens without it because it is
    // rendered apart from the frame.
    expect(screen.getByTestId('player-full-screen')).toBeTruthy();
    expect(system.requests).toEqual([]);
    // The new player has used up the carry, so a later player would not start in full screen
    // because of this zap.
    expect(carry.isCarrying).toBe(false);
    advance(200);
    press('ออกจากโหมดเต็มจอ');
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
    // Full screen that was carried over is still left in the ordinary way, with all four
    // orientations allowed again.
    expect(system.requests.at(-1)).toBe(ALL_FOUR);
  });
});
