import { useEffect, type RefObject } from 'react';

/** Whether nothing on the page holds the focus (it rests on the page itself). */
export function nothingFocused(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/**
 * Runs `claim` now, and again on the next frame, each time only while nothing holds the focus:
 * the view that had it may leave in a render of its own. Answers the function that cancels the
 * second try.
 */
export function whenFocusFree(claim: () => void): () => void {
  const attempt = () => {
    if (nothingFocused()) claim();
  };
  attempt();
  const frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

/**
 * The element in `ref` (while `enabled`) takes the focus as it appears if nothing holds it: a
 * failure that takes the place of the picture or the list removes what had the focus, and a
 * remote has no pointer to find the way on from there.
 */
export function useClaimFreeFocus(ref: RefObject<unknown>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    return whenFocusFree(() => {
      const element = ref.current;
      if (element instanceof HTMLElement) element.focus();
    });
  }, [ref, enabled]);
}

/** Android's TV preferred focus is not the browser's. */
export const claimsTVPreferredFocus = false;
