/*
 * Renders `TvPlayer` with fakes for picture-in-picture and the media session, and checks both
 * directions of each link. Presses in the player must reach the fakes, and state set on the fakes
 * must change what the player shows or does. `renderPlayer` returns the fakes with the video and
 * the shared command log, so a test can act on one side and read the other. Fake timers carry each
 * test past the delay before the controls appear.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  FakeMediaSession,
  FakePictureInPicture,
  FakeVideoController,
  playerServices,
  RecordingSystem,
} from '@/testing/PlayerFakes';
import { renderWithProviders } from '@/testing/TestProviders';
import { TvPlayer, type TvPlayerProps } from './TvPlayer';

// What the player hands to the device outside the page: the picture-in-picture window and the
// media session.

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

const CONTROL = 'ภาพซ้อนภาพ';
const IN_WINDOW = 'วิดีโอกำลังเล่นในหน้าต่างภาพซ้อนภาพ';
const NEWS = { title: 'ข่าวเช้าเซนทาโว', image: 'https://img.example/1001.png' };

function renderPlayer(extra: Omit<TvPlayerProps, 'uri'> = {}, offered = true) {
  const log: string[] = [];
  const video = new FakeVideoController(log, { isOpen: true, duration: 600_000 });
  const pictureInPicture = new FakePictureInPicture();
  // Set before rendering, so the player already finds the device's answer on its first render.
  pictureInPicture.offered = offered;
  const mediaSession = new FakeMediaSession();
  const view = renderWithProviders(<TvPlayer uri={video.uri} {...extra} />, {
    services: {
      ...playerServices(video, new RecordingSystem(log)),
      pictureInPicture,
      mediaSession,
    },
  });
  // The test renderer does no layout of its own, so the size of the space has to be sent as an
  // event.
  fireEvent(screen.getByTestId('player-space'), 'layout', {
    nativeEvent: { layout: { width: 396, height: 700 } },
  });
  // The controls come up 200 ms after the start; before that there is no button to press.
  act(() => jest.advanceTimersByTime(200));
  return { log, video, pictureInPicture, mediaSession, view };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TvPlayer and picture-in-picture', () => {
  it('sends the video to its window from the bottom row; the frame says so, and a tap brings it back', async () => {
    const { video, pictureInPicture } = renderPlayer();
    await act(async () => {});
    // Merely being on show makes the player hand its video over for following, before any button
    // is pressed.
    expect(pictureInPicture.following).toEqual(new Set([video]));
    press(CONTROL);
    expect(pictureInPicture.calls).toEqual(['enter']);
    // The line in place of the controls, with how to bring it back.
    const line = within(screen.getByTestId('player-frame')).getByText(IN_WINDOW);
    expect(screen.getByText('แตะเพื่อกลับมาดูที่นี่')).toBeTruthy();
    expect(screen.getByTestId('player-in-window')).toHaveProp('accessibilityRole', 'button');
    expect(screen.queryByLabelText('หยุดชั่วคราว')).toBeNull();
    fireEvent.press(line);
    // Tapping the line asks the window to close, and the line gives way to the controls.
    expect(pictureInPicture.calls).toEqual(['enter', 'close']);
    expect(screen.queryByText(IN_WINDOW)).toBeNull();
    expect(screen.getByLabelText('ตัวเลือก')).toBeTruthy();
  });

  it('offers no control where the device does not offer one on request', async () => {
    renderPlayer({}, false);
    await act(async () => {});
    // Finding the full-screen control first proves that the controls are on show, so the missing
    // picture-in-picture control is not just a matter of timing.
    expect(screen.getByLabelText('เต็มจอ')).toBeTruthy();
    expect(screen.queryByLabelText(CONTROL)).toBeNull();
  });

  it.each([
    ['in the window', 'open'],
    ['about to take the window carried over a zap', 'carried'],
  ] as const)('shows the line while %s, on the full-screen page too', async (_, kind) => {
    const { video, pictureInPicture } = renderPlayer();
    await act(async () => {});
    press('เต็มจอ');
    // The two kinds name the video under different keys, `video` for an open window and `next` for
    // a carried one. Both cases use this player's own controller, which is what makes the line
    // appear.
    act(() =>
      pictureInPicture.state.set(kind === 'open' ? { kind, video } : { kind, next: video }),
    );
    expect(within(screen.getByTestId('player-full-screen')).getByText(IN_WINDOW)).toBeTruthy();
    // Back from the window (the viewer closed it there), the controls are as they were.
    act(() => pictureInPicture.state.set({ kind: 'closed' }));
    expect(screen.queryByText(IN_WINDOW)).toBeNull();
    expect(screen.getByLabelText('ออกจากโหมดเต็มจอ')).toBeTruthy();
  });

  it("shows no line for another video's window, and follows its own only while on show", async () => {
    const { video, pictureInPicture, view } = renderPlayer();
    await act(async () => {});
    // The window holds another controller instance, so this player keeps its controls while its
    // own video stays in the followed set.
    act(() => pictureInPicture.state.set({ kind: 'open', video: new FakeVideoController() }));
    expect(screen.queryByText(IN_WINDOW)).toBeNull();
    expect(pictureInPicture.following.has(video)).toBe(true);
    view.unmount();
    // Unmounting must take the video out of the set, or the fake would go on following a player
    // that is gone.
    expect(pictureInPicture.following.size).toBe(0);
  });
});

describe('TvPlayer and the media session', () => {
  it('shows the channel, Zentavo as the artist, its picture; its actions play, pause and zap', async () => {
    const onZap = jest.fn();
    const { log, mediaSession, view } = renderPlayer({ channel: NEWS, onZap });
    await act(async () => {});
    expect(mediaSession.current?.nowPlaying).toEqual({
      title: 'ข่าวเช้าเซนทาโว',
      artist: 'Zentavo',
      artwork: 'https://img.example/1001.png',
    });
    const actions = mediaSession.current!.actions;
    // Start-up has already logged commands, so the log is emptied to leave just those sent by the
    // session's actions.
    log.length = 0;
    act(() => actions.pause());
    act(() => actions.play());
    expect(log).toEqual(['video.pause', 'video.play']);
    act(() => actions.nextTrack!());
    act(() => actions.previousTrack!());
    // Next is passed on as 1 and previous as -1, the same steps the zap buttons use.
    expect(onZap.mock.calls).toEqual([[1], [-1]]);

    view.unmount();
    // The session must be cleared with the player, or its actions would outlive the video they
    // drive.
    expect(mediaSession.current).toBeNull();
  });

  it('names a channel without a name as its card does', async () => {
    const { mediaSession } = renderPlayer({ channel: { title: '', image: null } });
    await act(async () => {});
    // An empty title is replaced by a general channel label, while a missing image is passed on as
    // null.
    expect(mediaSession.current?.nowPlaying).toEqual({
      title: 'ช่องรายการ',
      artist: 'Zentavo',
      artwork: null,
    });
  });

  it('without the channel or channels to zap to: no metadata, no previous or next', async () => {
    const { mediaSession } = renderPlayer();
    await act(async () => {});
    expect(mediaSession.current?.nowPlaying).toBeNull();
    // Comparing the keys is stricter than reading the values: `nextTrack` and `previousTrack` must
    // be absent, not present and undefined.
    expect(Object.keys(mediaSession.current!.actions)).toEqual(['play', 'pause']);
  });
});
