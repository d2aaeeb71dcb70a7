/**
 * Seeking on the progress bar: a tap seeks to the point tapped; a drag pauses, follows the
 * finger, then seeks where it was let go and resumes playing if it was playing.
 */
import type { VideoController } from '@/platform/video/videoTypes';
import { createStore, type ReadonlyStore } from '@/utility/store';

/** A drag under way: where the finger is along the bar, and the position that stands for. */
export interface Drag {
  fraction: number;
  position: number;
}

/** Where `x` falls along a bar `width` wide, from 0 to 1. */
export function fractionAt(x: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, x / width));
}

/** How far one step of the bar moves: a screen reader's swipe, an arrow key. */
export const SEEK_STEP = 10_000;

/**
 * Where a key pressed on the focused bar moves the position, or null for a key the bar leaves
 * alone: left and right step back and on, Home and End go to the ends. Up and down are left to
 * move the focus to the rows above and below, as a remote's D-pad does.
 */
export function positionForKey(key: string, position: number, duration: number): number | null {
  if (!(duration > 0)) return null;
  const clamp = (value: number) => Math.min(duration, Math.max(0, value));
  switch (key) {
    case 'ArrowRight':
      return clamp(position + SEEK_STEP);
    case 'ArrowLeft':
      return clamp(position - SEEK_STEP);
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}

export class SeekDrag {
  private wasPlaying = false;
  // The one record of the finger's place; the bar and the position text read it from here.
  private readonly drag = createStore<Drag | null>(null);
  private releaseHold: (() => void) | null = null;

  /** `hold` keeps the controls on show for the length of a drag and returns the release. */
  constructor(
    private readonly video: VideoController,
    private readonly hold: () => () => void = () => () => {},
  ) {}

  /** The position the finger is at while dragging, or null when no drag is under way. */
  get dragPosition(): number | null {
    return this.drag.get()?.position ?? null;
  }

  /** The drag under way, or null, for the views to follow. */
  get dragState(): ReadonlyStore<Drag | null> {
    return this.drag;
  }

  tap(fraction: number): void {
    const duration = this.video.getState().duration;
    if (duration > 0) this.video.seekTo(fraction * duration);
  }

  /** One step back (negative) or on from where playback is, kept within the stream. */
  step(by: number): void {
    const { position, duration } = this.video.getState();
    if (duration > 0 && this.drag.get() === null) {
      this.video.seekTo(Math.min(duration, Math.max(0, position + by)));
    }
  }

  /** A key on the focused bar; true when the bar used it (so the page does not scroll). */
  key(key: string): boolean {
    const { position, duration } = this.video.getState();
    const target = this.drag.get() === null ? positionForKey(key, position, duration) : null;
    if (target === null) return false;
    this.video.seekTo(target);
    return true;
  }

  begin(fraction: number): void {
    if (this.drag.get() !== null) return;
    this.releaseHold = this.hold();
    const state = this.video.getState();
    this.wasPlaying = state.isPlaying;
    if (this.wasPlaying) this.video.pause();
    this.drag.set({ fraction, position: fraction * state.duration });
  }

  move(fraction: number): void {
    if (this.drag.get() === null) return;
    this.drag.set({ fraction, position: fraction * this.video.getState().duration });
  }

  /** The finger is lifted (or the gesture was cut short): seek, and play on if it was playing. */
  end(): void {
    const drag = this.drag.get();
    if (drag === null) return;
    this.drag.set(null);
    if (this.video.getState().duration > 0) this.video.seekTo(drag.position);
    if (this.wasPlaying) this.video.play();
    this.wasPlaying = false;
    this.releaseHold?.();
    this.releaseHold = null;
  }
}
