/**
 * Makes a multi-variant channel's renditions with one ffmpeg run, so every level and audio track
 * shares one clock and one set of cuts: three picture levels (video only, each with its height
 * drawn on it), Thai and English audio (audio only; the Thai one a tone, the English one a
 * murmur of filtered noise, so a switch is heard), then a WebVTT file per segment with a Thai
 * cue across it, mapped to the segments' time stamps.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DemoChannel } from '../demo/catalogue/channels';
import {
  AUDIO_BITRATE,
  AUDIO_TRACKS,
  FRAME_RATE,
  SUBTITLE_LINES,
  SUBTITLE_TRACKS,
  VIDEO_LEVELS,
} from '../demo/catalogue/tracks';

const MEDIA = join(__dirname, '..', 'demo', 'media');
const THAI_FONT_FILE = '/usr/share/fonts/truetype/tlwg/Loma-Bold.ttf';
const LATIN_FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

export interface Cutting {
  count: number;
  seconds: number;
}

/** `HH:MM:SS.mmm`, as WebVTT cue timings are written. */
export function vttTime(seconds: number): string {
  const ms = Math.round(seconds * 1000);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(
    Math.floor(ms / 1000) % 60,
  )}.${pad(ms % 1000, 3)}`;
}

/**
 * One subtitle segment: the map ties the cue times (on the loop's own clock, from 0) to the
 * MPEG-TS time stamps of the picture, so the player places the cue over the right frames.
 */
export function subtitleSegment(
  text: string,
  start: number,
  end: number,
  firstPts: number,
): string {
  return [
    'WEBVTT',
    `X-TIMESTAMP-MAP=MPEGTS:${firstPts},LOCAL:00:00:00.000`,
    '',
    `${vttTime(start)} --> ${vttTime(end)}`,
    text,
    '',
  ].join('\n');
}

function pictureFilters(channel: DemoChannel, thaiFile: string): string {
  const colour = channel.colour.replace('#', '0x');
  const band = `drawbox=x=0:y=375:w=iw:h=165:color=${colour}@0.85:t=fill`;
  const latin = `drawtext=fontfile=${LATIN_FONT_FILE}:text='${channel.latin}':fontsize=45:fontcolor=white:x=30:y=393`;
  const thai = `drawtext=fontfile=${THAI_FONT_FILE}:textfile=${thaiFile}:fontsize=51:fontcolor=white:x=30:y=450`;
  const clock = `drawtext=fontfile=${LATIN_FONT_FILE}:text='%{pts\\:hms}':fontsize=42:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=9:x=w-tw-30:y=30`;
  const base = [band, latin, thai, clock].join(',');
  const outs = VIDEO_LEVELS.map((_, i) => `[p${i}]`).join('');
  const levels = VIDEO_LEVELS.map(
    (level, i) =>
      `[p${i}]scale=${level.width}:${level.height},drawtext=fontfile=${LATIN_FONT_FILE}:` +
      `text='${level.height}p':fontsize=${Math.round(level.height / 9)}:fontcolor=white:` +
      `box=1:boxcolor=black@0.6:boxborderw=${Math.round(level.height / 60)}:x=${Math.round(
        level.height / 18,
      )}:y=${Math.round(level.height / 18)}[v${i}]`,
  );
  return [`[0:v]${base},split=${VIDEO_LEVELS.length}${outs}`, ...levels].join(';');
}

const SAMPLE_RATE = 44_100;
const AAC_FRAME = 1024;

/**
 * The encoder adds a frame of priming before the sound, and the muxer cuts audio a frame late:
 * a loop's full length of samples would leave a last segment of one frame. One frame less of
 * sound (23 ms) makes the audio cut into exactly as many segments as the picture.
 */
function audioSamples(cutting: Cutting): number {
  return (Math.floor((cutting.count * cutting.seconds * SAMPLE_RATE) / AAC_FRAME) - 1) * AAC_FRAME;
}

function audioFilters(index: number, cutting: Cutting): string {
  const rate = `sample_rate=${SAMPLE_RATE}`;
  const trim = `atrim=end_sample=${audioSamples(cutting)}`;
  // Thai: a steady tone that pulses; English: a lower murmur of band-passed noise.
  const thai = `sine=frequency=${330 + 55 * index}:${rate},tremolo=f=3:d=0.5,volume=0.6,${trim}`;
  const english = `anoisesrc=color=pink:amplitude=0.5:seed=${index + 1}:${rate},bandpass=f=600:width_type=o:w=1.5,tremolo=f=5:d=0.9,${trim}`;
  return `${thai}[a0];${english}[a1]`;
}

function probeStartPts(file: string): number {
  const out = execFileSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'stream=start_pts', '-of', 'csv=p=0', file],
    { encoding: 'utf8' },
  );
  return Number(out.trim().split('\n')[0]);
}

export function makeTrackSegments(
  channel: DemoChannel,
  index: number,
  work: string,
  cutting: Cutting,
): void {
  const lines = SUBTITLE_LINES[channel.segments!];
  if (!lines || lines.length !== cutting.count) {
    throw new Error(`${channel.id}: give ${cutting.count} subtitle lines for ${channel.segments}`);
  }
  const folder = join(MEDIA, 'hls', channel.segments!);
  rmSync(folder, { recursive: true, force: true });
  const renditions = [...VIDEO_LEVELS, ...AUDIO_TRACKS];
  for (const { rendition } of [...renditions, ...SUBTITLE_TRACKS]) {
    mkdirSync(join(folder, rendition), { recursive: true });
  }
  const thaiFile = join(work, `${channel.id}.txt`);
  writeFileSync(thaiFile, channel.title);

  const videoRates = VIDEO_LEVELS.flatMap((level, i) => [
    [`-b:v:${i}`, String(level.bitrate)],
    [`-maxrate:v:${i}`, String(Math.round(level.bitrate * 1.1))],
    [`-bufsize:v:${i}`, String(level.bitrate * 2)],
  ]);
  const streamMap = [
    ...VIDEO_LEVELS.map((level, i) => `v:${i},name:${level.rendition}`),
    ...AUDIO_TRACKS.map((track, i) => `a:${i},name:${track.rendition}`),
  ].join(' ');
  const gop = String(FRAME_RATE * cutting.seconds);
  execFileSync(
    'ffmpeg',
    [
      ['-hide_banner', '-loglevel', 'error', '-y'],
      ['-f', 'lavfi', '-i', `testsrc2=size=960x540:rate=${FRAME_RATE}`],
      ['-filter_complex', `${pictureFilters(channel, thaiFile)};${audioFilters(index, cutting)}`],
      VIDEO_LEVELS.flatMap((_, i) => ['-map', `[v${i}]`]),
      AUDIO_TRACKS.flatMap((_, i) => ['-map', `[a${i}]`]),
      ['-t', String(cutting.count * cutting.seconds)],
      ['-c:v', 'libx264', '-profile:v', 'main', '-level:v', '3.1', '-pix_fmt', 'yuv420p'],
      ['-preset', 'slow', ...videoRates.flat()],
      ['-g', gop, '-keyint_min', gop, '-sc_threshold', '0'],
      ['-c:a', 'aac', '-b:a', String(AUDIO_BITRATE), '-ac', '1'],
      ['-f', 'hls', '-hls_time', String(cutting.seconds), '-hls_list_size', '0'],
      ['-hls_segment_type', 'mpegts', '-var_stream_map', streamMap],
      ['-hls_segment_filename', join(folder, '%v', 'seg%d.mp2t')],
      join(folder, '%v', 'segments.m3u8'),
    ].flat(),
    { stdio: 'inherit' },
  );
  // The muxer shifts every stream by the same offset, so the first picture's time stamp is the
  // loop's time 0 for all of them; audio starts a frame of priming earlier.
  const firstPts = probeStartPts(join(folder, VIDEO_LEVELS[0].rendition, 'seg0.mp2t'));
  const priming = Math.ceil((AAC_FRAME * 90_000) / SAMPLE_RATE);
  for (const { rendition } of renditions) {
    const made = readdirSync(join(folder, rendition)).filter((name) => name.endsWith('.mp2t'));
    if (made.length !== cutting.count) {
      throw new Error(`${channel.id} ${rendition}: ffmpeg made ${made.length} segments`);
    }
    const first = probeStartPts(join(folder, rendition, 'seg0.mp2t'));
    const expected = rendition.startsWith('audio') ? firstPts - priming : firstPts;
    if (Math.abs(first - expected) > 1) {
      throw new Error(`${channel.id} ${rendition}: starts at ${first}, not at ${expected}`);
    }
  }

  // The subtitles are cut like the picture: one file per segment, listed with its durations.
  const picture = readFileSync(join(folder, VIDEO_LEVELS[0].rendition, 'segments.m3u8'), 'utf8');
  for (const track of SUBTITLE_TRACKS) {
    const list = ['#EXTM3U', `#EXT-X-TARGETDURATION:${cutting.seconds}`];
    lines.forEach((text, n) => {
      const start = n * cutting.seconds;
      writeFileSync(
        join(folder, track.rendition, `seg${n}.vtt`),
        subtitleSegment(text, start, start + cutting.seconds, firstPts),
      );
    });
    for (const match of picture.matchAll(/^#EXTINF:([0-9.]+),$/gm)) {
      list.push(`#EXTINF:${match[1]},`, `seg${list.length / 2 - 1}.vtt`);
    }
    writeFileSync(join(folder, track.rendition, 'segments.m3u8'), [...list, ''].join('\n'));
  }
}
