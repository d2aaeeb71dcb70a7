import type { RefObject } from 'react';

/**
 * Moves the focus to the view in `ref`. On Android a television moves it by the view's preferred
 * focus (`useFocusable`), and a phone has none to move outside a screen reader's own: nothing to
 * do here. Answers a function that cancels a move still pending.
 */
export function takeFocus(_ref: RefObject<unknown>): () => void {
  return () => {};
}
