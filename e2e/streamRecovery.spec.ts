// The player riding out an outage of the demo's stream files (POST /control/stream-outage), and
// the list asking again when the browser's network comes back.
import { expect, test, type Page } from '@playwright/test';

import {
  backLink,
  catalogueFault,
  channelCards,
  collectConsole,
  collectStreamFileRequests,
  expectPlaying,
  openApp,
  openChannel,
  setRemote,
  streamOutage,
} from './support';

const NEWS = 'ข่าวเช้าเซนทาโว';
const RECONNECTING = 'กำลังเชื่อมต่อใหม่…';
const SHOTS = 'test-results/screenshots';

// These settings sit behind the demo's control endpoints, outside the page, so closing it undoes
// none of them: a 40 s outage left on could spoil the next test.
test.afterEach(async ({ request }) => {
  await streamOutage(request, { reset: true });
  await catalogueFault(request, { reset: true });
  await setRemote(request, { Mode: null, WebviewURL: null });
});

interface Sample {
  at: number;
  time: number;
  paused: boolean;
  reconnecting: boolean;
  failed: boolean;
}

/**
 * Samples the player every 100 ms in the page: the video's time, whether the reconnecting line
 * and the failure text are on show. Read back with `samples`.
 */
async function startSampling(page: Page): Promise<void> {
  // The function runs in the browser and can't see this module's constants, so the text is handed
  // in as `line`. The array hangs on `window` for `samples` to reach; a page load would drop both
  // it and the timer.
  await page.evaluate((line) => {
    const found: unknown[] = [];
    (window as unknown as { samples: unknown[] }).samples = found;
    setInterval(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="player-frame"] video');
      // With no video in the frame the sample reads time -1 and paused, which `nextFrameAfter`
      // skips but `stoodStill` counts as a picture standing still.
      found.push({
        at: Date.now(),
        time: video?.currentTime ?? -1,
        paused: video?.paused ?? true,
        reconnecting: document.body.innerText.includes(line),
        failed: document.querySelector('[data-testid="player-error"]') !== null,
      });
    }, 100);
  }, RECONNECTING);
}

const samples = (page: Page) =>
  page.evaluate(() => (window as unknown as { samples: Sample[] }).samples);

/** When, after `from`, the picture next moved on (ms since epoch), or null. */
function nextFrameAfter(all: readonly Sample[], from: number): number | null {
  const before = all.filter((s) => s.at <= from).at(-1);
  // The 0.05 s margin keeps a tiny shift from passing as playback: after a last time of 12.00, a
  // sample at 12.03 is passed over and one at 12.10 counts.
  const moved = all.find((s) => s.at > from && !s.paused && s.time > (before?.time ?? 0) + 0.05);
  return moved?.at ?? null;
}

/** Whether the picture stood still (its time unchanged) for a second or more at some point. */
function stoodStill(all: readonly Sample[], from: number, to: number): Sample[] {
  const inside = all.filter((s) => s.at >= from && s.at <= to);
  // Sets each sample against the first one at least 1000 ms later: 7.2 s at 4000 ms and again at
  // 5030 ms is still. Samples in the range's last second have no such partner and are left out.
  return inside.filter((s) => {
    const second = inside.find((later) => later.at >= s.at + 1000);
    return second !== undefined && second.time === s.time;
  });
}

for (const [fault, seconds] of [
  ['refuse', 3],
  ['http503', 10],
  ['hang', 10],
] as const) {
  test(`a ${seconds} s outage (${fault}): the channel plays on within 5 s of the network's return`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await openChannel(page, request, NEWS);
    await expectPlaying(page);
    await startSampling(page);
    await streamOutage(request, { fault, seconds });
    const start = Date.now();
    let shot = false;
    while (Date.now() - start < seconds * 1000) {
      if (!shot && (await page.getByText(RECONNECTING).isVisible())) {
        shot = true;
        if (fault === 'http503')
          await page.screenshot({ path: `${SHOTS}/player-reconnecting.png` });
      }
      await page.waitForTimeout(200);
    }
    const back = start + seconds * 1000;
    // Half a second more than the 5 s limit, so the samples cover the whole span judged below:
    // after a 10 s outage, up to about 15.5 s from `start`.
    await page.waitForTimeout(5500);
    const all = await samples(page);
    const frame = nextFrameAfter(all, back);
    expect(frame, 'a frame after the network came back').not.toBeNull();
    expect(frame! - back).toBeLessThan(5000);
    expect(all.some((s) => s.failed)).toBe(false);
    await expect(page.getByTestId('player-error')).toHaveCount(0);
    // Whenever the picture stood still, the line said why.
    const still = stoodStill(all, start, back);
    // A 3 s outage may pass on what is already buffered, so only the longer ones must freeze the
    // picture; without this the loop below could pass with nothing to look at.
    if (seconds >= 10) expect(still.length).toBeGreaterThan(0);
    for (const sample of still) {
      // The search runs over `all`, not just the outage, so a freeze shortly before `back` may be
      // explained shortly after it.
      const lineSoon = all.some(
        (s) => s.reconnecting && s.at >= sample.at && s.at <= sample.at + 1500,
      );
      expect(lineSoon).toBe(true);
    }
    // Playing on, without the line.
    await expectPlaying(page);
    await expect(page.getByText(RECONNECTING)).toHaveCount(0);
  });
}

test('a 40 s outage shows the failure text by 35 s, nothing more is asked for after it, and "ลองอีกครั้ง" plays the channel once the network is back', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await streamOutage(request, { fault: 'refuse', seconds: 40 });
  const start = Date.now();
  await expect(page.getByTestId('player-error')).toBeVisible({ timeout: 35_000 });
  expect(Date.now() - start).toBeLessThan(35_000);
  await expect(page.getByTestId('player-error')).toHaveText('เครือข่ายขัดข้อง โหลดวิดีโอไม่ได้');
  await expect(page.getByText(RECONNECTING)).toHaveCount(0);
  // Listening starts after the failure text, so earlier retries don't count and a single later
  // request breaks the empty list.
  const asked = collectStreamFileRequests(page);
  await page.waitForTimeout(3000);
  expect(asked).toEqual([]);

  // The network back: the way forward beneath the failure text asks again and plays.
  await streamOutage(request, { reset: true });
  await page.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
  await expectPlaying(page);
  await expect(page.getByTestId('player-error')).toHaveCount(0);
  await expect(page).toHaveURL(/\/channel\/1001$/);
});

test('leaving the channel during an outage stops every try', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await streamOutage(request, { fault: 'refuse', seconds: 30 });
  await expect(page.getByText(RECONNECTING)).toBeVisible({ timeout: 15_000 });
  await backLink(page).click();
  await expect(channelCards(page).first()).toBeVisible();
  const asked = collectStreamFileRequests(page);
  await page.waitForTimeout(2000);
  const afterTwo = asked.length;
  await page.waitForTimeout(6000);
  // Looks at the last 6 s alone, so a failure here points to tries that go on; the next check
  // covers all 8 s. Both waits fit inside the 30 s outage even if the line took 15 s to show.
  expect(asked.slice(afterTwo)).toEqual([]);
  expect(asked).toEqual([]);
});

test('a stream that is not there (its playlist answers 404) still fails at once', async ({
  page,
  request,
}) => {
  // Attached before the channel opens, so the first playlist request is counted too.
  const asked = collectStreamFileRequests(page);
  await openChannel(page, request, 'ช่องสัญญาณหาย');
  await expect(page.getByTestId('player-error')).toHaveText('ไม่พบสัญญาณวิดีโอของช่องนี้', {
    timeout: 5000,
  });
  await page.waitForTimeout(3000);
  expect(asked.filter((path) => path.endsWith('.m3u8'))).toHaveLength(1);
  await expect(page.getByText(RECONNECTING)).toHaveCount(0);
});

test('the failed list asks again by itself when the network comes back', async ({
  page,
  request,
  context,
}) => {
  const lines = collectConsole(page);
  await catalogueFault(request, { listFault: 'http500' });
  await openApp(page, request, '1');
  await expect(page.getByText('การสื่อสารขัดข้อง')).toBeVisible();
  // The fault is cleared before the network toggles, so the request set off by coming online can
  // succeed; the 1.5 s delay keeps the waiting indicator up long enough to be seen.
  await catalogueFault(request, { reset: true, listDelayMs: 1500 });
  await context.setOffline(true);
  await context.setOffline(false);
  // The new request, with the list's own waiting indicator and debug lines.
  await expect(page.getByRole('progressbar', { name: 'กำลังโหลด' })).toBeVisible();
  await expect(channelCards(page).first()).toBeVisible();
  await expect(page.getByText('การสื่อสารขัดข้อง')).toHaveCount(0);
  expect(lines).toContain('##### snapshot #####');
});
