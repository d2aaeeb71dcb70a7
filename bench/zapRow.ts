/**
 * The zap row: a zap (PageDown on a playing channel) to the next channel's first frame, against
 * a tap on the list to its channel's first frame, in alternating rounds. Each round is a fresh
 * browser context (no cache): a warm-up channel is played and left first, so both measured
 * changes run warm code, and each measured one opens a stream the round has not fetched.
 *
 * "First frame" is the same for both: the first `requestVideoFrameCallback` of the first
 * `<video>` element that appears after the input, taken from the input event's own time stamp
 * (the click for the tap, the keydown for the key). The callback runs when a decoded frame of that
 * element has gone to the compositor, which a `playing` event does not promise. Both times are on
 * the page's clock, so the browser driver's own delays do not count.
 */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { CHANNELS } from '../demo/catalogue/channels';
import type { Row } from './stats';

/** The phone the web rows run on. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** Played and left first in each round; then the tap opens the first channel, the zap the second. */
const WARM_UP = CHANNELS[2].title;
const TAPPED = CHANNELS[0].title;

/** At least this many rounds, however few runs the other rows take. */
export const ZAP_ROUNDS = 7;

/**
 * Installed before the app loads. Written as text: the page must get it as it stands, without
 * the helpers a TypeScript build adds.
 */
const WATCH_FIRST_FRAMES = `(() => {
  const seen = new WeakSet();
  window.__change = null;
  // A picture in the video area: a <video> with a frame or a held frame, laid out on the page (a
  // parked element has no size). A video that has drawn a frame keeps it on show while it seeks
  // or waits for data (its readyState may fall back to HAVE_METADATA); one emptied shows none.
  const drawn = new WeakSet();
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 1 && box.height > 1;
  };
  const hasPicture = (video) => {
    if (!shown(video) || video.readyState < 1) return false;
    return drawn.has(video) || (video.readyState >= 2 && video.videoWidth > 0);
  };
  const pictureOnShow = () =>
    [...document.querySelectorAll('video')].some(hasPicture) ||
    [...document.querySelectorAll('canvas[data-held-frame]')].some(shown);
  // Sampled every animation frame from the input to the next first frame: each frame found
  // without a picture counts until the next sample.
  const sampleGap = (change) => {
    let last = null;
    const step = (now) => {
      if (window.__change !== change) return;
      if (last !== null && !last.picture) change.gapMs += now - last.at;
      if (change.frameAt !== null) return;
      last = { at: now, picture: pictureOnShow() };
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  const mark = (event) => {
    window.__change = { inputAt: event.timeStamp, frameAt: null, gapMs: 0 };
    sampleGap(window.__change);
  };
  // Only a video that appears after the input counts: the one playing before goes on drawing.
  const watch = (video) => {
    if (seen.has(video)) return;
    seen.add(video);
    video.requestVideoFrameCallback(() => drawn.add(video));
    const change = window.__change;
    if (!change || change.frameAt !== null) return;
    video.requestVideoFrameCallback((now) => {
      if (window.__change === change && change.frameAt === null) change.frameAt = now;
    });
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, {
    childList: true,
    subtree: true,
  });
  // Capturing, so the time is taken before the app handles the input.
  document.addEventListener('click', mark, true);
  document.addEventListener('keydown', mark, true);
})();`;

interface Change {
  /** From the input to the first frame of the video it brought, in ms. */
  ms: number;
  /** Of that, the time the video area showed no picture at all, in ms. */
  gapMs: number;
}

/** The time from the input to the first frame of the video it brought, and its gap. */
async function change(page: Page, input: () => Promise<void>): Promise<Change> {
  await page.evaluate(() => {
    (window as unknown as { __change: unknown }).__change = null;
  });
  await input();
  const handle = await page.waitForFunction(
    () => {
      const seen = (
        window as unknown as {
          __change: { inputAt: number; frameAt: number | null; gapMs: number } | null;
        }
      ).__change;
      return seen && seen.frameAt !== null
        ? { ms: seen.frameAt - seen.inputAt, gapMs: seen.gapMs }
        : null;
    },
    null,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as Change;
}

/** The player's one video has played for a while: a zap from it is a zap from a playing channel. */
async function playing(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const videos = document.querySelectorAll('video');
      return videos.length === 1 && !videos[0].paused && videos[0].currentTime > 0.5;
    },
    null,
    { timeout: 30_000 },
  );
}

interface Round {
  tap: number;
  zap: number;
  zapGap: number;
}

async function round(browser: Browser, appOrigin: string): Promise<Round> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FIRST_FRAMES);
    await page.goto(`${appOrigin}/`);
    const card = (title: string) => page.getByRole('button', { name: title, exact: true });
    await card(WARM_UP).click();
    await playing(page);
    await page.goBack();
    await card(TAPPED).waitFor();

    const tap = await change(page, () => card(TAPPED).click());
    await playing(page);
    const zap = await change(page, () => page.keyboard.press('PageDown'));
    await playing(page);
    return { tap: tap.ms, zap: zap.ms, zapGap: zap.gapMs };
  } finally {
    await context.close();
  }
}

/** One frame at 60 Hz: the most a zap may leave the video area without a picture. */
const ONE_FRAME_MS = 1000 / 60;

/** The zap row, and the time within each zap with no picture in the video area. */
export async function zapRows(browser: Browser, appOrigin: string, runs: number): Promise<Row[]> {
  const taps: number[] = [];
  const zaps: number[] = [];
  const gaps: number[] = [];
  for (let run = 0; run < Math.max(runs, ZAP_ROUNDS); run += 1) {
    const measured = await round(browser, appOrigin);
    taps.push(measured.tap);
    zaps.push(measured.zap);
    gaps.push(measured.zapGap);
  }
  const zapRow: Row = {
    figure: "web: zap (PageDown) → next channel's first frame",
    unit: 'ms',
    app: zaps,
    floor: taps,
    floorName: "a tap on the list → its channel's first frame",
    target: { ratio: 1.1 },
    digits: 0,
  };
  // Sampled once per animation frame, so a gap is a whole number of frames (or none).
  const gapRow: Row = {
    figure: 'web: zap (PageDown) → no picture in the video area',
    unit: 'ms',
    app: gaps,
    floor: zaps,
    floorName: 'the whole zap, as above',
    target: { app: Math.round(ONE_FRAME_MS * 10) / 10 },
    digits: 1,
  };
  return [zapRow, gapRow];
}
