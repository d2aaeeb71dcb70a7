import { useSyncExternalStore } from 'react';

import type { ReadonlyStore } from '@/utility/store';

/** The store's value, re-rendering the view on each change. */
export function useStore<T>(store: ReadonlyStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
