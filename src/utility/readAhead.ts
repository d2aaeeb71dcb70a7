/**
 * Starts a read now and hands its outcome over when it is asked for, later. Until then a failure
 * is held, not reported as unhandled: it belongs to the one who asks.
 */
export function readAhead<T>(read: () => Promise<T>): () => Promise<T> {
  let result: Promise<T>;
  try {
    result = read();
  } catch (error) {
    result = Promise.reject(error);
  }
  result.catch(() => {});
  return () => result;
}
