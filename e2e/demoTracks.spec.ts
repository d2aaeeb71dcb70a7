// The demo's multi-variant channels, as hls.js itself sees them on a plain page: what the app's
// own player is offered, checked apart from the app.
import { expect, test, type Page } from '@playwright/test';

import { CHANNELS } from '../demo/catalogue/channels';
import { SUBTITLE_LINES } from '../demo/catalogue/tracks';
import { E2E_ORIGIN } from './origin';

/**
 * The page is made up by the test, but on the demo's own origin, so the stream requests are
 * same-origin.
 */
const PAGE = `${E2E_ORIGIN}/tracks-check.html`;
const HLS_SCRIPT = require.resolve('hls.js/dist/hls.js');

/**
 * A snapshot of plain values, since live player objects cannot be carried from the page to the
 * test.
 */
interface Seen {
  levels: { height: number; bitrate: number }[];
  audio: { lang?: string; name: string; default: boolean }[];
  subtitles: { lang?: string; name: string }[];
  audioTrack: number;
  level: number;
  time: number;
  height: number;
  cues: string[];
  showing: string[];
  /** The number of the segment being played, from the level's own list. */
  playing: number | null;
}

type Probe = Page & { fetched: string[] };

/** A blank page on the demo's origin with hls.js playing `address` in a muted video. */
async function openStream(page: Page, address: string): Promise<Probe> {
  // Set up before the page is opened, otherwise the request would go to the server.
  await page.route(PAGE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><video muted playsinline width="640" height="360"></video>',
    }),
  );
  // Filled for as long as the page lives, so a poll on it also sees requests made later. Listening
  // starts before the page loads, so the first playlists are included.
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(PAGE);
  await page.addScriptTag({ path: HLS_SCRIPT });
  await page.evaluate((src) => {
    const w = window as unknown as { Hls: any; hls: any };
    const video = document.querySelector('video')!;
    const hls = new w.Hls({ subtitleDisplay: true });
    w.hls = hls;
    hls.attachMedia(video);
    hls.loadSource(src);
    // Playing waits until the playlist is parsed. The video is muted, as browsers may refuse to
    // start one with sound unasked.
    hls.on(w.Hls.Events.MANIFEST_PARSED, () => void video.play());
  }, `${E2E_ORIGIN}${address}`);
  // Gives back the same page object with the list added, so page methods still work on it.
  return Object.assign(page, { fetched });
}

/**
 * Reads everything in one call, so the values belong to one moment and can be compared. A segment
 * starting at 4 and lasting 2 is the one playing from 4 up to, but not including, 6; `playing` is
 * null when no segment covers the time.
 */
function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const hls = (window as unknown as { hls: any }).hls;
    const video = document.querySelector('video')!;
    const tracks = [...video.textTracks];
    return {
      levels: hls.levels.map((l: any) => ({ height: l.height, bitrate: l.bitrate })),
      audio: hls.audioTracks.map((t: any) => ({ lang: t.lang, name: t.name, default: t.default })),
      subtitles: hls.subtitleTracks.map((t: any) => ({ lang: t.lang, name: t.name })),
      audioTrack: hls.audioTrack,
      level: hls.currentLevel,
      time: video.currentTime,
      height: video.videoHeight,
      cues: tracks.flatMap((t) => [...(t.cues ?? [])].map((c) => (c as VTTCue).text)),
      showing: tracks.flatMap((t) => [...(t.activeCues ?? [])].map((c) => (c as VTTCue).text)),
      playing:
        hls.levels[hls.currentLevel]?.details?.fragments.find(
          (f: any) => f.start <= video.currentTime && video.currentTime < f.start + f.duration,
        )?.sn ?? null,
    };
  });
}

/**
 * The Unicode block for Thai. Without the g flag, `test` keeps no position between calls, so the
 * pattern can be reused.
 */
const THAI = /[\u0E00-\u0E7F]/;

test.describe('a channel with tracks', () => {
  // Each test chains several waits of up to 20 seconds, which need more room than one short limit.
  test.describe.configure({ timeout: 90_000 });

  for (const id of ['1005', '1006']) {
    test(`${id} offers three levels, Thai and English audio and Thai subtitles, and each switch takes`, async ({
      page,
    }) => {
      const probe = await openStream(page, `/media/live/${id}/master.m3u8`);
      await expect
        .poll(async () => (await seen(probe)).time, { timeout: 20_000 })
        .toBeGreaterThan(1);
      const start = await seen(probe);
      expect(start.levels.map((l) => l.height)).toEqual([180, 360, 540]);
      const rates = start.levels.map((l) => l.bitrate);
      // Clearly apart: each level at least twice the one below it.
      expect(rates[1]).toBeGreaterThan(rates[0] * 2);
      // The upper step is held to 1.6 times: above a level of 1_000, the top one must exceed
      // 1_600.
      expect(rates[2]).toBeGreaterThan(rates[1] * 1.6);
      expect(start.audio).toEqual([
        { lang: 'th', name: 'ไทย', default: true },
        { lang: 'en', name: 'English', default: false },
      ]);
      expect(start.subtitles).toEqual([{ lang: 'th', name: 'ไทย' }]);
      expect(start.audioTrack).toBe(0);
      expect(probe.fetched.some((p) => p.includes('/audio-th/'))).toBe(true);
      // No subtitle file may be fetched before the track is chosen further down.
      expect(probe.fetched.some((p) => p.includes('/subs-th/'))).toBe(false);

      // The lowest level: the pictures that follow are 180 lines high.
      await probe.evaluate(() => ((window as unknown as { hls: any }).hls.currentLevel = 0));
      // This is the height of the decoded picture, so it shows that the switch reached the screen
      // and not just the player's setting.
      await expect.poll(async () => (await seen(probe)).height, { timeout: 20_000 }).toBe(180);

      // English audio: its segments are fetched, and the video goes on playing.
      await probe.evaluate(() => ((window as unknown as { hls: any }).hls.audioTrack = 1));
      await expect
        .poll(() => probe.fetched.some((p) => p.includes('/audio-en/')), { timeout: 20_000 })
        .toBe(true);
      expect((await seen(probe)).audioTrack).toBe(1);
      // Measured after the switch, so the 2 seconds of progress must be made with English audio
      // selected.
      const before = (await seen(probe)).time;
      await expect
        .poll(async () => (await seen(probe)).time - before, { timeout: 20_000 })
        .toBeGreaterThan(2);

      // Thai subtitles: cues in Thai, one of them on the picture at any moment.
      await probe.evaluate(() => ((window as unknown as { hls: any }).hls.subtitleTrack = 0));
      await expect
        .poll(async () => (await seen(probe)).showing, { timeout: 20_000 })
        .toHaveLength(1);
      const withCues = await seen(probe);
      // `every` would pass with no cues at all; the check of the shown cue below rules that out.
      expect(withCues.cues.every((text) => THAI.test(text))).toBe(true);
      expect(withCues.showing[0]).toMatch(THAI);
      // Every segment has its cue, over that segment's pictures: the text changes as they go on.
      const lines = SUBTITLE_LINES[CHANNELS.find((channel) => channel.id === id)!.segments!];
      const onTime = async () => {
        const now = await seen(probe);
        return now.playing !== null && now.showing[0] === lines[now.playing % lines.length];
      };
      // Polled, because a single reading could fall just where one cue gives way to the next.
      await expect.poll(onTime, { timeout: 10_000 }).toBe(true);
      const first = withCues.showing[0];
      await expect
        .poll(async () => (await seen(probe)).showing[0], { timeout: 10_000 })
        .not.toBe(first);
      // Checked again after the text has changed, so a cue that matched once but then lost step is
      // caught.
      await expect.poll(onTime, { timeout: 10_000 }).toBe(true);
      await probe
        .locator('video')
        .screenshot({ path: `test-results/screenshots/tracks-${id}.png` });
    });
  }

  test('the other channels offer one level and no tracks', async ({ page }) => {
    // Opens the channel's index playlist directly, whereas the channels with tracks are opened
    // through a master playlist.
    const probe = await openStream(page, '/media/live/1001/index.m3u8');
    await expect.poll(async () => (await seen(probe)).time, { timeout: 20_000 }).toBeGreaterThan(1);
    const { levels, audio, subtitles } = await seen(probe);
    expect(levels).toHaveLength(1);
    expect(audio).toEqual([]);
    expect(subtitles).toEqual([]);
  });
});
