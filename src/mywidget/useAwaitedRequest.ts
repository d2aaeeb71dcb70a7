import { useEffect, useMemo, useState } from 'react';

export type AwaitedState<T> =
  { status: 'waiting' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

const WAITING = { status: 'waiting' } as const;

/**
 * Binds a view to one asynchronous request: starts `start(signal)` when the view is first shown
 * and again whenever `requestKey` changes, shows only the outcome of the request started last, and
 * drops outcomes that arrive after the view is gone. A request that is no longer followed (the
 * view went away, or a newer request replaced it) has its signal aborted, so it stops holding a
 * connection for nobody.
 */
export function useAwaitedRequest<T>(
  start: (signal: AbortSignal) => Promise<T>,
  requestKey: unknown,
): AwaitedState<T> {
  // A fresh token per request; an outcome counts only while its token is the current one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const token = useMemo(() => ({}), [requestKey]);
  const [outcome, setOutcome] = useState<{ token: object; state: AwaitedState<T> } | null>(null);

  useEffect(() => {
    let current = true;
    const abandon = new AbortController();
    start(abandon.signal).then(
      (value) => {
        if (current) setOutcome({ token, state: { status: 'done', value } });
      },
      (error: unknown) => {
        if (current) setOutcome({ token, state: { status: 'failed', error } });
      },
    );
    return () => {
      current = false;
      abandon.abort();
    };
    // `start` belongs to the request identified by `token`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  return outcome?.token === token ? outcome.state : WAITING;
}
