import type { SystemControls } from './systemControlsTypes';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The browser's full screen, as far as the controls use it. */
function fakeFullScreen() {
  let element: Element | null = null;
  const calls: string[] = [];
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  document.documentElement.requestFullscreen = jest.fn(async (options?: FullscreenOptions) => {
    calls.push(`request ${JSON.stringify(options)}`);
    element = document.documentElement;
    document.dispatchEvent(new Event('fullscreenchange'));
  });
  document.exitFullscreen = jest.fn(async () => {
    calls.push('exit');
    element = null;
    document.dispatchEvent(new Event('fullscreenchange'));
  });
  /** The user pressed Escape: the browser leaves its full screen by itself. */
  const leaveByBrowser = () => {
    element = null;
    document.dispatchEvent(new Event('fullscreenchange'));
  };
  return { calls, leaveByBrowser };
}

function fakeWakeLock() {
  const calls: string[] = [];
  let n = 0;
  const wakeLock = {
    request: jest.fn(async () => {
      const lock = (n += 1);
      calls.push(`lock ${lock}`);
      return { release: async () => void calls.push(`release ${lock}`) };
    }),
  };
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wakeLock });
  return { calls, wakeLock };
}

let controls: SystemControls;

beforeEach(() => {
  // Each test gets the module afresh: it keeps which full screen and locks are its own.
  jest.resetModules();
  controls =
    jest.requireActual<typeof import('./systemControls.web')>(
      './systemControls.web',
    ).systemControls;
});

describe('the browser system controls', () => {
  it('hide the bars by entering full screen once, and show them by leaving it', async () => {
    const screen = fakeFullScreen();
    controls.setVisibleSystemBars([]);
    await flush();
    controls.setVisibleSystemBars([]);
    controls.setVisibleSystemBars(['top', 'bottom']);
    await flush();
    expect(screen.calls).toEqual(['request {"navigationUI":"hide"}', 'exit']);
  });

  it('tell their listener when the browser leaves its full screen by itself, not on our exit', async () => {
    const screen = fakeFullScreen();
    const restored = jest.fn();
    const stop = controls.onBarsRestoredBySystem(restored);
    controls.setVisibleSystemBars([]);
    await flush();
    controls.setVisibleSystemBars(['top', 'bottom']);
    await flush();
    expect(restored).not.toHaveBeenCalled();
    controls.setVisibleSystemBars([]);
    await flush();
    screen.leaveByBrowser();
    expect(restored).toHaveBeenCalledTimes(1);
    stop();
    controls.setVisibleSystemBars([]);
    await flush();
    screen.leaveByBrowser();
    expect(restored).toHaveBeenCalledTimes(1);
  });

  it('keep the screen awake with one wake lock per tag, released when sleep is allowed', async () => {
    const { calls } = fakeWakeLock();
    controls.keepAwake('player-1');
    controls.keepAwake('player-1');
    controls.keepAwake('player-2');
    controls.allowSleep('player-1');
    controls.allowSleep('player-1');
    await flush();
    expect(calls).toEqual(['lock 1', 'lock 2', 'release 1']);
  });

  it('pass no orientation request on', () => {
    const lock = jest.fn();
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
    controls.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    expect(lock).not.toHaveBeenCalled();
  });
});
