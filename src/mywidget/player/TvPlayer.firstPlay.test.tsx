/*
 * Checks when `TvPlayer` reports the first play through `onFirstPlay`. The tests push state
 * changes into a fake video controller that starts unopened. The report is due once the video is
 * open, playing and not buffering, and it must not come again for the same video.
 */
import 'react-native-gesture-handler/jestSetup';

import { act } from '@testing-library/react-native';

import { FakeVideoController, playerServices, RecordingSystem } from '@/testing/PlayerFakes';
import { renderWithProviders } from '@/testing/TestProviders';
import { TvPlayer } from './TvPlayer';

// Jest lifts this above the imports, so `TvPlayer` loads the stub instead of the native video
// module.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

function renderPlayer(onFirstPlay: () => void) {
  // Not yet open: the player's own play() sets only isPlaying, as a real one asked to play does.
  const video = new FakeVideoController([], { isOpen: false });
  renderWithProviders(<TvPlayer uri={video.uri} onFirstPlay={onFirstPlay} />, {
    services: playerServices(video, new RecordingSystem()),
  });
  return video;
}

describe('TvPlayer, when its video first plays', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so once, when the opened video plays without waiting for data', async () => {
    const onFirstPlay = jest.fn();
    const video = renderPlayer(onFirstPlay);
    // An empty async `act` lets mount effects and pending promises finish before the state is
    // read.
    await act(async () => {});
    expect(video.getState().isPlaying).toBe(true);
    act(() => video.emit({ isOpen: true, isBuffering: true }));
    // Playing alone is not enough: the video is open now but still waiting for data.
    expect(onFirstPlay).not.toHaveBeenCalled();
    act(() => video.emit({ isBuffering: false }));
    expect(onFirstPlay).toHaveBeenCalledTimes(1);
    // Paused and played again, or waiting for data on the way: still the one first play.
    act(() => video.emit({ isPlaying: false }));
    act(() => video.emit({ isPlaying: true, isBuffering: true }));
    act(() => video.emit({ isBuffering: false }));
    expect(onFirstPlay).toHaveBeenCalledTimes(1);
  });

  it('says nothing for a stream that never plays', async () => {
    const onFirstPlay = jest.fn();
    const video = renderPlayer(onFirstPlay);
    await act(async () => {});
    act(() => video.emit({ isPlaying: false, errorDescription: 'HTTP 404' }));
    expect(onFirstPlay).not.toHaveBeenCalled();
  });
});
