/*
 * Follows one request through a re-render, a replacement and an unmount. Each start records its
 * signal and its resolver at the same index, so the test can settle either request when it likes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAwaitedRequest } from './useAwaitedRequest';

describe('useAwaitedRequest and abandoned requests', () => {
  it('aborts the request it no longer follows: on a new key, and when the view goes', async () => {
    const signals: AbortSignal[] = [];
    const resolvers: ((value: string) => void)[] = [];
    const start = (signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<string>((resolve) => resolvers.push(resolve));
    };
    const view = renderHook(({ key }: { key: string }) => useAwaitedRequest(start, key), {
      initialProps: { key: 'a' },
    });
    // The same key keeps the request, although the view renders again.
    view.rerender({ key: 'a' });
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(false);

    view.rerender({ key: 'b' });
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    // The replaced request's late outcome is not shown.
    await act(async () => resolvers[0]('late'));
    // The fake request ignores its abort and still resolves, so the hook itself must drop the
    // outcome.
    expect(view.result.current).toEqual({ status: 'waiting' });
    await act(async () => resolvers[1]('fresh'));
    expect(view.result.current).toEqual({ status: 'done', value: 'fresh' });

    view.unmount();
    expect(signals[1].aborted).toBe(true);
  });
});
