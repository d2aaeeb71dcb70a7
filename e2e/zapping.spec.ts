/*
 * Drives the app in a real browser and changes channel by button, key and swipe, in and out of
 * full screen and across channels that fail. The tests share one pattern: start any recorder of
 * requests or console lines, open the app, zap, wait for the new address with `onChannel`, then
 * look at the video or the error text. The recorders have to come first, since they only hear what
 * happens after they are attached. Where a passing state matters, a test holds back one network
 * answer, or samples the page continuously and reads the totals afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_ORIGIN } from './origin';
import {
  backLink,
  collectConsole,
  collectStreamRequests,
  expectPlaying,
  openApp,
  openChannel,
  playerVideo,
  setRemote,
  showControls,
  zapButton,
} from './support';

// The demo's channels in list order: 1001 to 1012, then the one with the long id.
const NEWS = 'ข่าวเช้าเซนทาโว';
/**
 * 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992. Kept as
 * text, it makes `onChannel` fail if the id is ever turned into a number on its way to the
 * address.
 */
const LAST_ID = '9007199254740993';
const SHOTS = 'test-results/screenshots';

// The remote values are set through `request`, not in the page, so closing the page does not undo
// them. Clearing them here, which happens after a failed test too, keeps one test's Mode out of
// the next.
test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/**
 * The slash before the id and the `$` after it make the match whole: 1001 does not pass for 10010.
 * It retries for up to 10 s and returns a promise, so a caller that forgets `await` checks
 * nothing.
 */
const onChannel = (page: Page, id: string) =>
  expect(page).toHaveURL(new RegExp(`/channel/${id}$`), { timeout: 10_000 });
/**
 * Searches the whole page, so it also finds the same word on the full-screen cover; a test that
 * means the stream screen's own text must see the cover gone first.
 */
const status = (page: Page) => page.getByText('Error', { exact: true });

/**
 * A key going down on whatever has the focus. A remote's channel keys (ChannelUp, ChannelDown)
 * are not on Playwright's keyboard: those come as the browser would hand them to the page.
 */
async function pressKey(page: Page, key: string) {
  // Only names starting with "Channel" take the hand-made route; MediaTrackNext, PageDown and the
  // rest are real key presses.
  if (!key.startsWith('Channel')) return page.keyboard.press(key);
  await page.evaluate((name) => {
    const target = document.activeElement ?? document.body;
    // `bubbles` lets a listener higher up, on the document or window, hear the key, and
    // `cancelable` lets it call preventDefault. No keyup follows.
    target.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
    );
  }, key);
}

test('the buttons either side of play/pause open the next and the previous channel', async ({
  page,
  request,
}) => {
  // Both recorders are attached before the channel opens; later, they would miss the first 1001
  // that the lists at the end of the test expect.
  const lines = collectConsole(page);
  const asked = collectStreamRequests(page);
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await showControls(page);
  // Previous, play/pause and next, left to right on one line, in the middle of the frame.
  const boxes = await Promise.all(
    [
      zapButton(page, 'previous'),
      page.getByRole('button', { name: 'หยุดชั่วคราว' }),
      zapButton(page, 'next'),
    ].map(async (button) => (await button.boundingBox())!),
  );
  // The right edge of each button lies left of the next one's left edge, so they neither overlap
  // nor touch.
  expect(boxes[0].x + boxes[0].width).toBeLessThan(boxes[1].x);
  expect(boxes[1].x + boxes[1].width).toBeLessThan(boxes[2].x);
  // Vertical centres are compared, not tops, so buttons of different heights still count as one
  // line if they agree to within a pixel.
  for (const box of boxes)
    expect(Math.abs(box.y + box.height / 2 - (boxes[1].y + boxes[1].height / 2))).toBeLessThan(1);
  await page.screenshot({ path: `${SHOTS}/player-zap-buttons.png` });

  // The next address held back a moment, for Loading to be seen.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before the next statement; the `!` on
  // its declaration tells TypeScript so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the click that asks for 1002, or the answer could arrive before
  // Loading is looked for.
  await page.route('**/api/v4/streamtv/1002', async (route) => {
    await held;
    await route.continue();
  });
  await zapButton(page, 'next').click();
  await onChannel(page, '1002');
  await expect(page.getByText('กำลังโหลดข้อมูล')).toBeVisible();
  // The old channel's video is gone from the page while the next address is awaited, not merely
  // hidden behind Loading.
  await expect(page.locator('video')).toHaveCount(0);
  release();
  await expectPlaying(page);
  await showControls(page);
  await zapButton(page, 'previous').click();
  await onChannel(page, '1001');
  await expectPlaying(page);

  // 1001 appears twice: going back to a channel asks for its address again instead of reusing the
  // first answer.
  expect(asked).toEqual(['1001', '1002', '1001']);
  // The address is logged on the line after its marker, so each marker contributes its successor:
  // from [marker, a, other] comes [a]. A marker with nothing after it gives undefined, and the
  // comparison fails.
  const addresses = lines.flatMap((line, i) =>
    line === '##### tvUrl #####' ? [lines[i + 1]] : [],
  );
  expect(addresses).toEqual(
    ['1001', '1002', '1001'].map((id) => `${E2E_ORIGIN}/media/live/${id}/index.m3u8`),
  );
});

test('the keys zap: PageDown, ChannelUp, MediaTrackNext on; PageUp, ChannelDown, MediaTrackPrevious back', async ({
  page,
  request,
}) => {
  const asked = collectStreamRequests(page);
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  // Runs 1001, 1002, 1003, 1004 with the three forward keys, then 1003, 1002, 1001 with the three
  // back keys, so every key is proved on its own.
  let expected = 1001;
  for (const [key, step] of [
    ['PageDown', 1],
    ['ChannelUp', 1],
    ['MediaTrackNext', 1],
    ['PageUp', -1],
    ['ChannelDown', -1],
    ['MediaTrackPrevious', -1],
  ] as const) {
    await pressKey(page, key);
    expected += step;
    await onChannel(page, String(expected));
    // The next key waits for the new channel's video, so each zap starts from a settled screen;
    // rapid presses have a test of their own.
    await expect(playerVideo(page)).toHaveCount(1, { timeout: 10_000 });
  }
  // With the controls on show the arrows move the focus between them, and zap nothing.
  await showControls(page);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowDown');
  // The address is already 1001, so `onChannel` would pass at once; the pause gives a mistaken zap
  // time to show.
  await page.waitForTimeout(500);
  await onChannel(page, '1001');
  // Seven requests: the opening one and one for each of the six keys. An arrow that zapped, even
  // there and back, would add more.
  expect(asked).toEqual(['1001', '1002', '1003', '1004', '1003', '1002', '1001']);
  // The page itself never scrolled with PageDown or PageUp.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test('round the ends: before the first comes the last, after the last the first', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await showControls(page);
  await zapButton(page, 'previous').click();
  await onChannel(page, LAST_ID);
  await expectPlaying(page);
  await showControls(page);
  await zapButton(page, 'next').click();
  await onChannel(page, '1001');
  await expectPlaying(page);
});

// Registers two tests, alike up to the last step, where one uses the browser's history and the
// other the app's own link.
for (const back of ['the browser', 'the title bar'] as const) {
  test(`Back by ${back} after three zaps returns to the list`, async ({ page, request }) => {
    await openChannel(page, request, NEWS);
    await onChannel(page, '1001');
    for (const id of ['1002', '1003', '1004']) {
      await expect(playerVideo(page)).toHaveCount(1, { timeout: 10_000 });
      await page.keyboard.press('PageDown');
      await onChannel(page, id);
    }
    // A single step back must reach the list from 1004. If each zap added a history entry, the
    // browser would land on 1003 instead.
    if (back === 'the browser') await page.goBack();
    else await backLink(page).click();
    await expect(page).toHaveURL(`${E2E_ORIGIN}/`);
    await expect(page.getByTestId('ChannelListScreen')).toBeVisible();
    // Counting zero, not just hidden, shows that the player screen was removed and is not still
    // running beneath the list.
    await expect(page.getByTestId('VideoPlayerScreen')).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
  });
}

/**
 * Records, on every change of the page and every frame, whether full screen covers the app (the
 * full-screen page or the cover between two channels, on top where the title bar is) and whether
 * the browser is in its full screen; and every time the browser left it.
 */
async function sampleFullScreen(page: Page) {
  await page.evaluate(() => {
    const covering = '[data-testid="player-full-screen"], [data-testid="player-full-screen-cover"]';
    const samples: { covered: boolean; titleBarHidden: boolean; browser: boolean }[] = [];
    const record = () => {
      // Asks what is on top 28 px down in the middle, then climbs from it to a covering element.
      // With nothing at that point the result is undefined, which the loose `!= null` also counts
      // as not hidden.
      const atTitleBar = document.elementFromPoint(window.innerWidth / 2, 28);
      samples.push({
        covered: document.querySelector(covering) !== null,
        titleBarHidden: atTitleBar?.closest(covering) != null,
        browser: document.fullscreenElement !== null,
      });
    };
    // Catches states that come and go between two frames, which sampling by frame alone would
    // miss.
    new MutationObserver(record).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
    });
    const everyFrame = () => {
      record();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
    const left: number[] = [];
    // The event fires on entering as well as leaving; only a change that ends with no full-screen
    // element is counted.
    document.addEventListener('fullscreenchange', () => {
      if (!document.fullscreenElement) left.push(performance.now());
    });
    // Kept on `window` because the reader runs in a separate evaluate call. A page load would wipe
    // them, so zaps under observation must stay within one document.
    Object.assign(window, { fullScreenSamples: samples, fullScreenLeft: left });
  });
  return async () =>
    page.evaluate(() => {
      const w = window as unknown as {
        fullScreenSamples: { covered: boolean; titleBarHidden: boolean; browser: boolean }[];
        fullScreenLeft: number[];
      };
      // Counts the bad samples rather than the good, so a clean run is all zeros. Sampling goes on
      // after a reading, and a later call returns totals from the start.
      return {
        samples: w.fullScreenSamples.length,
        uncovered: w.fullScreenSamples.filter((s) => !s.covered).length,
        titleBarShown: w.fullScreenSamples.filter((s) => !s.titleBarHidden).length,
        outOfBrowserFullScreen: w.fullScreenSamples.filter((s) => !s.browser).length,
        left: w.fullScreenLeft.length,
      };
    });
}

async function enterFullScreen(page: Page) {
  await showControls(page);
  await page.getByRole('button', { name: 'เต็มจอ' }).click();
  await expect(page.getByTestId('player-full-screen')).toBeVisible();
  // The browser enters full screen asynchronously, after the app's own page may already be
  // visible, so this is polled.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
}

test('a zap in full screen stays in full screen: the title bar never shows between', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await enterFullScreen(page);
  // Starts once full screen is complete; any earlier, the way in would itself count as uncovered.
  const sampled = await sampleFullScreen(page);

  await showControls(page);
  await page.getByTestId('player-full-screen').getByRole('button', { name: 'ช่องถัดไป' }).click();
  await onChannel(page, '1002');
  await expect(page.getByTestId('player-full-screen').locator('video')).toHaveCount(1, {
    timeout: 10_000,
  });
  await expectPlaying(page);
  // By the key too.
  await page.keyboard.press('PageDown');
  await onChannel(page, '1003');
  await expect(page.getByTestId('player-full-screen').locator('video')).toHaveCount(1, {
    timeout: 10_000,
  });
  await expectPlaying(page);

  const seen = await sampled();
  // Zeros from an empty recording would prove nothing, so enough samples must exist before they
  // are trusted.
  expect(seen.samples).toBeGreaterThan(20);
  expect(seen).toMatchObject({
    uncovered: 0,
    titleBarShown: 0,
    outOfBrowserFullScreen: 0,
    left: 0,
  });
  await expect(page.getByTestId('player-full-screen')).toBeVisible();
  // The video lives in one place at a time: while full screen has it, the ordinary frame holds
  // none.
  await expect(page.getByTestId('player-frame').locator('video')).toHaveCount(0);

  // Left the usual way afterwards, it lands in the frame of the channel now on.
  await showControls(page);
  await page.getByRole('button', { name: 'ออกจากโหมดเต็มจอ' }).click();
  await expect(page.getByTestId('player-full-screen')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(page.getByTestId('player-frame').locator('video')).toHaveCount(1);
  // The samples do see the title bar, once it is there to see.
  await expect.poll(async () => (await sampled()).titleBarShown).toBeGreaterThan(0);
  expect((await sampled()).left).toBe(1);
});

test('in full screen, the cover shows Loading while the next address loads, and "Error" when it cannot be had', async ({
  page,
  request,
}) => {
  // Channel 1008 plays; 1009 answers "Error".
  await openApp(page, request, '1');
  await page.getByRole('button', { name: 'ครัวไทยรสเด็ด' }).click();
  await expectPlaying(page);
  await enterFullScreen(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v4/streamtv/1009', async (route) => {
    await held;
    await route.continue();
  });
  const sampled = await sampleFullScreen(page);
  await page.keyboard.press('PageDown');
  const cover = page.getByTestId('player-full-screen-cover');
  await expect(cover.getByText('กำลังโหลดข้อมูล')).toBeVisible();
  // Opaque black: a see-through colour would be reported as rgba and let the screen behind show.
  await expect(cover).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  expect(await cover.boundingBox()).toMatchObject({ x: 0, y: 0, width: 412, height: 915 });
  await expect(zapButton(page, 'next')).toBeVisible();
  await expect(zapButton(page, 'previous')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/full-screen-cover-loading.png` });
  release();
  await expect(cover.getByText('Error', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/full-screen-cover-error.png` });
  expect(await sampled()).toMatchObject({
    uncovered: 0,
    titleBarShown: 0,
    outOfBrowserFullScreen: 0,
    left: 0,
  });

  // The back action leaves full screen, to the stream screen's own "Error" and its buttons.
  await page.keyboard.press('Escape');
  // Comes before the `status` check, which would otherwise match the cover's own "Error".
  await expect(cover).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(status(page)).toBeVisible();
  await expect(backLink(page)).toBeVisible();
  await zapButton(page, 'next').click();
  await onChannel(page, '1010');
});

test('five quick zaps leave exactly one playing video, on the sixth channel', async ({
  page,
  request,
}) => {
  const asked = collectStreamRequests(page);
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  // Each press waits for the key only, not for the channel, so zaps overlap while loading. Five
  // steps from 1001 make 1006.
  for (let zap = 0; zap < 5; zap += 1) await page.keyboard.press('PageDown');
  await onChannel(page, '1006');
  await expectPlaying(page);
  // Given time for anything left behind to start.
  await page.waitForTimeout(2000);
  await expect(page.locator('video')).toHaveCount(1);
  // Only the ends are fixed; how many of the channels in between get as far as a request depends
  // on timing.
  expect(asked[0]).toBe('1001');
  expect(asked.at(-1)).toBe('1006');
  // Only the sixth channel's stream is fetched from here on.
  const fetched = new Set<string>();
  page.on('request', (r) => {
    const match = /\/media\/live\/(\d+)\//.exec(r.url());
    if (match) fetched.add(match[1]);
  });
  await page.waitForTimeout(3000);
  // Fails on a leftover stream and also on an empty set, so the sixth channel must still be
  // fetching.
  expect([...fetched]).toEqual(['1006']);
  await expectPlaying(page);
});

test('a zap from "Error" and from the player\'s failure text moves on past broken channels', async ({
  page,
  request,
}) => {
  await openApp(page, request, '1');
  await page.getByRole('button', { name: 'ช่องปิดปรับปรุง' }).click();
  await onChannel(page, '1009');
  await expect(status(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/stream-error-zap.png` });
  for (const id of ['1010', '1011']) {
    await zapButton(page, 'next').click();
    await onChannel(page, id);
    await expect(status(page)).toBeVisible();
  }
  await zapButton(page, 'next').click();
  await onChannel(page, '1012');
  // 1012 fails differently from the three before it: the message comes from the player, not from
  // the stream screen. The locator is looked up afresh at each use, so it serves again at the end.
  const failure = page.getByTestId('player-error');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toHaveText('ไม่พบสัญญาณวิดีโอของช่องนี้');
  await page.screenshot({ path: `${SHOTS}/player-error-zap.png` });
  await zapButton(page, 'next').click();
  await onChannel(page, LAST_ID);
  await expectPlaying(page);
  // And back the other way, from a playing channel to the broken one before it.
  await showControls(page);
  await zapButton(page, 'previous').click();
  await onChannel(page, '1012');
  await expect(failure).toBeVisible({ timeout: 15_000 });
});

test('in full screen, a swipe up the picture zaps on, one down zaps back; a tap still toggles the controls', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await enterFullScreen(page);
  // A negative `dy` moves up. swipe(-150) goes to 75 px above the start and then to 150, in four
  // steps each, so the page sees a drag rather than one jump.
  const swipe = async (dy: number) => {
    const area = (await page.getByTestId('player-video-area').boundingBox())!;
    // Near the left edge, clear of the buttons in the middle.
    const x = area.x + 16;
    const y = area.y + area.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy / 2, { steps: 4 });
    await page.mouse.move(x, y + dy, { steps: 4 });
    await page.mouse.up();
  };
  await swipe(-150);
  await onChannel(page, '1002');
  await expectPlaying(page);
  await swipe(150);
  await onChannel(page, '1001');
  await expectPlaying(page);
  await expect(page.getByTestId('player-full-screen')).toBeVisible();

  // A tap on the picture shows the controls and another hides them, as before.
  const options = page.getByRole('button', { name: 'ตัวเลือก' });
  // Waits for the controls to go away by themselves; with them still up, the first tap would hide
  // them instead.
  await expect(options).toHaveCount(0, { timeout: 6_000 });
  await page.getByTestId('player-video-area').click({ position: { x: 40, y: 40 } });
  await expect(options).toBeVisible();
  await page.waitForTimeout(400);
  await page.getByTestId('player-video-area').click({ position: { x: 40, y: 40 } });
  await expect(options).toHaveCount(0);
});

test('a stream screen opened from its address offers no zapping, by button or by key', async ({
  page,
  request,
}) => {
  const asked = collectStreamRequests(page);
  // Goes straight to the channel's address, without passing through the list as the other tests
  // do.
  await setRemote(request, { Mode: '1', WebviewURL: null });
  await page.goto('/channel/1002');
  await expectPlaying(page);
  await showControls(page);
  // Proves the controls are up; hidden controls would make the two zero counts below pass for the
  // wrong reason.
  await expect(page.getByRole('button', { name: 'หยุดชั่วคราว' })).toBeVisible();
  await expect(zapButton(page, 'next')).toHaveCount(0);
  await expect(zapButton(page, 'previous')).toHaveCount(0);
  await page.keyboard.press('PageDown');
  await page.keyboard.press('MediaTrackPrevious');
  await page.waitForTimeout(1000);
  await onChannel(page, '1002');
  expect(asked).toEqual(['1002']);

  await page.goto('/channel/1009');
  await expect(status(page)).toBeVisible();
  // The same "Error" screen does offer zap buttons when reached from the list, as the tests above
  // rely on.
  await expect(zapButton(page, 'next')).toHaveCount(0);
});
