import type { Orientation } from './systemControlsTypes';

/** Android's orientation locks (expo-screen-orientation's `OrientationLock` member names). */
export type OrientationLockName =
  | 'DEFAULT'
  | 'ALL'
  | 'PORTRAIT'
  | 'PORTRAIT_UP'
  | 'PORTRAIT_DOWN'
  | 'LANDSCAPE'
  | 'LANDSCAPE_LEFT'
  | 'LANDSCAPE_RIGHT';

/**
 * Android takes one lock, not a list: both portraits are the sensor portrait lock, both
 * landscapes the sensor landscape lock, all four the full-sensor lock. A mix that no lock
 * expresses (one portrait and one landscape) gets the full-sensor lock, the nearest one that
 * still allows every orientation asked for. The order within the list does not matter.
 */
export function orientationLockFor(orientations: readonly Orientation[]): OrientationLockName {
  const set = new Set(orientations);
  if (set.size === 0) return 'DEFAULT';
  const portraits = ['portraitUp', 'portraitDown'].filter((o) => set.has(o as Orientation));
  const landscapes = ['landscapeLeft', 'landscapeRight'].filter((o) => set.has(o as Orientation));
  if (portraits.length > 0 && landscapes.length > 0) return 'ALL';
  if (portraits.length === 2) return 'PORTRAIT';
  if (landscapes.length === 2) return 'LANDSCAPE';
  if (set.has('portraitUp')) return 'PORTRAIT_UP';
  if (set.has('portraitDown')) return 'PORTRAIT_DOWN';
  if (set.has('landscapeLeft')) return 'LANDSCAPE_LEFT';
  return 'LANDSCAPE_RIGHT';
}
