/**
 * A wait that doubles with each try, from `firstMs` before try 0, and never grows past `maxMs`:
 * what every reconnecting part of the app waits between its tries.
 */
export function doublingDelay(attempt: number, firstMs: number, maxMs: number): number {
  return Math.min(maxMs, firstMs * 2 ** Math.max(0, Math.floor(attempt)));
}
