/**
 * The app in every tab of the browser shares a record: a read of it and the write made from it
 * take the origin's lock of that record's name (Web Locks), so two tabs changing it in the same
 * moment each start from the other's change instead of writing over it. Where the browser has
 * no Web Locks the task runs as it is.
 */
export function withRecordLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return task();
  return locks.request(`zentavo.record:${key}`, task) as Promise<T>;
}
