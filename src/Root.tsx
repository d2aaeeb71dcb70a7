import { useSyncExternalStore } from 'react';

import { MyApp } from './MyApp';

let started = false;
const listeners = new Set<() => void>();

/** Makes the shell the root of the UI; called once, when start-up has set the globals. */
export function startShell(): void {
  started = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The registered root component. The platform mounts it as soon as the bundle runs; it stays
 * empty (the app's black background) until start-up hands over to the shell.
 */
export function Root() {
  const isStarted = useSyncExternalStore(subscribe, () => started);
  return isStarted ? <MyApp /> : null;
}
