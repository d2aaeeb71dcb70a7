/**
 * The system controls the channel player steers: preferred screen orientations, the system bars
 * and keeping the screen awake. Plain TypeScript, so the player's sequences can be recorded in
 * tests with a fake.
 */

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The status bar ("top") and the navigation bar ("bottom"). */
export type SystemBar = 'top' | 'bottom';

export interface SystemControls {
  /** Allows only these orientations; the last request made is the one in force. */
  setPreferredOrientations(orientations: readonly Orientation[]): void;
  /** Shows exactly these bars; an empty list hides both. */
  setVisibleSystemBars(bars: readonly SystemBar[]): void;
  keepAwake(tag: string): void;
  allowSleep(tag: string): void;
  /**
   * Called when the system brings the bars back by itself, without a request of ours (a browser
   * leaving its full screen on Escape). The listener is removed by the returned function.
   */
  onBarsRestoredBySystem(listener: () => void): () => void;
}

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
