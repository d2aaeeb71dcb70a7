import { useEffect, useMemo, useState } from 'react';

export type AwaitedState<T> =
  { status: 'waiting' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

const WAITING = { status: 'waiting' } as const;

/**
 * Binds a view to one asynchronous request: starts `start()` when the view is first shown and
 * again whenever `requestKey` changes, shows only the outcome of the request started last, and drops
 * outcomes that arrive after the view is gone.
 */
export function useAwaitedRequest<T>(
  start: () => Promise<T>,
  requestKey: unknown,
): AwaitedState<T> {
  // A fresh token per request; an outcome counts only while its token is the current one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const token = useMemo(() => ({}), [requestKey]);
  const [outcome, setOutcome] = useState<{ token: object; state: AwaitedState<T> } | null>(null);

  useEffect(() => {
    let current = true;
    start().then(
      (value) => {
        if (current) setOutcome({ token, state: { status: 'done', value } });
      },
      (error: unknown) => {
        if (current) setOutcome({ token, state: { status: 'failed', error } });
      },
    );
    return () => {
      current = false;
    };
    // `start` belongs to the request identified by `token`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  return outcome?.token === token ? outcome.state : WAITING;
}
