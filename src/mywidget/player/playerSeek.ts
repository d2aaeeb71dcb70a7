/**
 * Seeking on the progress bar: a tap seeks to the point tapped; a drag pauses, follows the
 * finger, then seeks where it was let go and resumes playing if it was playing.
 */
import type { VideoController } from '../../platform/video/videoTypes';

/** Where `x` falls along a bar `width` wide, from 0 to 1. */
export function fractionAt(x: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, x / width));
}

export class SeekDrag {
  private wasPlaying = false;
  private target: number | null = null;
  private releaseHold: (() => void) | null = null;

  /** `hold` keeps the controls on show for the length of a drag and returns the release. */
  constructor(
    private readonly video: VideoController,
    private readonly hold: () => () => void = () => () => {},
  ) {}

  /** The position the finger is at while dragging, or null when no drag is under way. */
  get dragPosition(): number | null {
    return this.target;
  }

  tap(fraction: number): void {
    const duration = this.video.getState().duration;
    if (duration > 0) this.video.seekTo(fraction * duration);
  }

  begin(fraction: number): void {
    if (this.target !== null) return;
    this.releaseHold = this.hold();
    const state = this.video.getState();
    this.wasPlaying = state.isPlaying;
    if (this.wasPlaying) this.video.pause();
    this.target = fraction * state.duration;
  }

  move(fraction: number): void {
    if (this.target === null) return;
    this.target = fraction * this.video.getState().duration;
  }

  /** The finger is lifted (or the gesture was cut short): seek, and play on if it was playing. */
  end(): void {
    if (this.target === null) return;
    const target = this.target;
    this.target = null;
    if (this.video.getState().duration > 0) this.video.seekTo(target);
    if (this.wasPlaying) this.video.play();
    this.wasPlaying = false;
    this.releaseHold?.();
    this.releaseHold = null;
  }
}
