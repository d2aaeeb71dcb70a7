/**
 * A live stream's window as expo-video shows it on Android: ExoPlayer gives a live stream's
 * duration as its window, the position within it, and no segment duration. Where live playback
 * sits is taken from the first distance seen once the stream plays (ExoPlayer starts a live
 * stream three segments behind the edge, as HLS asks), so a segment is a third of it.
 */
import type { LiveWindow } from './liveEdge';

/** ExoPlayer's (and HLS's) start of live playback, in segments behind the edge. */
const START_SEGMENTS = 3;

export class ExpoLiveEdge {
  private liveOffset: number | null = null;

  /** The window at this position (ms), or null while it is not known or the stream is not live. */
  windowAt(isLive: boolean, position: number, duration: number): LiveWindow | null {
    if (!isLive || duration <= 0) return null;
    const distance = Math.max(0, duration - position);
    this.liveOffset ??= distance > 0 ? distance : null;
    if (this.liveOffset === null) return null;
    return {
      position,
      edge: duration,
      segment: this.liveOffset / START_SEGMENTS,
      liveOffset: this.liveOffset,
    };
  }

  /** A new source starts live again, from a distance of its own. */
  reset(): void {
    this.liveOffset = null;
  }
}
