import { useEffect, useState, type DependencyList } from 'react';

export type AwaitedState<T> =
  { status: 'waiting' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

/**
 * Binds a view to one asynchronous request: starts `start()` when the view is first shown and
 * again whenever `deps` change, shows only the outcome of the request started last, and drops
 * outcomes that arrive after the view is gone.
 */
export function useAwaitedRequest<T>(
  start: () => Promise<T>,
  deps: DependencyList,
): AwaitedState<T> {
  const [state, setState] = useState<AwaitedState<T>>({ status: 'waiting' });

  useEffect(() => {
    let current = true;
    setState({ status: 'waiting' });
    start().then(
      (value) => {
        if (current) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (current) setState({ status: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
    // The request is keyed by `deps` alone, as with any effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return state;
}
