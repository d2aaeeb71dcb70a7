import { debugLog, describeError } from './log';

function describe(reason: unknown): string {
  return reason instanceof Error ? `${reason.name}: ${reason.message}` : describeError(reason);
}

let installed = false;

/**
 * Requests nobody waits for (opening an address, browser set-up) may fail; their failures end
 * here, in the debug log, and the screen stays as it was.
 */
export function installUnhandledErrorLog(): void {
  if (installed) return;
  installed = true;
  const report = (reason: unknown) => debugLog(`Unhandled asynchronous error: ${describe(reason)}`);

  const g = globalThis as {
    addEventListener?: (
      type: string,
      handler: (event: { reason?: unknown; preventDefault?: () => void }) => void,
    ) => void;
    HermesInternal?: { enablePromiseRejectionTracker?: (options: object) => void };
  };
  if (g.HermesInternal?.enablePromiseRejectionTracker) {
    g.HermesInternal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id: number, reason: unknown) => report(reason),
      onHandled: () => {},
    });
  } else if (typeof g.addEventListener === 'function') {
    g.addEventListener('unhandledrejection', (event) => {
      event.preventDefault?.();
      report(event.reason);
    });
  }
}
