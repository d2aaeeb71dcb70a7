import { useSyncExternalStore } from 'react';

/**
 * Whether a page drawn over the whole app (the player's full-screen page) is open, so the app
 * beneath can be hidden from screen readers, as a window of its own would hide it.
 */
let overlays = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Marks an overlay as open; the returned function marks it closed again. */
export function coverApp(): () => void {
  overlays += 1;
  changed();
  let covering = true;
  return () => {
    if (!covering) return;
    covering = false;
    overlays -= 1;
    changed();
  };
}

export function useAppCovered(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => overlays > 0,
  );
}
