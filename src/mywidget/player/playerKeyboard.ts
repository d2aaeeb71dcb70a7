/**
 * Keyboard operation of the player's controls. A browser's concern: on Android the controls are
 * reached by touch, TalkBack (with its own adjust gestures) and D-pad focus, which need nothing
 * of this, so here every part is a no-op. See `playerKeyboard.web.ts`.
 */
import type { RefObject } from 'react';

/** Props giving a view the keys `onKey` uses (it answers true for those). */
export function keyDownProps(_onKey: (key: string) => boolean): object {
  return {};
}

/** Props for the video area: Tab from it into hidden controls shows them first. */
export function tabIntoControlsProps(_controlsShown: boolean, _show: () => void): object {
  return {};
}

/**
 * Keeps keyboard focus inside the player: when the controls hide with focus in them, and when
 * the controls appear while the page has no focus (the control that opened or closed the
 * full-screen page has just left), focus goes to the video area, after `beforeMove`.
 */
export function useFocusStaysInPlayer(
  _visible: boolean,
  _controls: RefObject<unknown>,
  _videoArea: RefObject<unknown>,
  _beforeMove: () => void,
): void {}
