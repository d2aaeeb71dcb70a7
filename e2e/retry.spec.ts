/*
 * Checks that a failure can be tried again from wherever it shows: the channel list, the stream
 * screen, the player, and full screen. Failures come from a fault set through the request fixture,
 * from routes that intercept the page's own requests, or from demo channels that fail by
 * themselves. Where requests are counted, the listener is attached before the app opens, so the
 * first attempt is included and each press must add exactly one. Holding or delaying an answer
 * keeps the loading state on screen long enough to be seen.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  catalogueFault,
  collectConsole,
  collectStreamRequests,
  expectPlaying,
  openApp,
  playerVideo,
  setRemote,
  showControls,
  zapButton,
} from './support';

const RETRY = 'ลองอีกครั้ง';
const LEAVE = 'ออกจากเต็มจอ';
const SHOTS = 'test-results/screenshots';

// The catalogue's fault is set apart from the page and would not end with it, so it is reset even
// after a failed test. Routes set on a page need no such step, as they go with the page.
test.afterEach(async ({ request }) => {
  await catalogueFault(request, { reset: true });
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/**
 * The same button can exist in several places at once, and Playwright refuses to click when a
 * locator matches more than one, hence the scope.
 */
const retryButton = (page: Page, scope: string) =>
  page.getByTestId(scope).getByRole('button', { name: RETRY, exact: true });

/** The screen (or full-screen page) where each test looks: the app beneath a cover is hidden. */
const LIST = 'ChannelListScreen';
const STREAM = 'VideoPlayerScreen';
const COVER = 'player-full-screen-cover';
const FULL_SCREEN = 'player-full-screen';

/**
 * Call it once the button is visible, since a hidden one has no box to measure. The soft checks
 * report both sides and let the test go on, though it still ends as failed.
 */
async function expectTouchTarget(page: Page, scope: string, name: string) {
  const button = page.getByTestId(scope).getByRole('button', { name, exact: true });
  const box = (await button.boundingBox())!;
  expect.soft(box.width, name).toBeGreaterThanOrEqual(48);
  expect.soft(box.height, name).toBeGreaterThanOrEqual(48);
}

/** Holds the requests for `id`'s stream address until the returned function lets them go. */
async function holdStreamRequests(page: Page, id: string): Promise<() => void> {
  let release!: () => void;
  // The promise's callback runs at once, so release is set before the function returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Awaited so that the route is in place before the caller presses anything. Once released, the
  // promise stays resolved and later requests pass straight through.
  await page.route(`**/api/v4/streamtv/${id}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('beneath the list\'s failure text, "ลองอีกครั้ง" asks again: the progress indicator, then the channels', async ({
  page,
  request,
}, testInfo) => {
  const lines = collectConsole(page);
  let asked = 0;
  // Counts requests as they are sent, so failed ones count too. Only the path is compared,
  // whatever the host or query.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/api/v4/category/')) asked += 1;
  });
  // Set before the app opens, because the very first request has to fail.
  await catalogueFault(request, { listFault: 'http500' });
  await openApp(page, request, '1');
  await expect(page.getByText('การสื่อสารขัดข้อง', { exact: true })).toBeVisible();
  await expectTouchTarget(page, LIST, RETRY);
  await page.screenshot({ path: `${SHOTS}/retry-list.png` });
  await expectAccessible(page, testInfo, 'list failure with its retry');
  // One request for one failure: the app has not quietly asked again by itself.
  expect(asked).toBe(1);

  // Still failing: the same text again, after a request of its own.
  await retryButton(page, LIST).click();
  // The failure text reads the same both times, so the count is what shows that the press led to a
  // new request.
  await expect.poll(() => asked).toBe(2);
  await expect(page.getByText('การสื่อสารขัดข้อง', { exact: true })).toBeVisible();

  // The reset ends the failure, and the delay of 1.5 s leaves time to see the progress indicator
  // before the channels arrive.
  await catalogueFault(request, { reset: true, listDelayMs: 1500 });
  // By keyboard as well: the button takes focus and Enter presses it.
  await retryButton(page, LIST).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('progressbar', { name: 'กำลังโหลด' })).toBeVisible();
  await expect(page.getByText('การสื่อสารขัดข้อง', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ข่าวเช้าเซนทาโว' })).toBeVisible();
  // Opening the app, the click and the Enter key make three; Enter must not send two.
  expect(asked).toBe(3);
  expect(lines).toContain('##### snapshot #####');
});

test('beneath "Error", the channel\'s name and "ลองอีกครั้ง": Loading, then the stream plays once it can be had', async ({
  page,
  request,
}, testInfo) => {
  const lines = collectConsole(page);
  const asked = collectStreamRequests(page);
  // The first request for the channel's address fails as the network would; the next goes on.
  let refused = false;
  // The flag is set before the abort, so only the first request is refused and the retry reaches
  // the server.
  await page.route('**/api/v4/streamtv/1002', async (route) => {
    if (refused) return route.continue();
    refused = true;
    await route.abort('connectionrefused');
  });
  await openApp(page, request, '1');
  await page.getByRole('button', { name: 'กีฬาสดทั่วไทย' }).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(page.getByTestId('status-channel')).toHaveText('ช่อง กีฬาสดทั่วไทย');
  await expectTouchTarget(page, STREAM, RETRY);
  await page.screenshot({ path: `${SHOTS}/retry-status.png` });
  await expectAccessible(page, testInfo, 'stream screen Error with its retry');

  // Playwright tries the route added last first, so this one takes the retry ahead of the route
  // above.
  const release = await holdStreamRequests(page, '1002');
  await retryButton(page, STREAM).click();
  await expect(page.getByText('กำลังโหลดข้อมูล', { exact: true })).toBeVisible();
  // Let go only after the loading text was seen; otherwise a quick answer could replace it before
  // the check.
  release();
  await expectPlaying(page);
  expect(asked).toEqual(['1002', '1002']);
  // Two requests but one such line: the refused attempt logs none.
  expect(lines.filter((line) => line === '##### tvUrl #####')).toHaveLength(1);
});

test('a channel whose address cannot be had says "Error" again after "ลองอีกครั้ง", from a new request', async ({
  page,
  request,
}) => {
  const asked = collectStreamRequests(page);
  await openApp(page, request, '1');
  await page.getByRole('button', { name: 'ช่องเซิร์ฟเวอร์ขัดข้อง' }).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await retryButton(page, STREAM).click();
  // "Error" is already on screen from the first attempt, so the second request is awaited before
  // the text is checked again.
  await expect.poll(() => asked).toEqual(['1010', '1010']);
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  // The screen puts "ช่อง" before the channel's name, and this name begins with the same word, so
  // it appears twice.
  await expect(page.getByTestId('status-channel')).toHaveText('ช่อง ช่องเซิร์ฟเวอร์ขัดข้อง');
});

test('beneath the player\'s failure text, "ลองอีกครั้ง" asks for the address again and opens a new player', async ({
  page,
  request,
}, testInfo) => {
  const lines = collectConsole(page);
  const asked = collectStreamRequests(page);
  await openApp(page, request, '1');
  await page.getByRole('button', { name: 'ช่องสัญญาณหาย' }).click();
  const failure = page.getByTestId('player-error');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('player-error-channel')).toHaveText('ช่อง ช่องสัญญาณหาย');
  await expectTouchTarget(page, STREAM, RETRY);
  await page.screenshot({ path: `${SHOTS}/retry-player.png` });
  await expectAccessible(page, testInfo, 'player failure with its retry');
  // Marks the video element itself. An element that was kept and merely given a new address would
  // still carry the mark.
  await playerVideo(page).evaluate((video) => video.setAttribute('data-first-player', ''));

  await retryButton(page, STREAM).click();
  await expect(failure).toBeVisible({ timeout: 15_000 });
  expect(asked).toEqual(['1012', '1012']);
  // The address is had both times, unlike the refused request for 1002; here it is the stream
  // behind it that fails.
  expect(lines.filter((line) => line === '##### tvUrl #####')).toHaveLength(2);
  // A new player with a video of its own: the first one went.
  await expect(page.locator('video[data-first-player]')).toHaveCount(0);
  // Exactly one video, so the old player was removed and not left beneath the new one.
  await expect(playerVideo(page)).toHaveCount(1);
});

async function enterFullScreen(page: Page) {
  await showControls(page);
  await page.getByRole('button', { name: 'เต็มจอ' }).click();
  await expect(page.getByTestId('player-full-screen')).toBeVisible();
  // The app's full-screen page and the browser's own full-screen state are separate, and the
  // browser enters its state a little later, so both are awaited.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
}

test('in full screen, the cover\'s "Error" offers "ลองอีกครั้ง" and a way out of full screen', async ({
  page,
  request,
}, testInfo) => {
  const asked = collectStreamRequests(page);
  // Channel 1008 plays; 1009 answers "Error".
  await openApp(page, request, '1');
  await page.getByRole('button', { name: 'ครัวไทยรสเด็ด' }).click();
  await expectPlaying(page);
  await enterFullScreen(page);
  await zapButton(page, 'next').click();
  const cover = page.getByTestId('player-full-screen-cover');
  // Looked up inside the cover, because the stream screen beneath has an "Error" of its own, seen
  // at the end of this test.
  await expect(cover.getByText('Error', { exact: true })).toBeVisible();
  await expect(cover.getByTestId('cover-error-channel')).toHaveText('ช่อง ช่องปิดปรับปรุง');
  await expectTouchTarget(page, COVER, RETRY);
  await expectTouchTarget(page, COVER, LEAVE);
  await page.screenshot({ path: `${SHOTS}/retry-full-screen-cover.png` });
  await expectAccessible(page, testInfo, 'full-screen cover Error with its ways on');

  // Again, in full screen still.
  const release = await holdStreamRequests(page, '1009');
  await retryButton(page, COVER).click();
  await expect(cover.getByText('กำลังโหลดข้อมูล')).toBeVisible();
  release();
  await expect(cover.getByText('Error', { exact: true })).toBeVisible();
  // The channel that played is asked for once, and the failing one twice: by the zap and by the
  // retry.
  expect(asked).toEqual(['1008', '1009', '1009']);
  // Trying again must not throw the viewer out of full screen.
  expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);

  await cover.getByRole('button', { name: LEAVE, exact: true }).click();
  await expect(cover).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  // Leaving full screen does not clear the failure; it is still there on the stream screen.
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
});

test('in full screen, the player\'s failure offers "ลองอีกครั้ง" and a way out of full screen', async ({
  page,
  request,
}, testInfo) => {
  // Channel 1011 cannot be had; 1012 opens and its stream fails.
  await openApp(page, request, '1');
  await page.getByRole('button', { name: 'ครัวไทยรสเด็ด' }).click();
  await expectPlaying(page);
  await enterFullScreen(page);
  // Each press moves one channel on from 1008. Waiting for the address every time keeps the next
  // press from coming before the change, and the presses must work over a failed channel too.
  for (const id of ['1009', '1010', '1011', '1012']) {
    await page.keyboard.press('PageDown');
    await expect(page).toHaveURL(new RegExp(`/channel/${id}$`));
  }
  const fullScreen = page.getByTestId('player-full-screen');
  // The address of 1012 is had first and its stream fails only afterwards, so this takes longer
  // than a refused address.
  await expect(fullScreen.getByTestId('player-error')).toBeVisible({ timeout: 15_000 });
  await expect(fullScreen.getByTestId('player-error-channel')).toHaveText('ช่อง ช่องสัญญาณหาย');
  await expectTouchTarget(page, FULL_SCREEN, RETRY);
  await expectTouchTarget(page, FULL_SCREEN, LEAVE);
  await page.screenshot({ path: `${SHOTS}/retry-full-screen-player.png` });
  await expectAccessible(page, testInfo, 'full-screen player failure with its ways on');

  await fullScreen.getByRole('button', { name: LEAVE, exact: true }).click();
  await expect(fullScreen).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  // The same failure is now shown in the frame, so it outlives the move out of full screen.
  await expect(page.getByTestId('player-frame').getByTestId('player-error')).toBeVisible();
  // Out of full screen, the frame's failure has no such control, only the way to try again.
  await expect(page.getByRole('button', { name: LEAVE, exact: true })).toHaveCount(0);
  await expect(retryButton(page, STREAM)).toBeVisible();
});
