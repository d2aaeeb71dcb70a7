/**
 * What a phone fetches to watch a channel: the web build served by the demo server, in Debian's
 * Chromium on a 390-pixel-wide phone page (device scale factor 2, as the browser tests), opens a
 * channel from the list and plays it for a while; the script adds up the stream files fetched
 * (playlists and segments, by their response body sizes) from the tap to the end, and counts the
 * picture segments by level. Each run is a fresh browser context (no cache); the figure is the
 * median of the runs.
 *
 *   npx tsx bench/streamBytes.ts --dist dist [--port 8843] [--channel 1005] [--seconds 30]
 *     [--runs 3] [--width 390] [--scale 2] [--local-storage KEY=JSON]…
 *
 * `--local-storage` stores a value under a key before the app starts (repeat it for more), for
 * a remembered preference such as a data saver; the value must be JSON and is stored as its text.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser, type Request } from 'playwright-core';

import { CHANNELS } from '../demo/catalogue/channels';
import { VIDEO_LEVELS, AUDIO_TRACKS, SUBTITLE_TRACKS } from '../demo/catalogue/tracks';
import { buildDemoServer } from '../demo/server';
import { ENV_PATH } from '../scripts/ensureDemoEnv';
import { STREAM_PATH } from '../demo/streamOutage';
import { spread } from './stats';
import { chromiumPath } from './webRows';

const PHONE_HEIGHT = 844;

export interface StoredEntry {
  key: string;
  /** The JSON text, stored as it is. */
  value: string;
}

/** `KEY=JSON`, split at the first `=`; the value must parse as JSON. */
export function parseStoredEntry(text: string): StoredEntry {
  const at = text.indexOf('=');
  if (at <= 0) throw new Error(`--local-storage takes KEY=JSON, not ${JSON.stringify(text)}`);
  const key = text.slice(0, at);
  const value = text.slice(at + 1);
  try {
    JSON.parse(value);
  } catch {
    throw new Error(`--local-storage ${key}: the value is not JSON: ${value}`);
  }
  return { key, value };
}

/** Which rendition a stream file belongs to: a level's height, an audio or subtitle track. */
export function renditionOf(path: string): string {
  const match = /^\/media\/hls\/[^/]+\/([^/]+)\/seg[0-9]+\.[a-z0-9]+$/.exec(path);
  if (!match)
    return /^\/media\/hls\/[^/]+\/seg[0-9]+\.ts$/.test(path) ? 'single level' : 'playlists';
  const level = VIDEO_LEVELS.find((l) => l.rendition === match[1]);
  if (level) return `${level.height}p`;
  const track = [...AUDIO_TRACKS, ...SUBTITLE_TRACKS].find((t) => t.rendition === match[1]);
  return track ? track.rendition : match[1];
}

export interface Fetched {
  bytes: number;
  /** Files and bytes by rendition (`540p`, `audio-th`, `playlists`…). */
  byRendition: Record<string, { files: number; bytes: number }>;
}

export function addUp(files: readonly { path: string; bytes: number }[]): Fetched {
  const byRendition: Fetched['byRendition'] = {};
  let bytes = 0;
  for (const file of files) {
    const part = (byRendition[renditionOf(file.path)] ??= { files: 0, bytes: 0 });
    part.files += 1;
    part.bytes += file.bytes;
    bytes += file.bytes;
  }
  return { bytes, byRendition };
}

interface RunOptions {
  origin: string;
  title: string;
  seconds: number;
  width: number;
  /** The device scale factor: a level covers the frame in device pixels, not CSS ones. */
  scale: number;
  stored: readonly StoredEntry[];
}

interface RunResult extends Fetched {
  frame: { width: number; height: number };
}

async function run(browser: Browser, options: RunOptions): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: { width: options.width, height: PHONE_HEIGHT },
    deviceScaleFactor: options.scale,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript((entries) => {
      for (const { key, value } of entries) window.localStorage.setItem(key, value);
    }, options.stored);
    const page = await context.newPage();
    await page.goto(`${options.origin}/`);
    const card = page.getByRole('button', { name: options.title, exact: true });
    await card.waitFor();

    const files: { path: string; bytes: number }[] = [];
    const pending: Promise<void>[] = [];
    let counting = true;
    const onFinished = (request: Request) => {
      const path = new URL(request.url()).pathname;
      if (!counting || !STREAM_PATH.test(path)) return;
      pending.push(
        request.sizes().then((sizes) => {
          files.push({ path, bytes: sizes.responseBodySize });
        }),
      );
    };
    page.on('requestfinished', onFinished);
    await card.click();
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      },
      null,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(options.seconds * 1000);
    counting = false;
    const frame = await page.evaluate(() => {
      const box = document.querySelector('video')!.getBoundingClientRect();
      return { width: Math.round(box.width), height: Math.round(box.height) };
    });
    page.off('requestfinished', onFinished);
    await Promise.all(pending);
    return { ...addUp(files), frame };
  } finally {
    await context.close();
  }
}

function describe(result: RunResult): string {
  const parts = Object.entries(result.byRendition)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, part]) => `${name} ${part.files} (${(part.bytes / 1024).toFixed(0)} KiB)`);
  return `${(result.bytes / 1024).toFixed(0)} KiB: ${parts.join(', ')}`;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string', default: 'dist' },
      port: { type: 'string', default: '8843' },
      channel: { type: 'string', default: '1005' },
      seconds: { type: 'string', default: '30' },
      runs: { type: 'string', default: '3' },
      width: { type: 'string', default: '390' },
      scale: { type: 'string', default: '2' },
      'local-storage': { type: 'string', multiple: true, default: [] },
    },
    allowPositionals: false,
  });
  const distDir = resolve(values.dist);
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(
      `No web build in ${distDir}: make one with npx expo export --platform web --output-dir dist`,
    );
  }
  const channel = CHANNELS.find((c) => c.id === values.channel && c.segments && !c.fault);
  if (!channel) throw new Error(`--channel ${values.channel} is not a playable demo channel`);
  const whole = (name: string, text: string, min: number) => {
    const n = Number(text);
    if (!Number.isInteger(n) || n < min)
      throw new Error(`--${name} must be a whole number ≥ ${min}`);
    return n;
  };
  const port = whole('port', values.port, 1);
  const options: RunOptions = {
    origin: `http://127.0.0.1:${port}`,
    title: channel.title,
    seconds: whole('seconds', values.seconds, 1),
    width: whole('width', values.width, 200),
    scale: whole('scale', values.scale, 1),
    stored: values['local-storage'].map(parseStoredEntry),
  };
  const runs = whole('runs', values.runs, 1);

  const demo = await buildDemoServer({ distDir, envPath: ENV_PATH });
  await demo.app.listen({ port, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const results: RunResult[] = [];
  try {
    console.log(
      `${channel.id} ${channel.title}, ${options.seconds} s of playback, a ${options.width}×${PHONE_HEIGHT} page at device scale factor ${options.scale}` +
        (options.stored.length ? `, stored: ${options.stored.map((e) => e.key).join(', ')}` : ''),
    );
    for (let n = 0; n < runs; n += 1) {
      const result = await run(browser, options);
      results.push(result);
      console.log(
        `run ${n + 1}: ${describe(result)}; the frame ${result.frame.width}×${result.frame.height} px`,
      );
    }
  } finally {
    await browser.close();
    await demo.app.close();
  }
  const totals = spread(results.map((r) => r.bytes / 1024));
  console.log(
    `stream bytes fetched: median ${totals.median.toFixed(0)} KiB (${totals.min.toFixed(0)}–${totals.max.toFixed(0)}) over ${runs} run${runs === 1 ? '' : 's'}`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
