/**
 * When the channel player's buffering indicator shows: only once the stream has been buffering
 * for a moment. Most stalls are over within a few frames, and an indicator that flashed up for
 * each of them (taking the play/pause button's place as it does) would draw the eye for nothing.
 */
import { createStore, type ReadonlyStore } from '@/utility/store';

export class BufferingIndicator {
  private readonly shown = createStore(false);
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `delay`: how long buffering must go on before the indicator shows, in milliseconds. */
  constructor(private readonly delay: number) {}

  /** Whether the indicator shows, for the views to follow. */
  get shownState(): ReadonlyStore<boolean> {
    return this.shown;
  }

  /** The stream buffers, or has stopped buffering (which hides the indicator at once). */
  setBuffering(buffering: boolean): void {
    if (!buffering) {
      this.clearTimer();
      this.shown.set(false);
      return;
    }
    if (this.shown.get() || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.shown.set(true);
    }, this.delay);
  }

  /** Stops the timer; `setBuffering` may run again after it (an effect's re-run). */
  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
