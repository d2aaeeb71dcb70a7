/*
 * Follows remote keys through the player, where the same direction means different things
 * depending on whether the controls show. The fake key source returns whether a press was used:
 * true when the player acted on it, false when it is left to the focus. Most tests start from one
 * helper that waits until the controls have come and gone, then check the zap callback or the log
 * of video calls.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeKeyPresses } from '@/testing/FakeKeyPresses';
import { renderTvPlayer } from '@/testing/renderTvPlayer';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/** The player on Android with a remote: keys come as React Native's root view names them. */
function renderWithRemote() {
  const keys = new FakeKeyPresses();
  const onZap = jest.fn();
  const { log, view } = renderTvPlayer(
    { isPlaying: true, duration: 600_000, position: 60_000 },
    { props: { onZap }, services: { keyPresses: keys }, space: { width: 960, height: 540 } },
  );
  return { log, keys, onZap, view };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Judged by the options button, which is found only while the controls are rendered.
 */
const controlsShown = () => screen.queryByLabelText('ตัวเลือก') !== null;

describe('the player with a remote', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function watching() {
    const player = renderWithRemote();
    await act(async () => {});
    // The controls come, then hide: the viewer is watching.
    advance(3_500);
    expect(controlsShown()).toBe(false);
    return player;
  }

  // Playback starts at 60,000 ms, so one step of 10,000 gives 70,000 to the right and 50,000 to
  // the left. Up passes 1 to the zap callback and down -1.
  it.each([
    ['up', 'zap', 1],
    ['down', 'zap', -1],
    ['right', 'seek', 70_000],
    ['left', 'seek', 50_000],
  ])('with the controls hidden, %s %ss', async (key, kind, value) => {
    const { keys, onZap, log } = await watching();
    let used = false;
    act(() => {
      // The answer is carried out in a variable because act does not hand the callback's result
      // straight back.
      used = keys.press(key);
    });
    expect(used).toBe(true);
    if (kind === 'zap') expect(onZap).toHaveBeenCalledWith(value, 'key');
    else expect(log.at(-1)).toBe(`video.seekTo ${value}`);
    // The controls stay hidden: the picture is what the viewer watches.
    expect(controlsShown()).toBe(false);
  });

  it('with the focus on a view outside the player (the title bar), the directions are the focus’s', async () => {
    const { keys, onZap } = await watching();
    expect(keys.press('up', { target: 4321 })).toBe(false);
    expect(onZap).not.toHaveBeenCalled();
  });

  it('with the controls on show, the directions move the focus between them, which keeps them', async () => {
    const { keys, onZap } = await watching();
    fireEvent.press(screen.getByTestId('player-video-area'));
    expect(controlsShown()).toBe(true);
    // False for all four: a direction the player used up here would never get to move the focus.
    for (const key of ['up', 'down', 'left', 'right']) expect(keys.press(key)).toBe(false);
    expect(onZap).not.toHaveBeenCalled();
    // Each control the D-pad lands on keeps the controls a while longer.
    advance(2_000);
    // This focus comes 2 s after the press and starts the 3 s wait again. At 4 s only 2 s of it
    // have passed, so the controls still show; at 5 s it has run out.
    fireEvent(screen.getByLabelText('ช่องถัดไป'), 'focus');
    advance(2_000);
    expect(controlsShown()).toBe(true);
    advance(1_000);
    // Hidden 3 s after the last move, and fading out.
    expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'none');
  });

  it('play/pause pauses and plays from anywhere in the player; select stays the focused view’s', async () => {
    const { keys, log } = await watching();
    act(() => {
      keys.press('playPause');
    });
    expect(log.at(-1)).toBe('video.pause');
    expect(keys.press('select')).toBe(false);
  });

  it('hears nothing once gone', async () => {
    const { keys, view } = await watching();
    view.unmount();
    // Unmounting has to end the subscription to the key source, or a player no longer on screen
    // would go on answering keys.
    expect(keys.listening).toBe(false);
  });
});
