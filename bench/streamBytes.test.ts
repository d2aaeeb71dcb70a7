/*
 * Checks the pure helpers of the stream measurement, with no browser or server: splitting a stored
 * entry, naming the rendition of a path, and summing bytes by that name.
 */
import { addUp, parseStoredEntry, renditionOf } from './streamBytes';

describe('the stream bytes measurement', () => {
  it.each([
    ['zentavo.viewing={"v":1,"dataSaver":true}', 'zentavo.viewing', '{"v":1,"dataSaver":true}'],
    ['k=a=b', null, null],
    ['flag=true', 'flag', 'true'],
    ['name="x=y"', 'name', '"x=y"'],
  ])('reads --local-storage %s', (text, key, value) => {
    // A null key marks a row that must be refused: "k=a=b" splits at the first "=", leaving "a=b",
    // which is not JSON.
    if (key === null) {
      expect(() => parseStoredEntry(text)).toThrow('the value is not JSON');
    } else {
      expect(parseStoredEntry(text)).toEqual({ key, value });
    }
  });

  // The "=" sits at index 0 in the first text and is absent (-1) from the others, so one check
  // refuses all three.
  it.each(['=1', 'novalue', ''])('refuses --local-storage %j without a key', (text) => {
    expect(() => parseStoredEntry(text)).toThrow('--local-storage takes KEY=JSON');
  });

  it.each([
    ['/media/hls/series/v540/seg3.ts', '540p'],
    ['/media/hls/docs/v180/seg0.ts', '180p'],
    ['/media/hls/series/audio-en/seg5.ts', 'audio-en'],
    ['/media/hls/series/subs-th/seg1.vtt', 'subs-th'],
    ['/media/hls/news/seg2.ts', 'single level'],
    ['/media/live/1005/master.m3u8', 'playlists'],
    ['/media/live/1005/v360.m3u8', 'playlists'],
  ])('files %s under %s', (path, rendition) => {
    expect(renditionOf(path)).toBe(rendition);
  });

  // The two 540p segments merge into 410,000 bytes; with 900 and 30,000 that makes 440,900.
  it('adds the bytes up in all and by rendition', () => {
    expect(
      addUp([
        { path: '/media/live/1005/master.m3u8', bytes: 900 },
        { path: '/media/hls/series/v540/seg0.ts', bytes: 200_000 },
        { path: '/media/hls/series/v540/seg1.ts', bytes: 210_000 },
        { path: '/media/hls/series/v180/seg2.ts', bytes: 30_000 },
      ]),
    ).toEqual({
      bytes: 440_900,
      byRendition: {
        playlists: { files: 1, bytes: 900 },
        '540p': { files: 2, bytes: 410_000 },
        '180p': { files: 1, bytes: 30_000 },
      },
    });
  });
});
