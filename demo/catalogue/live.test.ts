/*
 * Checks livePlaylist at fixed times, so every expected number can be worked out by hand. The
 * shared loop has six 2-second segments, giving a slot of 2000 ms, and the helper cuts a playlist
 * down to segment names and discontinuity marks.
 */
import { livePlaylist } from './live';

const loop = { folder: 'news', durations: [2, 2, 2, 2, 2, 2] };

function entries(playlist: string): string[] {
  return playlist
    .split('\n')
    .filter((line) => line.startsWith('/') || line === '#EXT-X-DISCONTINUITY')
    .map((line) => line.replace('/media/hls/news/', ''));
}

describe('the live playlist', () => {
  it('is a window of the last four complete segments, numbered by the wall clock', () => {
    // 200500 / 2000 floors to 100, so segment 99 is the last complete one and 96 the first; 96 / 6
    // gives 16.
    const playlist = livePlaylist(loop, 2000 * 100 + 500);
    expect(playlist).toContain('#EXT-X-MEDIA-SEQUENCE:96\n');
    expect(playlist).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:16\n');
    expect(entries(playlist)).toEqual(['seg0.ts', 'seg1.ts', 'seg2.ts', 'seg3.ts']);
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
  });

  it('marks the return to the loop start as a discontinuity and slides on', () => {
    // Segments 100 to 103 fall on loop indexes 4, 5, 0 and 1.
    const playlist = livePlaylist(loop, 2000 * 104);
    expect(playlist).toContain('#EXT-X-MEDIA-SEQUENCE:100\n');
    expect(playlist).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:16\n');
    expect(entries(playlist)).toEqual([
      'seg4.ts',
      'seg5.ts',
      '#EXT-X-DISCONTINUITY',
      'seg0.ts',
      'seg1.ts',
    ]);
    // Once the marked segment leads the window, the count carries the discontinuity instead.
    const later = livePlaylist(loop, 2000 * 106);
    expect(later).toContain('#EXT-X-MEDIA-SEQUENCE:102\n');
    expect(later).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:17\n');
    expect(entries(later)[0]).toBe('seg0.ts');
  });
});
