/**
 * The demo's multi-variant live streams: a master playlist that lists three picture levels, two
 * audio tracks and a subtitle track, and a live playlist per rendition. Every rendition's window
 * follows the picture's clock, so all of them hold the same segment numbers at any instant and
 * a player can switch between them without a gap.
 */
import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CHANNELS, findChannel } from './channels';
import { livePlaylist, MEDIA_DIR, readLoop, slotOf, type SegmentLoop } from './live';
import {
  ALL_RENDITIONS,
  AUDIO_CODEC,
  AUDIO_TRACKS,
  FRAME_RATE,
  SUBTITLE_TRACKS,
  VIDEO_CODEC,
  VIDEO_LEVELS,
  type MediaTrack,
} from './tracks';

/** Bits per second over a rendition's loop: the fullest segment and the mean. */
export interface Rate {
  peak: number;
  average: number;
}

export interface TrackedStream {
  channelId: string;
  /** Each rendition's loop, by rendition name. */
  loops: ReadonlyMap<string, SegmentLoop>;
  /** Each picture level's and audio track's rate, by rendition name. */
  rates: ReadonlyMap<string, Rate>;
  /** The picture's segment length in ms, which every rendition's window follows. */
  slot: number;
}

const AUDIO_GROUP = 'audio';
const SUBTITLE_GROUP = 'subs';
export const RENDITION_PLAYLIST = /^([a-z0-9-]{1,16})\.m3u8$/;
const MEDIA_SEGMENT = /^seg[0-9]{1,3}\.ts$/;
const SUBTITLE_SEGMENT = /^seg[0-9]{1,3}\.vtt$/;

export function masterAddress(channelId: string): string {
  return `/media/live/${channelId}/master.m3u8`;
}

function playlistAddress(channelId: string, rendition: string): string {
  return `/media/live/${channelId}/${rendition}.m3u8`;
}

function rateOf(folder: string, loop: SegmentLoop): Rate {
  const bits = loop.durations.map(
    (_, n) => statSync(join(MEDIA_DIR, 'hls', folder, `seg${n}.mp2t`)).size * 8,
  );
  const peak = Math.max(...bits.map((b, n) => b / loop.durations[n]));
  const average = bits.reduce((sum, b) => sum + b, 0) / loop.durations.reduce((s, d) => s + d, 0);
  return { peak: Math.ceil(peak), average: Math.ceil(average) };
}

/** Reads a channel's renditions: their durations and, from the segments' sizes, their rates. */
export function readTrackedStream(channelId: string, segments: string): TrackedStream {
  const loops = new Map<string, SegmentLoop>();
  const rates = new Map<string, Rate>();
  for (const { rendition } of [...VIDEO_LEVELS, ...AUDIO_TRACKS]) {
    const folder = `${segments}/${rendition}`;
    const loop = readLoop(folder);
    loops.set(rendition, loop);
    rates.set(rendition, rateOf(folder, loop));
  }
  for (const { rendition } of SUBTITLE_TRACKS) {
    loops.set(rendition, readLoop(`${segments}/${rendition}`, 'vtt'));
  }
  const picture = loops.get(VIDEO_LEVELS[0].rendition)!;
  for (const [rendition, loop] of loops) {
    if (loop.durations.length !== picture.durations.length) {
      throw new Error(`${segments}/${rendition} is cut unlike the picture`);
    }
  }
  return { channelId, loops, rates, slot: slotOf(picture) };
}

function quoted(text: string): string {
  // A quoted-string in a playlist may hold neither a double quote nor a line break.
  if (/["\r\n]/.test(text)) throw new Error(`Not a playlist string: ${text}`);
  return `"${text}"`;
}

function mediaLine(type: 'AUDIO' | 'SUBTITLES', group: string, track: MediaTrack, uri: string) {
  return [
    `#EXT-X-MEDIA:TYPE=${type}`,
    `GROUP-ID=${quoted(group)}`,
    `LANGUAGE=${quoted(track.language)}`,
    `NAME=${quoted(track.name)}`,
    `DEFAULT=${track.isDefault ? 'YES' : 'NO'}`,
    'AUTOSELECT=YES',
    ...(type === 'SUBTITLES' ? ['FORCED=NO'] : []),
    `URI=${quoted(uri)}`,
  ].join(',');
}

/** The master playlist: the audio and subtitle renditions, then the levels, highest first. */
export function masterPlaylist(stream: TrackedStream): string {
  const { channelId, rates } = stream;
  const audio = AUDIO_TRACKS.map((track) => rates.get(track.rendition)!);
  const audioPeak = Math.max(...audio.map((rate) => rate.peak));
  const audioAverage = Math.max(...audio.map((rate) => rate.average));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    ...AUDIO_TRACKS.map((track) =>
      mediaLine('AUDIO', AUDIO_GROUP, track, playlistAddress(channelId, track.rendition)),
    ),
    ...SUBTITLE_TRACKS.map((track) =>
      mediaLine('SUBTITLES', SUBTITLE_GROUP, track, playlistAddress(channelId, track.rendition)),
    ),
  ];
  for (const level of VIDEO_LEVELS) {
    const rate = rates.get(level.rendition)!;
    lines.push(
      [
        `#EXT-X-STREAM-INF:BANDWIDTH=${rate.peak + audioPeak}`,
        `AVERAGE-BANDWIDTH=${rate.average + audioAverage}`,
        `RESOLUTION=${level.width}x${level.height}`,
        `FRAME-RATE=${FRAME_RATE.toFixed(3)}`,
        `CODECS=${quoted(`${VIDEO_CODEC},${AUDIO_CODEC}`)}`,
        `AUDIO=${quoted(AUDIO_GROUP)}`,
        `SUBTITLES=${quoted(SUBTITLE_GROUP)}`,
      ].join(','),
      playlistAddress(channelId, level.rendition),
    );
  }
  return lines.join('\n') + '\n';
}

/** One rendition's live window at `nowMs`, on the picture's clock; undefined for no such one. */
export function renditionPlaylist(
  stream: TrackedStream,
  rendition: string,
  nowMs: number,
): string | undefined {
  const loop = stream.loops.get(rendition);
  return loop && livePlaylist(loop, nowMs, stream.slot);
}

export function trackRoutes(options: { now?: () => number } = {}) {
  const now = options.now ?? Date.now;
  const streams = new Map<string, TrackedStream>();
  const folders = new Map<string, Set<string>>();
  for (const channel of CHANNELS) {
    if (channel.tracks && channel.segments && channel.fault !== 'playlist404') {
      streams.set(channel.id, readTrackedStream(channel.id, channel.segments));
      folders.set(channel.segments, new Set(ALL_RENDITIONS));
    }
  }
  // Names are matched against fixed patterns and known folders, so no request picks a path.
  const files = new Map<string, Buffer>();
  const load = (path: string) => {
    if (!files.has(path)) files.set(path, readFileSync(join(MEDIA_DIR, path)));
    return files.get(path)!;
  };
  const onDisk = new Map<string, Set<string>>();
  const listed = (folder: string, rendition: string) => {
    const key = `${folder}/${rendition}`;
    if (!onDisk.has(key)) onDisk.set(key, new Set(readdirSync(join(MEDIA_DIR, 'hls', key))));
    return onDisk.get(key)!;
  };

  return async (app: FastifyInstance) => {
    app.get<{ Params: { id: string; playlist: string } }>(
      '/media/live/:id/:playlist',
      async (request, reply) => {
        const channel = findChannel(request.params.id);
        const stream = channel && streams.get(channel.id);
        const name = RENDITION_PLAYLIST.exec(request.params.playlist)?.[1];
        const text =
          stream && name === 'master'
            ? masterPlaylist(stream)
            : stream && name !== undefined
              ? renditionPlaylist(stream, name, now())
              : undefined;
        if (text === undefined) return reply.code(404).type('text/plain').send('no such stream');
        return reply
          .type('application/vnd.apple.mpegurl')
          .header('cache-control', 'no-cache')
          .send(text);
      },
    );

    app.get<{ Params: { folder: string; rendition: string; name: string } }>(
      '/media/hls/:folder/:rendition/:name',
      async (request, reply) => {
        const { folder, rendition, name } = request.params;
        const subtitles = SUBTITLE_TRACKS.some((track) => track.rendition === rendition);
        const known =
          folders.get(folder)?.has(rendition) === true &&
          (subtitles ? SUBTITLE_SEGMENT : MEDIA_SEGMENT).test(name);
        // Stored as .mp2t so the TypeScript tools never take a segment for source code.
        const file = name.replace(/\.ts$/, '.mp2t');
        if (!known || !listed(folder, rendition).has(file)) {
          return reply.code(404).type('text/plain').send('no such segment');
        }
        return reply
          .type(subtitles ? 'text/vtt; charset=utf-8' : 'video/mp2t')
          .header('cache-control', 'public, max-age=3600')
          .send(load(join('hls', folder, rendition, file)));
      },
    );
  };
}
