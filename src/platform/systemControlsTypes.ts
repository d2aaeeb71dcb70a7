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
