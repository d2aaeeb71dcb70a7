/*
 * Sends single pointer events to the hook's handler and reads from a real ControlsVisibility
 * whether the controls came up. Every case starts with the controls hidden and the mouse already
 * seen at (10, 10), so the outcome depends on that one event alone.
 */
import { renderHook } from '@testing-library/react-native';

import { ControlsVisibility } from './ControlsVisibility';
import { usePointerShowsControls } from './usePointerShowsControls';

describe('the pointer over the player', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const move = (x: number, y: number, more: { pointerType?: string; buttons?: number } = {}) => ({
    nativeEvent: { pointerType: 'mouse', buttons: 0, clientX: x, clientY: y, ...more },
  });

  function hiddenControls() {
    const visibility = new ControlsVisibility({ showAfter: 200, hideAfter: 3000 });
    visibility.start();
    // Exactly `hideAfter`, so the controls shown at the start have gone before the handler is
    // made.
    jest.advanceTimersByTime(3000);
    const { result } = renderHook(() => usePointerShowsControls(visibility));
    // Where the mouse is first seen: no move yet.
    result.current(move(10, 10));
    expect(visibility.isVisible).toBe(false);
    return { visibility, onMove: result.current };
  }

  it.each([
    ['a mouse that moves', move(20, 10), true],
    ['a mouse reported again where it was (the page changed under it)', move(10, 10), false],
    ['a mouse dragging (a swipe, the seek bar)', move(20, 10, { buttons: 1 }), false],
    ['a finger', move(20, 10, { pointerType: 'touch' }), false],
    ['a pen', move(20, 10, { pointerType: 'pen' }), false],
  ])('%s: controls shown %p', (_name, event, shown) => {
    const { visibility, onMove } = hiddenControls();
    // No timer is advanced after the move, so a mouse at (20, 10) must bring the controls at once.
    onMove(event);
    expect(visibility.isVisible).toBe(shown);
  });
});
