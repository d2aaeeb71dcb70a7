/*
 * Tests the stream screen from opening a channel to leaving it: playback, controls, full screen,
 * and the texts shown on failure. Playback is judged by the video element's own state: videoProps
 * reads it and expectAdvancing waits for its clock to move, which a button's label could not
 * prove. The controls hide by themselves during playback, so tests call showControls before
 * reaching for one. Console lines tell whether the app got as far as a stream address.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_ORIGIN } from './origin';
import {
  backLink,
  collectConsole,
  expectDurationOver,
  openApp,
  openChannel,
  playerVideo,
  setRemote,
  showControls,
  tapVideo,
} from './support';

const NEWS = 'ข่าวเช้าเซนทาโว';
const SHOTS = 'test-results/screenshots';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/**
 * One evaluate reads the four values at the same moment, and the result is a snapshot: callers
 * call again, usually in a poll, to see a change.
 */
async function videoProps(page: Page) {
  return playerVideo(page).evaluate((v: HTMLVideoElement) => ({
    currentTime: v.currentTime,
    paused: v.paused,
    playbackRate: v.playbackRate,
    volume: v.volume,
  }));
}

/** Waits until the video's time has moved on by `seconds` from where it is now. */
async function expectAdvancing(page: Page, seconds = 0.5) {
  // Measured from the present time, not from zero, so it also works after a pause or a seek:
  // starting at 4.2 s, the default waits until the clock is past 4.7 s.
  const start = (await videoProps(page)).currentTime;
  await expect
    .poll(async () => (await videoProps(page)).currentTime - start, { timeout: 15_000 })
    .toBeGreaterThan(seconds);
}

test('a channel plays without a tap, and its controls come after 200 ms and go 3 s after the start', async ({
  page,
  request,
}) => {
  // Times, from the page's own clock, at which the player and its pause control come and go.
  await page.addInitScript(() => {
    // The `undefined` checks keep the first time of each event, so controls that come back later
    // do not move the marks.
    const marks: Record<string, number> = {};
    (window as unknown as { playerMarks: typeof marks }).playerMarks = marks;
    new MutationObserver(() => {
      const now = performance.now();
      const player = document.querySelector('[data-testid="TvPlayer"]');
      const pause = document.querySelector('[aria-label="หยุดชั่วคราว"]');
      if (player && marks.player === undefined) marks.player = now;
      if (pause && marks.shown === undefined) marks.shown = now;
      // Needs `shown` first; otherwise the moments before the control ever appeared would count as
      // hidden.
      if (!pause && marks.shown !== undefined && marks.hidden === undefined) marks.hidden = now;
    }).observe(document, { childList: true, subtree: true });
  });
  const lines = collectConsole(page);
  await openChannel(page, request, NEWS);

  await expect(backLink(page)).toBeVisible();
  await expect(playerVideo(page)).toHaveCount(1);
  await expectAdvancing(page);
  expect((await videoProps(page)).paused).toBe(false);

  // The address is logged on the line right after this marker, hence `tvUrl + 1`. A single marker
  // means the stream was started once.
  const tvUrl = lines.indexOf('##### tvUrl #####');
  expect(tvUrl).toBeGreaterThanOrEqual(0);
  expect(lines[tvUrl + 1]).toBe(`${E2E_ORIGIN}/media/live/1001/index.m3u8`);
  expect(lines.filter((line) => line === '##### tvUrl #####')).toHaveLength(1);

  // The mark stays undefined until the controls have gone, so the three marks are read only after
  // this.
  await expect
    .poll(() => page.evaluate(() => (window as any).playerMarks.hidden), { timeout: 10_000 })
    .toBeDefined();
  const marks = await page.evaluate(() => (window as any).playerMarks);
  // The frame appears with the view; the controls fade in at 200 ms and out at 3 s.
  expect(marks.shown - marks.player).toBeGreaterThanOrEqual(150);
  // With the player at 1000 ms and the control at 1210 ms the difference is 210, inside 150 to
  // 1000. The lower limits sit just under the nominal 200 ms and 3 s; the upper ones are wide, for
  // a slow machine.
  expect(marks.shown - marks.player).toBeLessThan(1000);
  expect(marks.hidden - marks.player).toBeGreaterThanOrEqual(2900);
  expect(marks.hidden - marks.player).toBeLessThan(4500);

  await page.screenshot({ path: `${SHOTS}/player.png` });
  await showControls(page);
  // Gives the fade time to finish before the picture is taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/player-controls.png` });
});

test('pausing keeps the controls, and a tap on the video resumes', async ({ page, request }) => {
  await openChannel(page, request, NEWS);
  await expectAdvancing(page);
  await showControls(page);
  await page.getByRole('button', { name: 'หยุดชั่วคราว' }).click();
  await expect.poll(async () => (await videoProps(page)).paused).toBe(true);
  // Longer than the 3 s after which the controls leave a playing video, so finding them afterwards
  // shows that the pause holds them.
  await page.waitForTimeout(3500);
  await expect(page.getByRole('button', { name: 'เล่น' })).toBeVisible();
  await tapVideo(page);
  await expect.poll(async () => (await videoProps(page)).paused).toBe(false);
  await expectAdvancing(page);
});

test('a speed chosen in the sheet sets the playback rate, and the sheet ticks it', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectAdvancing(page);
  await showControls(page);
  await page.getByRole('button', { name: 'ตัวเลือก' }).click();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/player-options-sheet.png` });
  await page.getByRole('button', { name: 'Playback speed' }).click();
  await expect(page.getByRole('radio', { name: '1.0x' })).toBeChecked();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/player-speed-sheet.png` });
  await page.getByRole('radio', { name: '1.5x' }).click();

  // Choosing a speed closes the sheet, so no radio is left on the page.
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect.poll(async () => (await videoProps(page)).playbackRate).toBe(1.5);
  // The stream goes on at the new speed.
  await expectAdvancing(page);

  // The sheet is opened afresh, so the tick has to come from the speed the player kept, not from
  // the click itself.
  await showControls(page);
  await page.getByRole('button', { name: 'ตัวเลือก' }).click();
  await page.getByRole('button', { name: 'Playback speed' }).click();
  await expect(page.getByRole('radio', { name: '1.5x' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '1.0x' })).not.toBeChecked();
});

test('the progress bar seeks where tapped; a drag pauses, follows and resumes where let go', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  // A live window of a few segments builds up first, so there is somewhere to seek to.
  await expectDurationOver(page, 8);
  await showControls(page);
  const bar = page.getByRole('slider', { name: 'แถบเวลา' });
  // Measured while the controls are on show, since a hidden bar may have no box. The drag below
  // reuses it, relying on the bar coming back in the same place.
  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;

  // Read once, although a live stream's duration may go on growing; the tolerances below make room
  // for that and for playback moving on.
  const duration = await playerVideo(page).evaluate((v: HTMLVideoElement) => v.duration);
  // With a duration of 10 s, a tap at a quarter of the width aims at 2.5 s, and a time between 1.0
  // and 4.0 s passes.
  await bar.click({ position: { x: box.width * 0.25, y: box.height / 2 } });
  await expect
    .poll(async () => Math.abs((await videoProps(page)).currentTime - duration * 0.25))
    .toBeLessThan(1.5);

  await showControls(page);
  // Raw mouse steps, because a locator's click would press and release at once and leave no moment
  // to look at the player in mid-drag.
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
  // While the finger is down the video waits, and the position text follows the finger.
  await expect.poll(async () => (await videoProps(page)).paused).toBe(true);
  const label = await page.getByText(/^\d\d:\d\d \/ \d\d:\d\d$/).textContent();
  // The first two digits are minutes and the fourth and fifth are seconds: "00:06 / 00:10" gives 0
  // * 60 + 6 = 6, which is what 0.6 of 10 s asks for. The text has whole seconds, so an exact
  // match cannot be expected.
  const shown = Number(label!.slice(0, 2)) * 60 + Number(label!.slice(3, 5));
  expect(Math.abs(shown - duration * 0.6)).toBeLessThan(2);
  await page.mouse.up();
  await expect.poll(async () => (await videoProps(page)).paused).toBe(false);
  // Checked after playback has resumed, so the clock may already be a little past the point where
  // the drag ended.
  expect(Math.abs((await videoProps(page)).currentTime - duration * 0.6)).toBeLessThan(2);
  await expectAdvancing(page);
});

test('mute silences the stream and unmute brings the volume back', async ({ page, request }) => {
  await openChannel(page, request, NEWS);
  await expectAdvancing(page);
  await showControls(page);
  await page.getByRole('button', { name: 'ปิดเสียง' }).click();
  // Mute shows up here as volume 0, not through the element's `muted` property, which videoProps
  // does not read.
  await expect.poll(async () => (await videoProps(page)).volume).toBe(0);
  await page.getByRole('button', { name: 'เปิดเสียง' }).click();
  await expect.poll(async () => (await videoProps(page)).volume).toBe(1);
});

test('full screen opens over the whole app and closes by the control or by Escape', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectAdvancing(page);
  await showControls(page);
  await page.getByRole('button', { name: 'เต็มจอ' }).click();

  const fullScreen = page.getByTestId('player-full-screen');
  await expect(fullScreen).toBeVisible();
  // The browser enters full screen asynchronously, so the page's own view can be visible before
  // fullscreenElement is set.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  // The picture moved to the page and plays on.
  await expect(fullScreen.locator('video')).toHaveCount(1);
  await expectAdvancing(page);
  const box = await fullScreen.boundingBox();
  // The box starts in the corner and fills the 412 by 915 viewport, so nothing of the app shows
  // around it.
  expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 915 });
  await showControls(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/player-full-screen.png` });

  await page.getByRole('button', { name: 'ออกจากโหมดเต็มจอ' }).click();
  await expect(fullScreen).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  // The picture is back in its frame, with exactly one video there.
  await expect(page.getByTestId('player-frame').locator('video')).toHaveCount(1);
  await expectAdvancing(page);

  // The browser's own way out of full screen is the page's back action.
  await showControls(page);
  await page.getByRole('button', { name: 'เต็มจอ' }).click();
  await expect(fullScreen).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  // Full screen ends through the browser's API and not through the page's control, so the page has
  // to notice the change by itself.
  await page.evaluate(() => document.exitFullscreen());
  await expect(fullScreen).toHaveCount(0);
  // No card of the list is present: leaving full screen closed that view alone and did not go back
  // a screen as well.
  await expect(page.getByRole('button', { name: NEWS })).toHaveCount(0);
  await expectAdvancing(page);
});

// One test is made from each row. The last column says whether a stream address is expected in the
// log; it is false in the three rows, as these channels fail before there is an address to play.
for (const [fault, title, logsAddress] of [
  ['the stream code 404', 'ช่องปิดปรับปรุง', false],
  ['HTTP 500', 'ช่องเซิร์ฟเวอร์ขัดข้อง', false],
  ['an undecryptable payload', 'ช่องถอดรหัสไม่ได้', false],
] as const) {
  test(`a channel with ${fault} shows "Error"`, async ({ page, request }) => {
    const lines = collectConsole(page);
    await openChannel(page, request, title);
    const status = page.getByText('Error', { exact: true });
    await expect(status).toBeVisible();
    expect(lines.includes('##### tvUrl #####')).toBe(logsAddress);
    await expect(playerVideo(page)).toHaveCount(0);
    // Plain text at the top of the body, from the start edge.
    const box = (await status.boundingBox())!;
    // Checks the place loosely, near the start edge and the top, so small changes of padding do
    // not fail the test.
    expect(box.x).toBeLessThanOrEqual(16);
    expect(box.y).toBeLessThan(140);
    if (fault === 'HTTP 500') await page.screenshot({ path: `${SHOTS}/stream-error-text.png` });
  });
}

test('a stream address that answers 404 shows the error description in white', async ({
  page,
  request,
}) => {
  await openChannel(page, request, 'ช่องสัญญาณหาย');
  const error = page.getByTestId('player-error');
  await expect(error).toBeVisible({ timeout: 15_000 });
  // Any text will do, so the test does not depend on the wording of the description.
  await expect(error).not.toHaveText('');
  await expect(error).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.getByRole('button', { name: 'เล่น' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'หยุดชั่วคราว' })).toHaveCount(0);
  // Centred in the frame.
  const frame = (await page.getByTestId('player-frame').boundingBox())!;
  const text = (await error.boundingBox())!;
  // Compares the two centres: in a frame 412 wide starting at 0 the centre is 206, so a text 200
  // wide has to start between 104 and 108.
  expect(Math.abs(text.x + text.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(2);
  expect(Math.abs(text.y + text.height / 2 - (frame.y + frame.height / 2))).toBeLessThan(2);
  await page.screenshot({ path: `${SHOTS}/player-error.png` });
});

test('back returns to the list and stops the stream; the same channel twice makes two requests', async ({
  page,
  request,
}) => {
  const streamRequests: string[] = [];
  // Registered before the channel opens, so the first request is counted too.
  page.on('request', (r) => {
    if (r.url().includes('/api/v4/streamtv/')) streamRequests.push(r.url());
  });
  await openChannel(page, request, NEWS);
  await expectAdvancing(page);
  await backLink(page).click();
  await expect(page.getByRole('button', { name: NEWS })).toBeVisible();
  // No video element is left anywhere on the page, so nothing can play on behind the list.
  await expect(page.locator('video')).toHaveCount(0);

  await page.getByRole('button', { name: NEWS }).click();
  await expectAdvancing(page);
  // The same address twice: opening the channel again asks the server anew instead of reusing the
  // first reply.
  expect(streamRequests).toEqual([
    `${E2E_ORIGIN}/api/v4/streamtv/1001`,
    `${E2E_ORIGIN}/api/v4/streamtv/1001`,
  ]);
});

test('going back while Loading shows: the list stays, and the late reply opens nothing', async ({
  page,
  request,
}) => {
  const lines = collectConsole(page);
  await openApp(page, request, '1');
  // Hold the stream reply back until the user has gone back.
  let release!: () => void;
  // A promise runs its function at once, so `release` is set before the route or the test can use
  // it; the `!` on its declaration tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // In place before the card is clicked, so the stream request waits here until `release` is
  // called.
  await page.route('**/api/v4/streamtv/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: NEWS }).click();
  await expect(page.getByText('กำลังโหลดข้อมูล')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/stream-loading.png` });
  await backLink(page).click();
  await expect(page.getByRole('button', { name: NEWS })).toBeVisible();
  release();
  // Nothing is supposed to happen, so there is no event to wait for. The fixed time lets the late
  // reply arrive, without which the checks below would pass too early to mean anything.
  await page.waitForTimeout(1500);
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByRole('button', { name: NEWS })).toBeVisible();
  // No marker in the log: the late reply did not even get as far as starting a stream.
  expect(lines).not.toContain('##### tvUrl #####');
});
