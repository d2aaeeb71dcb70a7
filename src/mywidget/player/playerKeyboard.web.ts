/**
 * Keyboard operation of the player's controls in a browser: the seek bar's keys, Tab into hidden
 * controls, and focus that stays in the player when the controls hide or the picture moves
 * between the frame and the full-screen page. react-native-web hands DOM elements to refs and
 * DOM events to handlers, so this works on them directly.
 */
import { useEffect, type RefObject } from 'react';

import { whenFocusFree } from '@/mywidget/focus/claimFreeFocus.web';

interface KeyEventLike {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
}

/** Props giving a view the keys `onKey` uses (it answers true for those). */
export function keyDownProps(onKey: (key: string) => boolean): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      // The browser's and the screen reader's own shortcuts pass through.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (onKey(event.key)) event.preventDefault();
    },
  };
}

/**
 * Props for the video area: Tab from it into hidden controls shows them first, so the browser's
 * move of focus finds them there instead of passing the player by. The update of a key event is
 * drawn before the browser acts on the key (React renders it in the microtask that follows the
 * handler), so the controls are in the page by then.
 */
export function tabIntoControlsProps(controlsShown: boolean, show: () => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (event.key === 'Tab' && !event.shiftKey && !controlsShown) show();
    },
  };
}

/**
 * Keeps keyboard focus inside the player: when the controls hide with focus in them, and when
 * the controls appear while the page has no focus (the control that opened or closed the
 * full-screen page has just left), focus goes to the video area, after `beforeMove`.
 */
export function useFocusStaysInPlayer(
  visible: boolean,
  controls: RefObject<unknown>,
  videoArea: RefObject<unknown>,
  beforeMove: () => void,
): void {
  // When the controls first draw: the focus nobody holds. The full-screen page leaves in a render
  // of its own, just after the frame's controls came back, so the check is made once more on the
  // next frame.
  useEffect(
    () => whenFocusFree(() => moveTo(videoArea.current, beforeMove)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on mount only
    [],
  );

  useEffect(() => {
    if (visible) return;
    const container = controls.current;
    const active = document.activeElement;
    if (container instanceof Element && active !== null && container.contains(active)) {
      moveTo(videoArea.current, beforeMove);
    }
  }, [visible, controls, videoArea, beforeMove]);
}

function moveTo(target: unknown, beforeMove: () => void): void {
  if (!(target instanceof HTMLElement) || document.activeElement === target) return;
  beforeMove();
  target.focus({ preventScroll: true });
}
