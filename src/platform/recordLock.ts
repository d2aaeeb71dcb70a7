/** A device's record has one app: nothing to wait for. */
export function withRecordLock<T>(_key: string, task: () => Promise<T>): Promise<T> {
  return task();
}
