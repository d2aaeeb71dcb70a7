/**
 * Where a live stream's position stands against its live edge (the end of what the stream has
 * published so far), for the badge that says "live" or offers the way back to it, and for the
 * speed that must not run into the edge. Milliseconds; plain functions, so tests call them
 * directly.
 */

/** Behind by more than this many segment durations, the viewer is no longer watching live. */
export const LIVE_BEHIND_SEGMENTS = 3;

/** How close to the edge counts as at it, in segment durations: no whole segment is left ahead. */
export const AT_EDGE_SEGMENTS = 1;

export interface LiveWindow {
  /** The position now. */
  position: number;
  /** The end of what the stream has published so far. */
  edge: number;
  /** The stream's segment (target) duration. */
  segment: number;
  /**
   * How far behind the edge the player plays a live stream by itself (a few segments, so a late
   * segment does not stall it). Watching live means no further behind than this; the edge moves
   * a whole segment at a time, so the distance swings by one segment even then.
   */
  liveOffset: number;
}

/**
 * The position is more than three segments further behind the edge than live playback sits
 * (after a pause or a seek back).
 */
export function isBehindLive({ position, edge, segment, liveOffset }: LiveWindow): boolean {
  return segment > 0 && edge - position > liveOffset + LIVE_BEHIND_SEGMENTS * segment;
}

/**
 * The speed to fall back to: above 1.0, playback would run into the edge and stall again and
 * again, so at the edge it goes back to 1.0; null to keep the speed as it is.
 */
export function speedAtEdge(speed: number, window: LiveWindow): number | null {
  if (speed <= 1 || window.segment <= 0) return null;
  return window.edge - window.position <= AT_EDGE_SEGMENTS * window.segment ? 1 : null;
}

/** Where "back to live" goes: as far behind the edge as the player starts a live stream. */
export function liveStartPosition({ edge, liveOffset }: Pick<LiveWindow, 'edge' | 'liveOffset'>) {
  return Math.max(0, edge - liveOffset);
}
