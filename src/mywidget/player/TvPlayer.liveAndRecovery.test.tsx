/*
 * Checks what the player says about the state of its stream: the reconnecting text that joins the
 * buffering indicator, and the live label that gives way to a button behind live. The tests render
 * through one helper, which hands back the fake video; state pushed into that fake drives the
 * changes on screen. Timers are faked, so the waits are stepped by hand.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { playerTexts } from '@/config/strings';
import { FakeVideoController } from '@/testing/PlayerFakes';
import { renderTvPlayer } from '@/testing/renderTvPlayer';

// Jest lifts this call above the imports, so the player loads with this substitute for the native
// module, whose view draws nothing.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

async function renderPlayer(initial: ConstructorParameters<typeof FakeVideoController>[1]) {
  // The initial state is spread last, so a test can override the default of playing.
  const { video } = renderTvPlayer({ isPlaying: true, ...initial });
  // Lets promise work already queued settle before the clock is moved.
  await act(async () => {});
  // The controls come 200 ms after the view starts.
  act(() => jest.advanceTimersByTime(250));
  return video;
}

describe('TvPlayer, while its stream is out of reach', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says it is reconnecting beneath the indicator once the picture stands still', async () => {
    const video = await renderPlayer({ isReconnecting: true });
    // Playing on from what it has buffered: nothing to say yet.
    expect(screen.queryByText(playerTexts.reconnecting)).toBeNull();
    // Reconnecting alone showed no text above; it takes buffering as well, and the test below
    // shows that buffering alone does not bring it either.
    act(() => video.emit({ isBuffering: true }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText(playerTexts.buffering)).toBeTruthy();
    expect(screen.getByText(playerTexts.reconnecting)).toBeTruthy();
    act(() => video.emit({ isReconnecting: false, isBuffering: false }));
    expect(screen.queryByText(playerTexts.reconnecting)).toBeNull();
    expect(screen.queryByTestId('player-error')).toBeNull();
  });

  it('a plain wait for data has the indicator alone', async () => {
    const video = await renderPlayer({});
    act(() => video.emit({ isBuffering: true }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText(playerTexts.buffering)).toBeTruthy();
    expect(screen.queryByText(playerTexts.reconnecting)).toBeNull();
  });
});

describe('TvPlayer on a live stream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows "สด" while live, and "ไปที่สด" behind live, whose press goes back to live', async () => {
    const video = await renderPlayer({ isLive: true });
    expect(screen.getByText(playerTexts.live)).toBeTruthy();
    expect(screen.queryByRole('button', { name: playerTexts.goLive })).toBeNull();
    act(() => video.emit({ isBehindLive: true, isPlaying: false }));
    expect(screen.queryByText(playerTexts.live)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: playerTexts.goLive }));
    expect(video.log).toContain('video.seekToLive');
    // No state is emitted between the press and this check, so the label has to come back through
    // the press alone.
    expect(screen.getByText(playerTexts.live)).toBeTruthy();
    // The position and the duration stay on show, as for any stream.
    expect(screen.getByText(/\d\d:\d\d \/ \d\d:\d\d/)).toBeTruthy();
  });

  it('a recording has no badge', async () => {
    await renderPlayer({ duration: 600_000 });
    expect(screen.queryByText(playerTexts.live)).toBeNull();
    expect(screen.queryByRole('button', { name: playerTexts.goLive })).toBeNull();
  });
});
