/*
 * Drives the web fade through a small React DOM root on fake timers, checking the two things a
 * fade gives: the CSS transition style and the call when it ends. The style comes from state and
 * the end from a separate timer, so the tests move the clock by hand and check that a later value,
 * a later fade or an unmount stops the pending call.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { useFade } from './fade.web';

// React looks for this flag on the global object; without it, updates made inside act log a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The fade of a view drawn into the page, as the view's last render saw it. */
function renderHook(use: () => ReturnType<typeof useFade>) {
  // One object whose current is replaced at each render, so a test has to read result.current
  // again after act to see the new style.
  const result = {} as { current: ReturnType<typeof useFade> };
  function Probe() {
    result.current = use();
    return null;
  }
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<Probe />));
  return { result, unmount: () => act(() => root.unmount()) };
}

describe('a fade on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacityOf = (style: object) => style as { opacity: number; transitionDuration: string };

  it('hands the browser the value, the time and the curve, and is done when the time is up', () => {
    const { result } = renderHook(() => useFade(0));
    expect(opacityOf(result.current.style)).toMatchObject({
      opacity: 0,
      transitionDuration: '0ms',
    });
    const done = jest.fn();
    act(() => result.current.fadeTo(1, 500, 'easeIn', done));
    // The style holds the end value 1 straight away: the opacities in between are the browser's
    // work and never pass through state.
    expect(result.current.style).toEqual({
      opacity: 1,
      transitionProperty: 'opacity',
      transitionDuration: '500ms',
      transitionTimingFunction: 'ease-in',
    });
    // The end is a 500 ms timer, so at 499 it is still pending and one more millisecond fires it.
    act(() => jest.advanceTimersByTime(499));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a value set at once', (fade: ReturnType<typeof useFade>) => fade.set(1)],
    ['another fade', (fade: ReturnType<typeof useFade>) => fade.fadeTo(0, 200, 'easeOut')],
  ])('is not finished when %s interrupts it', (_case, interrupt) => {
    const { result } = renderHook(() => useFade(1));
    const done = jest.fn();
    act(() => result.current.fadeTo(0, 1000, 'easeOut', done));
    act(() => interrupt(result.current));
    // This runs the second fade's 200 ms timer too, but the first fade's 1000 ms one was cleared
    // as the interruption began.
    act(() => jest.runAllTimers());
    expect(done).not.toHaveBeenCalled();
  });

  it('a value set at once shows without a transition', () => {
    const { result } = renderHook(() => useFade(0));
    act(() => result.current.fadeTo(1, 500, 'easeIn'));
    act(() => result.current.set(0.5));
    expect(opacityOf(result.current.style)).toMatchObject({
      opacity: 0.5,
      transitionDuration: '0ms',
    });
  });

  it('calls nothing once its view is gone', () => {
    const { result, unmount } = renderHook(() => useFade(0));
    const done = jest.fn();
    act(() => result.current.fadeTo(1, 500, 'easeIn', done));
    // The hook's cleanup clears the 500 ms timer here; left pending, it would call done in the
    // next line.
    unmount();
    jest.runAllTimers();
    expect(done).not.toHaveBeenCalled();
  });
});
