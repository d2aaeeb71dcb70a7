/**
 * Makes the demo catalogue's media: a picture per channel (sharp) and a loop of short H.264/AAC
 * segments per playable channel (ffmpeg, with a Thai font from fonts-thai-tlwg). A channel with
 * tracks gets a rendition folder each for three picture levels, Thai and English audio and Thai
 * WebVTT subtitles, all cut at the same instants. The output is committed, so CI and the demo
 * server never need ffmpeg. Segments are stored as .mp2t, which the TypeScript tools leave
 * alone; the server names them .ts in its playlists.
 *   npx tsx scripts/makeDemoMedia.ts [--logos-only] [--only 1005,1006]
 * `--only` remakes just those channels' segments, so the others' committed files stay as they are.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import sharp from 'sharp';

import { CHANNELS, type DemoChannel } from '../demo/catalogue/channels';
import { makeTrackSegments } from './makeDemoTracks';

const MEDIA = join(__dirname, '..', 'demo', 'media');
/**
 * The logos find the font by family name through the SVG text, while ffmpeg opens it by file path.
 * Both must name the same font for the pictures and the video to match.
 */
const THAI_FONT_FAMILY = 'Loma';
const THAI_FONT_FILE = '/usr/share/fonts/truetype/tlwg/Loma-Bold.ttf';
const LATIN_FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const SEGMENT_COUNT = 6;
const SEGMENT_SECONDS = 2;

/**
 * The ampersand must go first, or the `&` of a fresh `&lt;` would be escaped again. Quotes are
 * left alone, so the result suits element text, not attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

async function makeLogo(channel: DemoChannel): Promise<void> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180">
  <rect width="320" height="180" rx="18" fill="${channel.colour}"/>
  <rect x="10" y="10" width="300" height="160" rx="12" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>
  <text x="160" y="108" font-family="${THAI_FONT_FAMILY}" font-weight="bold" font-size="64"
    fill="#ffffff" text-anchor="middle">${escapeXml(channel.short)}</text>
  <text x="160" y="152" font-family="DejaVu Sans" font-weight="bold" font-size="20"
    fill="#ffffff" fill-opacity="0.85" text-anchor="middle" letter-spacing="4">ZENTAVO</text>
</svg>`;
  await sharp(Buffer.from(svg))
    .png({ palette: true, colours: 64, compressionLevel: 9 })
    .toFile(join(MEDIA, 'logos', `${channel.id}.png`));
}

function makeSegments(channel: DemoChannel, index: number, work: string): void {
  if (channel.tracks) {
    makeTrackSegments(channel, index, work, { count: SEGMENT_COUNT, seconds: SEGMENT_SECONDS });
    return;
  }
  const folder = join(MEDIA, 'hls', channel.segments!);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const thaiFile = join(work, `${channel.id}.txt`);
  writeFileSync(thaiFile, channel.title);

  const band = `drawbox=x=0:y=250:w=iw:h=110:color=${channel.colour.replace('#', '0x')}@0.85:t=fill`;
  const latin = `drawtext=fontfile=${LATIN_FONT_FILE}:text='${channel.latin}':fontsize=30:fontcolor=white:x=20:y=262`;
  const thai = `drawtext=fontfile=${THAI_FONT_FILE}:textfile=${thaiFile}:fontsize=34:fontcolor=white:x=20:y=300`;
  const clock = `drawtext=fontfile=${LATIN_FONT_FILE}:text='%{pts\\:hms}':fontsize=28:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=6:x=w-tw-20:y=20`;
  execFileSync(
    'ffmpeg',
    [
      ['-hide_banner', '-loglevel', 'error', '-y'],
      ['-f', 'lavfi', '-i', `testsrc2=size=640x360:rate=25`],
      ['-f', 'lavfi', '-i', `sine=frequency=${330 + 55 * index}:sample_rate=44100`],
      ['-t', String(SEGMENT_COUNT * SEGMENT_SECONDS)],
      ['-vf', [band, latin, thai, clock].join(',')],
      ['-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-preset', 'veryslow'],
      ['-b:v', '110k', '-maxrate', '140k', '-bufsize', '280k'],
      ['-g', '50', '-keyint_min', '50', '-sc_threshold', '0'],
      ['-c:a', 'aac', '-b:a', '24k', '-ac', '1'],
      ['-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_list_size', '0'],
      ['-hls_segment_type', 'mpegts', '-hls_segment_filename', join(folder, 'seg%d.mp2t')],
      join(folder, 'segments.m3u8'),
    ].flat(),
    { stdio: 'inherit' },
  );
  const made = readdirSync(folder).filter((name) => name.endsWith('.mp2t')).length;
  if (made !== SEGMENT_COUNT) throw new Error(`${channel.id}: ffmpeg made ${made} segments`);
}

/** The channels named by `--only` (every playable one without it); an unknown id is an error. */
function chosenChannels(only: string | undefined): Set<string> {
  const playable = CHANNELS.filter((channel) => channel.segments).map((channel) => channel.id);
  if (only === undefined) return new Set(playable);
  const ids = only.split(',').filter((id) => id !== '');
  const unknown = ids.filter((id) => !playable.includes(id));
  if (ids.length === 0 || unknown.length > 0) {
    throw new Error(`--only takes playable channel ids, one or more of ${playable.join(',')}`);
  }
  return new Set(ids);
}

async function run(): Promise<void> {
  const { values } = parseArgs({
    options: { 'logos-only': { type: 'boolean', default: false }, only: { type: 'string' } },
    allowPositionals: false,
  });
  const logosOnly = values['logos-only'];
  const chosen = chosenChannels(values.only);
  if (!existsSync(THAI_FONT_FILE)) throw new Error(`Thai font missing: ${THAI_FONT_FILE}`);
  mkdirSync(join(MEDIA, 'logos'), { recursive: true });
  for (const channel of CHANNELS) {
    if (channel.fault !== 'image404') await makeLogo(channel);
  }
  if (logosOnly) return;

  const work = mkdtempSync(join(tmpdir(), 'zentavo-media-'));
  try {
    // The index (which sets the tone) counts every playable channel, chosen or not.
    CHANNELS.filter((channel) => channel.segments).forEach((channel, index) => {
      if (chosen.has(channel.id)) makeSegments(channel, index, work);
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
