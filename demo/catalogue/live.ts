/**
 * The demo's live streams and channel pictures. Each playable channel has a short loop of
 * committed segments; its playlist is a sliding live window over that loop whose media sequence
 * follows the wall clock, so every client sees the same "now" and the stream never ends.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHANNELS, findChannel } from './channels';

export const MEDIA_DIR = join(__dirname, '..', 'media');
const WINDOW = 4;

export interface SegmentLoop {
  /** The segments' folder under demo/media/hls, e.g. `news` or `series/v540`. */
  folder: string;
  /** Segment durations in seconds, in loop order. */
  durations: number[];
  /** How the playlist names a segment: `ts` (the default) or `vtt` for subtitles. */
  extension?: 'ts' | 'vtt';
}

/** Reads a loop's segment durations from the playlist that ffmpeg wrote beside them. */
export function readLoop(folder: string, extension?: 'ts' | 'vtt'): SegmentLoop {
  const text = readFileSync(join(MEDIA_DIR, 'hls', folder, 'segments.m3u8'), 'utf8');
  const durations = [...text.matchAll(/^#EXTINF:([0-9.]+),/gm)].map((m) => Number(m[1]));
  if (durations.length === 0) throw new Error(`No segments listed for ${folder}`);
  return { folder, durations, ...(extension ? { extension } : {}) };
}

/** A loop's mean segment length in ms: the wall-clock time each segment number stands for. */
export function slotOf(loop: SegmentLoop): number {
  return (loop.durations.reduce((sum, d) => sum + d, 0) / loop.durations.length) * 1000;
}

/**
 * The live playlist at `nowMs`. Segment n of the endless stream is loop segment n mod length;
 * the window ends with the last segment that is complete at `nowMs`. Every return to the loop's
 * first segment is a timestamp discontinuity. Renditions of one stream pass the same `slot`, so
 * their windows hold the same segment numbers at every instant.
 */
export function livePlaylist(loop: SegmentLoop, nowMs: number, slot = slotOf(loop)): string {
  const length = loop.durations.length;
  const target = Math.max(...loop.durations);
  const extension = loop.extension ?? 'ts';
  const last = Math.floor(nowMs / slot) - 1;
  const first = last - WINDOW + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(target)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / length)}`,
  ];
  for (let n = first; n <= last; n++) {
    const index = n % length;
    if (index === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(
      `#EXTINF:${loop.durations[index].toFixed(3)},`,
      `/media/hls/${loop.folder}/seg${index}.${extension}`,
    );
  }
  return lines.join('\n') + '\n';
}

const SEGMENT_NAME = /^seg[0-9]{1,3}\.ts$/;
const LOGO_NAME = /^[0-9]{1,20}\.png$/;

export function liveRoutes(options: { now?: () => number } = {}) {
  const now = options.now ?? Date.now;
  const loops = new Map<string, SegmentLoop>();
  for (const channel of CHANNELS) {
    // A channel with tracks has a folder per rendition, served by liveTracks.ts.
    if (channel.segments && !channel.tracks && channel.fault !== 'playlist404') {
      loops.set(channel.id, readLoop(channel.segments));
    }
  }
  const folders = new Set([...loops.values()].map((loop) => loop.folder));
  // Names are matched against fixed patterns and known folders, so no request picks a path.
  const files = new Map<string, Buffer>();
  const load = (path: string) => {
    if (!files.has(path)) files.set(path, readFileSync(join(MEDIA_DIR, path)));
    return files.get(path)!;
  };
  const logos = new Set(
    existsSync(join(MEDIA_DIR, 'logos')) ? readdirSync(join(MEDIA_DIR, 'logos')) : [],
  );

  return async (app: FastifyInstance) => {
    app.get<{ Params: { id: string } }>('/media/live/:id/index.m3u8', async (request, reply) => {
      const channel = findChannel(request.params.id);
      const loop = channel && loops.get(channel.id);
      if (!loop) return reply.code(404).type('text/plain').send('no such stream');
      return reply
        .type('application/vnd.apple.mpegurl')
        .header('cache-control', 'no-cache')
        .send(livePlaylist(loop, now()));
    });

    app.get<{ Params: { folder: string; name: string } }>(
      '/media/hls/:folder/:name',
      async (request, reply) => {
        const { folder, name } = request.params;
        if (!folders.has(folder) || !SEGMENT_NAME.test(name)) {
          return reply.code(404).type('text/plain').send('no such segment');
        }
        // Stored as .mp2t so the TypeScript tools never take a segment for source code.
        const path = join('hls', folder, name.replace(/\.ts$/, '.mp2t'));
        if (!existsSync(join(MEDIA_DIR, path))) return reply.code(404).send('no such segment');
        return reply
          .type('video/mp2t')
          .header('cache-control', 'public, max-age=3600')
          .send(load(path));
      },
    );

    app.get<{ Params: { name: string } }>('/media/logos/:name', async (request, reply) => {
      const { name } = request.params;
      if (!LOGO_NAME.test(name) || !logos.has(name)) {
        return reply.code(404).type('text/plain').send('no such picture');
      }
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(load(join('logos', name)));
    });
  };
}
