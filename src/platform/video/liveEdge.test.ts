/*
 * Checks the live-edge arithmetic at its exact boundaries, in milliseconds. The cases share one
 * window shape and mostly vary the position, so each threshold is tested on the last value of one
 * side and the first of the other.
 */
import { isBehindLive, liveStartPosition, speedAtEdge, type LiveWindow } from './liveEdge';

// A stream of 2 s segments, played 6 s behind its edge as players do.
const live = (position: number, edge = 60_000): LiveWindow => ({
  position,
  edge,
  segment: 2000,
  liveOffset: 6000,
});

describe('a live stream against its edge', () => {
  // The limit is 6000 + 3 * 2000 = 12000 behind the edge. Position 48000 is exactly that far and
  // still live; 47999 is 12001 behind and is not.
  it.each([
    ['where live playback sits', live(54_000), false],
    ['a segment further back, as the edge moves on between two playlists', live(52_000), false],
    ['three segments further back than live sits', live(48_000), false],
    ['past three segments further back (a pause)', live(47_999), true],
    ['twenty seconds behind', live(34_000), true],
    ['with no segment duration known yet', { ...live(0), segment: 0 }, false],
  ])('%s: behind live %p', (_, window, behind) => {
    expect(isBehindLive(window)).toBe(behind);
  });

  // At 58000 the distance is 2000, one whole segment, which counts as at the edge; at 57999 it is
  // 2001, so the speed stays.
  it.each([
    ['2.0× reaching the edge falls back to 1.0', 2, live(58_000), 1],
    ['2.0× at the edge itself', 2, live(60_000), 1],
    ['2.0× still more than a segment away keeps its speed', 2, live(57_999), null],
    ['1.0× at the edge is left as it is', 1, live(59_000), null],
    ['0.5× at the edge is left as it is', 0.5, live(59_000), null],
    ['1.25× with no segment duration known', 1.25, { ...live(59_000), segment: 0 }, null],
  ])('%s', (_, speed, window, fallback) => {
    expect(speedAtEdge(speed, window)).toBe(fallback);
  });

  it('goes back to live where live playback sits, never before the start', () => {
    expect(liveStartPosition(live(10_000))).toBe(54_000);
    // 4000 - 6000 would be -2000, so the result is clamped to 0.
    expect(liveStartPosition({ edge: 4000, liveOffset: 6000 })).toBe(0);
  });
});
