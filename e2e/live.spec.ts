// A live channel shown as live: its badge, the way back to live after a pause, and a speed that
// falls back to 1.0 at the live edge.
import { expect, test, type Page } from '@playwright/test';

import { expectPlaying, openChannel, playerVideo, setRemote, showControls } from './support';

const NEWS = 'ข่าวเช้าเซนทาโว';
const SHOTS = 'test-results/screenshots';
const LIVE = 'สด';
const GO_LIVE = 'ไปที่สด';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/** How far behind the end of the seekable window the video plays, in seconds. */
const behindEdge = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) => {
    const end = v.seekable.length > 0 ? v.seekable.end(v.seekable.length - 1) : v.currentTime;
    return end - v.currentTime;
  });

test('"สด" while live; after a pause of 20 s "ไปที่สด", whose press goes back to live', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await showControls(page);
  await expect(page.getByTestId('live-badge')).toHaveText(LIVE);
  await expect(page.getByRole('button', { name: GO_LIVE })).toHaveCount(0);
  // The position and the duration are still on show.
  await expect(page.getByText(/^\d\d:\d\d \/ \d\d:\d\d$/)).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/player-live-badge.png` });

  await page.getByRole('button', { name: 'หยุดชั่วคราว' }).click();
  await page.waitForTimeout(20_000);
  const goLive = page.getByRole('button', { name: GO_LIVE });
  await expect(goLive).toBeVisible();
  const box = (await goLive.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(48);
  expect(box.height).toBeGreaterThanOrEqual(48);
  expect(await behindEdge(page)).toBeGreaterThan(14);
  await page.screenshot({ path: `${SHOTS}/player-go-live.png` });

  await goLive.click();
  await expectPlaying(page);
  expect(await behindEdge(page)).toBeLessThan(10);
  await showControls(page);
  await expect(page.getByTestId('live-badge')).toHaveText(LIVE);
});

test('2.0× falls back to 1.0 at the live edge, and the speed sheet ticks 1.0', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await showControls(page);
  await page.getByRole('button', { name: 'ตัวเลือก' }).click();
  await page.getByRole('button', { name: 'Playback speed' }).click();
  await page.getByRole('radio', { name: '2.0x' }).click();
  await expect
    .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.playbackRate))
    .toBe(2);
  await expect
    .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.playbackRate), {
      timeout: 30_000,
    })
    .toBe(1);
  // It plays on at the edge rather than stalling there.
  await expectPlaying(page);
  await showControls(page);
  await page.getByRole('button', { name: 'ตัวเลือก' }).click();
  await page.getByRole('button', { name: 'Playback speed' }).click();
  await expect(page.getByRole('radio', { name: '1.0x' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '2.0x' })).not.toBeChecked();
});
