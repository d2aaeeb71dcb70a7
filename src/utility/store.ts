/**
 * A value that others can watch: the one place a piece of shared state is held, read by plain
 * code through `get` and by views through `useStore`. Listeners hear of each real change, in the
 * order they subscribed.
 */
export interface Store<T> {
  get(): T;
  set(value: T): void;
  /** Calls `listener` after each change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Drops the listeners; the value stays as it is from then on. */
  close(): void;
}

/** What a reader of a store may use. */
export type ReadonlyStore<T> = Pick<Store<T>, 'get' | 'subscribe'>;

export function createStore<T>(initial: T, equals: (a: T, b: T) => boolean = Object.is): Store<T> {
  let value = initial;
  let closed = false;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (closed || equals(value, next)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      if (closed) return () => {};
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    close() {
      closed = true;
      listeners.clear();
    },
  };
}
