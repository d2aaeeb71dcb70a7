/*
 * Tests the Android window by playing both outside parties by hand: the video view, by calling
 * windowChanged, and the app state, by moving it between background and active. What was done to
 * the video is read from a log it shares with the test, so an empty log means playback was left
 * alone. The count of app-state listeners shows whether a held video was let go.
 */
import { FakeVideoController } from '@/testing/PlayerFakes';
import { createPictureInPicture } from './pictureInPicture';

/** React Native's app state at its boundary: the test says when the app is on show. */
function fakeAppState() {
  const listeners = new Set<(state: string) => void>();
  const appState = {
    currentState: 'active',
    addEventListener: (_: string, listener: (state: string) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    becomes(state: string) {
      appState.currentState = state;
      // Loops over a copy because the listener under test removes itself from the set while it
      // runs.
      for (const listener of [...listeners]) listener(state);
    },
    get listening() {
      return listeners.size;
    },
  };
  return appState;
}

function setUp() {
  const appState = fakeAppState();
  const window = createPictureInPicture(appState as never);
  const log: string[] = [];
  const video = new FakeVideoController(log, { isOpen: true, isPlaying: true });
  const stop = window.follow(video);
  /** The viewer leaves the app while the channel plays: the window opens. */
  const leaveApp = () => {
    // The state stays at background until a test changes it, so a later close finds the app not on
    // show and pauses the video.
    appState.becomes('background');
    window.windowChanged(video, true);
  };
  return { appState, window, video, log, stop, leaveApp };
}

describe('picture-in-picture on Android', () => {
  it('offers no control: the window opens as the viewer leaves the app', () => {
    const { window, video } = setUp();
    expect(window.offers(video)).toBe(false);
    expect(() => window.enter(video)).toThrow('On Android the window opens when the viewer leaves');
  });

  it('holds the video that the view reports in the window, until it comes back', () => {
    const { appState, window, video, log, leaveApp } = setUp();
    leaveApp();
    expect(window.state.get()).toEqual({ kind: 'open', video });
    // Expanded back into the app: the app is on show by the time the view says so, or a moment
    // after; either way the video plays on.
    appState.becomes('active');
    // The app is active again by now, so the close returns before it would pause anything.
    window.windowChanged(video, false);
    expect(window.state.get()).toEqual({ kind: 'closed' });
    expect(log).toEqual([]);
  });

  it('a window closed while the app is not on show leaves no sound: paused, and on again on return', () => {
    const { appState, window, video, log, leaveApp } = setUp();
    leaveApp();
    window.windowChanged(video, false);
    expect(log).toEqual(['video.pause']);
    // A change to anything but active is ignored, and the listener stays for the real return.
    appState.becomes('background');
    expect(log).toEqual(['video.pause']);
    appState.becomes('active');
    expect(log).toEqual(['video.pause', 'video.play']);
    expect(appState.listening).toBe(0);
  });

  it.each([
    ['a paused video stays paused', { isPlaying: false }, true],
    ['the player gone by the return plays nothing', {}, false],
  ])('%s', (_, patch, keepPlayer) => {
    const { appState, window, video, log, stop, leaveApp } = setUp();
    // With isPlaying false the close neither pauses nor listens. The empty patch leaves the video
    // playing, so it is paused and held until stop lets it go.
    video.emit(patch);
    leaveApp();
    window.windowChanged(video, false);
    if (!keepPlayer) stop();
    appState.becomes('active');
    expect(log.filter((line) => line === 'video.play')).toEqual([]);
    expect(appState.listening).toBe(0);
  });

  it('forgets the window when its player goes', () => {
    const { window, stop, leaveApp } = setUp();
    leaveApp();
    stop();
    expect(window.state.get()).toEqual({ kind: 'closed' });
  });
});
