import { createStore } from '@/utility/store';
import { useStore } from './useStore';

/**
 * Whether a page drawn over the whole app (the player's full-screen page) is open, so the app
 * beneath can be hidden from screen readers, as a window of its own would hide it.
 */
const overlays = createStore(0);

/** Marks an overlay as open; the returned function marks it closed again. */
export function coverApp(): () => void {
  overlays.set(overlays.get() + 1);
  let covering = true;
  return () => {
    if (!covering) return;
    covering = false;
    overlays.set(overlays.get() - 1);
  };
}

export function useAppCovered(): boolean {
  return useStore(overlays) > 0;
}
