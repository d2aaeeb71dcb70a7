import { useRef } from 'react';

import type { ControlsVisibility } from './ControlsVisibility';

interface PointerMoveLike {
  nativeEvent: { pointerType?: string; buttons?: number; clientX?: number; clientY?: number };
}

/**
 * The handler by which a mouse moving over the player brings its controls, as a touch does. Only
 * a move that moves: a browser also reports the pointer "moving" when the page changes under a
 * still one (the next channel's player appearing), and that is no viewer's wish to see the
 * controls. Not while a button is held either: a drag (a swipe, the seek bar) is its gesture's.
 */
export function usePointerShowsControls(visibility: ControlsVisibility) {
  const last = useRef<{ x: number; y: number } | null>(null);
  return (event: PointerMoveLike) => {
    const { pointerType, buttons, clientX = 0, clientY = 0 } = event.nativeEvent;
    if (pointerType !== 'mouse') return;
    const before = last.current;
    last.current = { x: clientX, y: clientY };
    if (buttons || before === null || (before.x === clientX && before.y === clientY)) return;
    visibility.pointerMoved();
  };
}
