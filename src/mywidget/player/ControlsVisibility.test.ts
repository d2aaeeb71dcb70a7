/*
 * Pins down when the channel player's controls show and hide, by stepping a fake clock to the
 * millisecond before a change and then onto it. Timers start inside `start`, so times count from
 * there, with 200 ms to show and 3000 ms to hide. Touches, taps, mouse moves, pauses and holds are
 * then played in at chosen moments, and visibility or the tap's result is read back.
 */
import { ControlsVisibility } from './ControlsVisibility';

function started() {
  const controls = new ControlsVisibility({ showAfter: 200, hideAfter: 3000 });
  controls.start();
  return controls;
}

describe('ControlsVisibility', () => {
  // The fake clock has to be in place before `started()` runs, since `start` sets its timers at
  // once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is hidden at first, shows at 200 ms and hides 3 s after the start', () => {
    const controls = started();
    expect(controls.isVisible).toBe(false);
    jest.advanceTimersByTime(199);
    expect(controls.isVisible).toBe(false);
    jest.advanceTimersByTime(1);
    expect(controls.isVisible).toBe(true);
    jest.advanceTimersByTime(2799);
    expect(controls.isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls.isVisible).toBe(false);
  });

  it('starts the hide delay again with each touch', () => {
    const controls = started();
    jest.advanceTimersByTime(2500);
    // The touch at 2500 ms moves the hide from 3000 to 5500 ms, so the controls still show at
    // 5499.
    controls.touch();
    jest.advanceTimersByTime(2999);
    expect(controls.isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls.isVisible).toBe(false);
  });

  it('while playing, a tap on the video toggles them', () => {
    const controls = started();
    jest.advanceTimersByTime(3000);
    expect(controls.tapVideo()).toBe('shown');
    expect(controls.isVisible).toBe(true);
    expect(controls.tapVideo()).toBe('hidden');
    expect(controls.isVisible).toBe(false);
    // A hide after a tap leaves no delay running that would matter later.
    expect(controls.tapVideo()).toBe('shown');
    jest.advanceTimersByTime(3000);
    expect(controls.isVisible).toBe(false);
  });

  it('a mouse moving over the player brings them and keeps them, each move anew', () => {
    const controls = started();
    jest.advanceTimersByTime(3000);
    expect(controls.isVisible).toBe(false);
    controls.pointerMoved();
    expect(controls.isVisible).toBe(true);
    jest.advanceTimersByTime(2000);
    controls.pointerMoved();
    jest.advanceTimersByTime(2999);
    expect(controls.isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls.isVisible).toBe(false);
  });

  it.each([
    ['brought by the mouse, the click it came for keeps them', true, ['shown', 'hidden']],
    ['on show already, the click hides them as a tap does', false, ['hidden', 'shown']],
  ])('%s', (_name, hiddenFirst, taps) => {
    // At 3000 ms the controls are hidden, so the move marks them as brought by the mouse; the
    // first tap uses up that mark and the second hides them. At 200 ms they already show, so no
    // mark is set and the first tap hides them.
    const controls = started();
    jest.advanceTimersByTime(hiddenFirst ? 3000 : 200);
    controls.pointerMoved();
    expect([controls.tapVideo(), controls.tapVideo()]).toEqual(taps);
  });

  it('a tap before they first appear shows them at once', () => {
    const controls = started();
    jest.advanceTimersByTime(50);
    // The tap also cancels the pending show timer and sets the hide for 3050 ms.
    expect(controls.tapVideo()).toBe('shown');
    expect(controls.isVisible).toBe(true);
    jest.advanceTimersByTime(2999);
    expect(controls.isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls.isVisible).toBe(false);
  });

  it('pausing brings them and keeps them; a tap then asks to resume', () => {
    const controls = started();
    jest.advanceTimersByTime(3000);
    controls.setPaused(true);
    expect(controls.isVisible).toBe(true);
    jest.advanceTimersByTime(60_000);
    expect(controls.isVisible).toBe(true);
    // The tap only reports `resume`; the paused state lasts until `setPaused(false)`, which starts
    // the hide delay.
    expect(controls.tapVideo()).toBe('resume');
    expect(controls.isVisible).toBe(true);
    controls.setPaused(false);
    jest.advanceTimersByTime(3000);
    expect(controls.isVisible).toBe(false);
  });

  it('a hold (open sheet, drag) keeps them until released, then the delay starts again', () => {
    const controls = started();
    jest.advanceTimersByTime(1000);
    const release = controls.hold();
    jest.advanceTimersByTime(10_000);
    expect(controls.isVisible).toBe(true);
    release();
    // A repeated release does nothing: counting it would take the number of holds to -1, and the
    // next hold would then keep nothing on show.
    release();
    jest.advanceTimersByTime(2999);
    expect(controls.isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls.isVisible).toBe(false);
  });

  it('tells listeners of each change only, and nothing after dispose', () => {
    const controls = started();
    const seen: boolean[] = [];
    controls.subscribe(() => seen.push(controls.isVisible));
    jest.advanceTimersByTime(3000);
    controls.touch();
    controls.touch();
    controls.dispose();
    jest.advanceTimersByTime(10_000);
    // Shown at 200 ms, hidden at 3000, shown by the first touch; the second touch changes nothing.
    // `dispose` clears the hide timer, so no last `false` arrives.
    expect(seen).toEqual([true, false, true]);
  });
});

describe('ControlsVisibility started without its controls (a zap by key or swipe)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps them hidden until a touch, which shows them and starts the hide delay', () => {
    const visibility = new ControlsVisibility({ showAfter: 200, hideAfter: 3000 });
    visibility.start(false);
    // The hide delay runs out at 3000 ms with nothing on show; the tap at 5000 starts a new one,
    // ending at 8000.
    jest.advanceTimersByTime(5000);
    expect(visibility.isVisible).toBe(false);
    expect(visibility.tapVideo()).toBe('shown');
    jest.advanceTimersByTime(2999);
    expect(visibility.isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(visibility.isVisible).toBe(false);
    visibility.dispose();
  });
});
