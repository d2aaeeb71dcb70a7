/** @jest-environment ./jest.nodeEnvironment.js */
// The multi-variant channels' playlists and files, and what the catalogue says to open them.
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { vttTime } from '../../scripts/makeDemoTracks';
import { startTestDemo, type TestDemo } from '../testDemo';
import { CHANNELS } from './channels';
import { MEDIA_DIR } from './live';
import { masterPlaylist, readTrackedStream, renditionPlaylist } from './liveTracks';
import { ALL_RENDITIONS, SUBTITLE_LINES } from './tracks';

/**
 * The global type declares no nodeFetch, hence the cast through unknown. The value is read once as
 * the module loads, so it must already be on the global object by then.
 */
const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
/**
 * Read from disk at module load: a missing loop playlist, or a rendition with a different number
 * of segments from the picture, throws here and fails the whole file before a test runs.
 */
const series = readTrackedStream('1005', 'series');

/** The playlist's header values and its entries, segments and discontinuities, in order. */
function parse(playlist: string) {
  // The m flag anchors the pattern to one line of the playlist. A missing tag gives undefined,
  // which Number turns into NaN below.
  const tag = (name: string) => new RegExp(`^#${name}:(.*)$`, 'm').exec(playlist)?.[1];
  // Folder and extension are stripped from each address, so `/media/hls/series/subs-th/seg3.vtt`
  // and its video counterpart both become `seg3` and playlists of different renditions can be
  // compared directly.
  return {
    sequence: Number(tag('EXT-X-MEDIA-SEQUENCE')),
    discontinuities: Number(tag('EXT-X-DISCONTINUITY-SEQUENCE')),
    entries: playlist
      .split('\n')
      .filter((line) => line.startsWith('/') || line === '#EXT-X-DISCONTINUITY')
      .map((line) => line.replace(/^.*\/(seg[0-9]+)\.[a-z]+$/, '$1')),
  };
}

describe('the master playlist', () => {
  const master = masterPlaylist(series);
  // Trimmed first, since the playlist ends in a line break that would otherwise leave an empty
  // last line.
  const lines = master.trim().split('\n');

  it('names Thai audio the default, English beside it, and Thai subtitles off by default', () => {
    expect(lines.filter((line) => line.startsWith('#EXT-X-MEDIA:'))).toEqual([
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",LANGUAGE="th",NAME="ไทย",DEFAULT=YES,AUTOSELECT=YES,URI="/media/live/1005/audio-th.m3u8"',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",LANGUAGE="en",NAME="English",DEFAULT=NO,AUTOSELECT=YES,URI="/media/live/1005/audio-en.m3u8"',
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="th",NAME="ไทย",DEFAULT=NO,AUTOSELECT=YES,FORCED=NO,URI="/media/live/1005/subs-th.m3u8"',
    ]);
  });

  it('lists three levels, highest first, each with its groups, size and a rate from its files', () => {
    // A level's address is the line right after its `#EXT-X-STREAM-INF`, so the index must refer
    // to the unfiltered lines; the empty array drops all others.
    const levels = lines.flatMap((line, i) =>
      line.startsWith('#EXT-X-STREAM-INF:') ? [{ info: line, uri: lines[i + 1] }] : [],
    );
    expect(levels.map((level) => level.uri)).toEqual([
      '/media/live/1005/v540.m3u8',
      '/media/live/1005/v360.m3u8',
      '/media/live/1005/v180.m3u8',
    ]);
    expect(levels.map((level) => /RESOLUTION=([0-9x]+)/.exec(level.info)?.[1])).toEqual([
      '960x540',
      '640x360',
      '320x180',
    ]);
    for (const { info } of levels) {
      expect(info).toContain('CODECS="avc1.4d401f,mp4a.40.2"');
      expect(info).toContain('AUDIO="audio",SUBTITLES="subs"');
    }
    // The pattern would also match inside `AVERAGE-BANDWIDTH=`. It finds the peak only because
    // masterPlaylist writes BANDWIDTH first on the line.
    const rates = levels.map((level) => Number(/BANDWIDTH=([0-9]+)/.exec(level.info)?.[1]));
    const averages = levels.map((level) =>
      Number(/AVERAGE-BANDWIDTH=([0-9]+)/.exec(level.info)?.[1]),
    );
    // The encoder's targets (900k, 400k and 120k, with 32k of audio) show through the sizes.
    expect(rates[0]).toBeGreaterThan(rates[1] * 1.6);
    // By the targets the ratio is about 432 to 152, or 2.8, so a factor of 2 leaves room for the
    // encoder to miss them.
    expect(rates[1]).toBeGreaterThan(rates[2] * 2);
    // Peak is the fullest segment's rate and average the mean over the loop, so the average can
    // equal the peak but not pass it.
    expect(averages.every((average, i) => average > 0 && average <= rates[i])).toBe(true);
    expect(averages[2]).toBeGreaterThan(120_000);
  });
});

describe('the renditions of one stream', () => {
  // Around a loop's end and a segment's end, where windows of unequal durations could drift.
  it.each([
    ['mid-loop', 2000 * 100 + 500],
    ['at the loop start', 2000 * 102],
    ['just before a segment ends', 2000 * 103 - 1],
    ['one loop on', 2000 * 106 + 1999],
    ['at today’s clock', 1_798_761_600_000],
  ])('hold the same segments at the same instant: %s', (_, now) => {
    // The assertion `!` holds because each listed rendition has a loop; only an unknown name gives
    // undefined.
    const windows = ALL_RENDITIONS.map((rendition) =>
      parse(renditionPlaylist(series, rendition, now)!),
    );
    // The set compares JSON text, so a size of 1 means that sequence, discontinuity count and
    // entries agree across all renditions.
    expect(new Set(windows.map((w) => JSON.stringify(w))).size).toBe(1);
    // The window ends at the last complete segment, floor(now / 2000) - 1, and holds four. At
    // 200500 ms that is segments 96 to 99, so the sequence is 96.
    expect(windows[0].sequence).toBe(Math.floor(now / 2000) - 4);
    // Discontinuity marks are entries too, so they are left out before counting.
    expect(windows[0].entries.filter((entry) => entry.startsWith('seg'))).toHaveLength(4);
  });

  it('name their own folder and kind of file', () => {
    // The window here is segments 96 to 99, which in a loop of six are seg0 to seg3, so seg0 is
    // listed.
    const now = 2000 * 100;
    expect(renditionPlaylist(series, 'v180', now)).toContain('/media/hls/series/v180/seg0.ts\n');
    expect(renditionPlaylist(series, 'audio-en', now)).toContain(
      '/media/hls/series/audio-en/seg0.ts\n',
    );
    expect(renditionPlaylist(series, 'subs-th', now)).toContain(
      '/media/hls/series/subs-th/seg0.vtt\n',
    );
    expect(renditionPlaylist(series, 'v1080', now)).toBeUndefined();
  });
});

describe('the committed subtitles', () => {
  it.each(['series', 'docs'])(
    'of %s give every segment its Thai cue, mapped to the picture',
    (folder) => {
      const lines = SUBTITLE_LINES[folder];
      // The line's index is also its segment's number, so the order of SUBTITLE_LINES must match
      // the cut.
      lines.forEach((line, n) => {
        const text = readFileSync(join(MEDIA_DIR, 'hls', folder, 'subs-th', `seg${n}.vtt`), 'utf8');
        // MPEGTS counts ticks of a 90 kHz clock: 1.48 s × 90000 = 133200. Cue times run from the
        // loop's start, not the segment's, so seg3 is cued from 00:00:06.000 to 00:00:08.000.
        expect(text).toBe(
          [
            'WEBVTT',
            // ffmpeg's MPEG-TS muxer puts the first picture 1.48 s in (1.4 s and two B-frames).
            'X-TIMESTAMP-MAP=MPEGTS:133200,LOCAL:00:00:00.000',
            '',
            `${vttTime(2 * n)} --> ${vttTime(2 * n + 2)}`,
            line,
            '',
          ].join('\n'),
        );
        expect(line).toMatch(/^[\u0E00-\u0E7F ]+$/);
      });
    },
  );

  // The last two cases check rounding to the millisecond: 3659.9996 s must carry through seconds
  // and minutes to 01:01:00.000, not print 60 seconds.
  it.each([
    [0, '00:00:00.000'],
    [2.5, '00:00:02.500'],
    [61.0004, '00:01:01.000'],
    [3600 + 59.9996, '01:01:00.000'],
  ])('writes %d s as %s', (seconds, text) => {
    expect(vttTime(seconds)).toBe(text);
  });
});

describe('the demo server', () => {
  let server: TestDemo;
  let origin: string;
  let key: Buffer;

  beforeAll(async () => {
    server = await startTestDemo();
    // The parentheses are required, as a statement that opens with a brace would be parsed as a
    // block.
    ({ origin, key } = server);
  });
  afterAll(() => server.close());

  // Undoes encryptPayload as a client would: Base64 to the JSON envelope, then decryption with its
  // iv, then the frame removed. The mac is ignored.
  async function streamAddress(id: string): Promise<string> {
    const reply = await nodeFetch(`${origin}/api/v4/streamtv/${id}`, { headers: { 'x-app': '5' } });
    const { enc } = (await reply.json()) as { enc: string };
    const { iv, value } = JSON.parse(Buffer.from(enc, 'base64').toString('utf8'));
    // The cipher name fixes the key at 32 bytes; a 16 or 24 byte key, which readPayloadKey
    // accepts, would throw here.
    const decipher = createDecipheriv('aes-256-cbc', key, Buffer.from(iv, 'base64'));
    const plain = Buffer.concat([decipher.update(value, 'base64'), decipher.final()]).toString();
    // In `s:11:"{"url":"a"}";` the first double quote belongs to the frame, so the JSON starts
    // just after it, and -2 cuts the closing quote and semicolon.
    return JSON.parse(plain.slice(plain.indexOf('"') + 1, -2)).url;
  }

  it('hands out the master playlist for a channel with tracks, the single playlist otherwise', async () => {
    // The long id is among these, so its address must keep every digit; as a number,
    // 9007199254740993 would round to 9007199254740992.
    const playable = CHANNELS.filter((channel) => channel.segments && !channel.fault);
    for (const channel of playable) {
      const address = await streamAddress(channel.id);
      const file = channel.tracks ? 'master.m3u8' : 'index.m3u8';
      expect(address).toBe(`${origin}/media/live/${channel.id}/${file}`);
      const playlist = await (await nodeFetch(address)).text();
      // tracks is true or unset, so it is compared with true to give the boolean that toBe needs.
      expect(playlist.includes('#EXT-X-STREAM-INF:')).toBe(channel.tracks === true);
    }
    // Pins which channels took the master branch, so the loop above cannot pass without having
    // tried one.
    expect(playable.filter((channel) => channel.tracks).map((channel) => channel.id)).toEqual([
      '1005',
      '1006',
    ]);
  });

  // A null type leaves the content type unchecked. The climbs encode their slashes as %2F because
  // fetch would resolve a plain `../` itself, and the server would never see it.
  it.each([
    ['a level', '/media/hls/docs/v540/seg5.ts', 200, 'video/mp2t'],
    ['an audio track', '/media/hls/series/audio-en/seg0.ts', 200, 'video/mp2t'],
    ['a subtitle segment', '/media/hls/series/subs-th/seg3.vtt', 200, 'text/vtt; charset=utf-8'],
    [
      'a rendition playlist',
      '/media/live/1006/audio-th.m3u8',
      200,
      'application/vnd.apple.mpegurl',
    ],
    ['a segment past the loop', '/media/hls/series/v540/seg6.ts', 404, null],
    ['subtitles as a video segment', '/media/hls/series/subs-th/seg3.ts', 404, null],
    ['a video segment as subtitles', '/media/hls/series/v360/seg3.vtt', 404, null],
    ['the stored name', '/media/hls/series/v360/seg3.mp2t', 404, null],
    ['the cut list ffmpeg wrote', '/media/hls/series/v360/segments.m3u8', 404, null],
    ['an unknown rendition', '/media/hls/series/v1080/seg0.ts', 404, null],
    ['a folder without tracks', '/media/hls/news/v540/seg0.ts', 404, null],
    ['a climb out of the folder', '/media/hls/series/..%2F..%2Flogos/seg0.ts', 404, null],
    ['an encoded climb in the name', '/media/hls/series/v540/..%2Fseg0.ts', 404, null],
    ['a rendition of a channel without tracks', '/media/live/1001/v540.m3u8', 404, null],
    ['the single playlist of a channel with tracks', '/media/live/1005/index.m3u8', 404, null],
    ['an unknown playlist', '/media/live/1005/v1080.m3u8', 404, null],
    ['a master of an unknown channel', '/media/live/9999/master.m3u8', 404, null],
  ] as const)('answers %s (%s) with %i', async (_, path, status, type) => {
    const reply = await nodeFetch(`${origin}${path}`);
    // Read to its end: a body left unread holds its connection open past the server's close,
    // and Jest's worker with it.
    await reply.arrayBuffer();
    expect(reply.status).toBe(status);
    if (type !== null) expect(reply.headers.get('content-type')).toBe(type);
  });
});
