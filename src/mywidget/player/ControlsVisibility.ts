/**
 * When the channel player's controls show. Hidden at first, they appear a moment after the view
 * starts; a hide delay starts with the view and again with each touch, and when it runs out they
 * hide, unless playback is paused or something holds them (an open sheet, a drag on the bar).
 */
import { createStore, type ReadonlyStore } from '@/utility/store';

/** What a tap on the video asks of the player. */
export type VideoTapResult = 'resume' | 'shown' | 'hidden';

export class ControlsVisibility {
  private readonly visible = createStore(false);
  private paused = false;
  private holds = 0;
  /** The controls came with a mouse moving over the player, and no tap has followed. */
  private shownByPointer = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delays: { showAfter: number; hideAfter: number }) {}

  get isVisible(): boolean {
    return this.visible.get();
  }

  subscribe(listener: () => void): () => void {
    return this.visible.subscribe(listener);
  }

  /** Whether the controls show, for the views to follow. */
  get visibleState(): ReadonlyStore<boolean> {
    return this.visible;
  }

  /**
   * The view has started: the controls come after `showAfter` (unless `showControls` is false:
   * a zap by key or swipe, which names the channel instead), the hide delay starts now.
   */
  start(showControls = true): void {
    this.clearShowTimer();
    if (showControls) {
      this.showTimer = setTimeout(() => {
        this.showTimer = null;
        this.setVisible(true);
      }, this.delays.showAfter);
    }
    this.restartHideDelay();
  }

  /** A touch on a control: the controls stay, and the hide delay starts again. */
  touch(): void {
    this.show();
    this.restartHideDelay();
  }

  /**
   * A mouse moving over the player: the controls come, or stay a while longer. Where the mouse's
   * arrival brought them, the click it moved there for keeps them rather than hiding them again.
   */
  pointerMoved(): void {
    if (!this.visible.get()) this.shownByPointer = true;
    this.touch();
  }

  /**
   * A tap on the video. Paused, it asks for playback to resume; playing, it shows the controls
   * when they are hidden and hides them when they show.
   */
  tapVideo(): VideoTapResult {
    if (this.paused) {
      this.touch();
      return 'resume';
    }
    if (this.visible.get() && this.shownByPointer) {
      this.shownByPointer = false;
      this.touch();
      return 'shown';
    }
    if (this.visible.get()) {
      this.clearHideTimer();
      this.setVisible(false);
      return 'hidden';
    }
    this.touch();
    return 'shown';
  }

  /** Pausing brings the controls and keeps them; resuming starts the hide delay again. */
  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (paused) {
      this.clearHideTimer();
      this.show();
    } else {
      this.restartHideDelay();
    }
  }

  /** Keeps the controls on show until the returned function is called (a touch, then). */
  hold(): () => void {
    this.holds += 1;
    this.show();
    this.clearHideTimer();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.restartHideDelay();
    };
  }

  /** Stops the timers; `start` may run again after it (an effect's re-run). */
  dispose(): void {
    this.clearShowTimer();
    this.clearHideTimer();
  }

  private show(): void {
    this.clearShowTimer();
    this.setVisible(true);
  }

  private restartHideDelay(): void {
    this.clearHideTimer();
    if (this.paused || this.holds > 0) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.paused || this.holds > 0) return;
      this.clearShowTimer();
      this.setVisible(false);
    }, this.delays.hideAfter);
  }

  private clearShowTimer(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private setVisible(visible: boolean): void {
    if (!visible) this.shownByPointer = false;
    this.visible.set(visible);
  }
}
