/**
 * Passes system requests on one at a time, in the order in which they were made, so that the
 * last orientation request made is also the last one the system carries out.
 *
 * Nobody waits for these requests. A failed one does not hold up those behind it; its error is
 * raised again as an unhandled rejection, which the app's unhandled-error log writes down.
 */
export type SystemRequest = () => unknown;

const raiseUnhandled = (error: unknown) => {
  void Promise.reject(error);
};

export function createRequestQueue(
  onFailure: (error: unknown) => void = raiseUnhandled,
): (request: SystemRequest) => void {
  let tail: Promise<void> = Promise.resolve();
  return (request) => {
    tail = tail.then(request).then(() => undefined, onFailure);
  };
}
