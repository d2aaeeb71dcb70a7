import { useEffect, type RefObject } from 'react';

/**
 * The element in `ref` (while `enabled`) takes the focus as it appears if nothing holds it: a failure that takes the
 * place of the picture or the list removes what had the focus, and a remote has no pointer to
 * find the way on from there. Tried again on the next frame, as the view it replaced may leave in
 * a render of its own.
 */
export function useClaimFreeFocus(ref: RefObject<unknown>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const claim = () => {
      const element = ref.current;
      const active = document.activeElement;
      if (!(element instanceof HTMLElement)) return;
      if (active === null || active === document.body) element.focus();
    };
    claim();
    const frame = requestAnimationFrame(claim);
    return () => cancelAnimationFrame(frame);
  }, [ref, enabled]);
}

/** Android's TV preferred focus is not the browser's. */
export const claimsTVPreferredFocus = false;
