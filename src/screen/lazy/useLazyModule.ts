import { useEffect, useState } from 'react';

import { debugLog, describeError } from '@/platform/log';
import type { LazyModule } from './lazyModule';
import type { AwaitedState } from '@/mywidget/useAwaitedRequest';

function firstState<M>(lazy: LazyModule<M>): AwaitedState<M> {
  try {
    const module = lazy.get();
    if (module instanceof Promise) return { status: 'waiting' };
    return { status: 'done', value: module };
  } catch (error) {
    return { status: 'failed', error };
  }
}

/**
 * Binds a view to a module loaded on first use: starts the load when the view is first built
 * (so it runs alongside whatever else the view waits for) and gives the module as soon as it is
 * there, on the first render where it is at hand already. A load that fails is logged; the view
 * shows its own failure state.
 */
export function useLazyModule<M>(lazy: LazyModule<M>): AwaitedState<M> {
  const [state, setState] = useState(() => firstState(lazy));
  const waiting = state.status === 'waiting';

  useEffect(() => {
    if (!waiting) return;
    let current = true;
    Promise.resolve(lazy.get()).then(
      (value) => {
        if (current) setState({ status: 'done', value });
      },
      (error: unknown) => {
        debugLog(`Page code not loaded: ${describeError(error)}`);
        if (current) setState({ status: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [lazy, waiting]);

  return state;
}
