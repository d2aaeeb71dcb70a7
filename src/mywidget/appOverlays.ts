import { createStore, type ReadonlyStore } from '@/utility/store';

/**
 * How many pages drawn over the whole app (the player's full-screen page, the cover over a zap)
 * are open, so the app beneath can be hidden from screen readers, as a window of its own would
 * hide it. One for the run, made by the composition root (`src/AppServices.tsx`).
 */
export interface AppOverlays {
  readonly open: ReadonlyStore<number>;
  /** Marks an overlay as open; the returned function marks it closed again (once). */
  cover(): () => void;
}

export function createAppOverlays(): AppOverlays {
  const open = createStore(0);
  return {
    open,
    cover() {
      open.set(open.get() + 1);
      let covering = true;
      return () => {
        if (!covering) return;
        covering = false;
        open.set(open.get() - 1);
      };
    },
  };
}
