import type { RefObject } from 'react';

/**
 * Moves the focus to the element in `ref`. A page coming back into view (after Back) may still be
 * hidden in the frame the request comes, so the move is tried again on the next two frames until
 * the element can take it. Answers a function that cancels a move still pending.
 */
export function takeFocus(ref: RefObject<unknown>): () => void {
  let frame = 0;
  let tries = 0;
  const attempt = () => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return;
    element.focus();
    tries += 1;
    if (document.activeElement !== element && tries < 3) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}
