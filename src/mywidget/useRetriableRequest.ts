import { useCallback, useMemo, useState } from 'react';

import { useAwaitedRequest, type AwaitedState } from './useAwaitedRequest';

/**
 * An awaited request that the viewer may make again: `retry` starts `start` afresh, the same
 * path as the view's own start (the waiting state first, then the new outcome), and counts as a
 * new request, so an outcome of the earlier one is never shown.
 */
export function useRetriableRequest<T>(
  start: (signal: AbortSignal) => Promise<T>,
  requestKey: unknown,
): { state: AwaitedState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  // One key per request and attempt, kept from render to render.
  const key = useMemo(() => ({ requestKey, attempt }), [requestKey, attempt]);
  const state = useAwaitedRequest(start, key);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
