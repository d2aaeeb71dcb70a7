/**
 * The app with the keyboard alone, as a remote's D-pad drives it: the arrows move the focus
 * card by card and control by control, Enter opens, the player's keys, Back, and a ring on what
 * has the focus. Then a desktop viewer's keys and pointer.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  catalogueFault,
  collectStreamRequests,
  expectDurationOver,
  expectPlaying,
  openApp,
  playerVideo,
  setRemote,
} from './support';

// The demo's first channels, in list order.
const FIRST = 'ข่าวเช้าเซนทาโว';
const SECOND = 'กีฬาสดทั่วไทย';
const THIRD = 'หนังไทยคลาสสิก';
const FOURTH = 'การ์ตูนสนุกสนาน';
const SHOTS = 'test-results/screenshots';

test.afterEach(async ({ request }) => {
  await catalogueFault(request, { reset: true });
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/** The accessible name of what has the focus, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return '(nothing)';
    return active.getAttribute('aria-label') ?? active.textContent ?? '';
  });

const expectFocusOn = (page: Page, name: string) =>
  expect.poll(() => focusedName(page), { timeout: 10_000 }).toMatch(new RegExp(`^${name}`));

const card = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });

const onChannel = (page: Page, id: string) =>
  expect(page).toHaveURL(new RegExp(`/channel/${id}$`), { timeout: 10_000 });

const optionsButton = (page: Page) => page.getByRole('button', { name: 'ตัวเลือก' });

/**
 * Waits for the new player's controls to come and go: the viewer is watching. (Waiting for them
 * hidden alone could pass in the moment between two channels, before the next player's show.)
 */
async function watching(page: Page) {
  await expect(optionsButton(page)).toBeVisible({ timeout: 10_000 });
  await expect(optionsButton(page)).toBeHidden({ timeout: 10_000 });
}

/** After a zap by key the next channel's banner shows, and the controls stay hidden. */
async function bannerInsteadOfControls(page: Page, name: string) {
  await expect(page.getByTestId('channel-banner').last()).toContainText(name);
  await expect(optionsButton(page)).toBeHidden();
  await expect(page.getByTestId('channel-banner')).toHaveCount(0, { timeout: 10_000 });
  await expect(optionsButton(page)).toBeHidden();
}

/** Every scroll offset of the page: the window's and each scrolling box's. */
const scrollOffsets = (page: Page) =>
  page.evaluate(() => [
    window.scrollY,
    ...[...document.querySelectorAll('div')]
      .filter((div) => div.scrollHeight > div.clientHeight + 1)
      .map((div) => div.scrollTop),
  ]);

/**
 * The share of pixels that differ between two pictures of the same size, counted in the page
 * (no image library needed here).
 */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        const delta =
          Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]);
        if (delta > 48) differing += 1;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** The element's box and 8 pixels round it, where its ring is drawn. */
async function ringArea(element: Locator) {
  const box = (await element.boundingBox())!;
  return { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 };
}

/**
 * The ring on `element` while it has the keyboard's focus: its surroundings pictured focused
 * and again once the focus has moved away (by `away`) differ visibly, along its edge.
 */
async function expectRing(page: Page, element: Locator, name: string, away: () => Promise<void>) {
  const clip = await ringArea(element);
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  await page.screenshot({ path: `${SHOTS}/keyboard-ring-${name}.png` });
  await away();
  const unfocused = await page.screenshot({ clip, animations: 'disabled' });
  // A ring of 2 to 3 pixels round the box is a few per cent of the area.
  expect(await differingShare(page, focused, unfocused)).toBeGreaterThan(0.02);
}

test('an evening with the keyboard alone: list, channel, zap, controls, options and back', async ({
  page,
  request,
}) => {
  await openApp(page, request, '1');
  // The first card has the focus as soon as the list shows, with its ring.
  await expect(card(page, FIRST)).toBeVisible();
  await expectFocusOn(page, FIRST);
  await page.screenshot({ path: `${SHOTS}/keyboard-list.png` });
  await expectRing(page, card(page, FIRST), 'card', () => page.keyboard.press('ArrowDown'));

  // One card a press, and the list does not scroll for a move between cards on show.
  await expectFocusOn(page, SECOND);
  const before = await scrollOffsets(page);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, SECOND);
  expect(await scrollOffsets(page)).toEqual(before);
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, FIRST);
  // Up from the first card to the title bar, then across it.
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, 'ค้นหาช่อง');
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'รายการโปรด');
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, FIRST);

  // Enter opens the channel; the focus goes to the picture.
  await page.keyboard.press('Enter');
  await onChannel(page, '1001');
  await expectPlaying(page);
  await expectFocusOn(page, 'วิดีโอ');

  // With the controls hidden, up zaps on and down back, by the same path as the zap keys.
  await watching(page);
  await page.keyboard.press('ArrowUp');
  await onChannel(page, '1002');
  await expectPlaying(page);
  await bannerInsteadOfControls(page, SECOND);
  await page.keyboard.press('ArrowDown');
  await onChannel(page, '1001');
  await expectPlaying(page);
  await bannerInsteadOfControls(page, FIRST);

  // Left seeks back, with the controls left hidden.
  await expectFocusOn(page, 'วิดีโอ');
  await expectDurationOver(page, 6);
  const seeks = () =>
    playerVideo(page).evaluate((v: HTMLVideoElement & { seeksSeen?: number }) => v.seeksSeen ?? 0);
  await playerVideo(page).evaluate((v: HTMLVideoElement & { seeksSeen?: number }) =>
    v.addEventListener('seeking', () => (v.seeksSeen = (v.seeksSeen ?? 0) + 1)),
  );
  await page.keyboard.press('ArrowLeft');
  await expect.poll(seeks).toBeGreaterThan(0);
  await expect(optionsButton(page)).toBeHidden();
  await expectPlaying(page);

  // Select (Enter) shows the controls; the arrows then move between them, from the middle.
  await page.keyboard.press('Enter');
  await expect(optionsButton(page)).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'หยุดชั่วคราว');
  await page.keyboard.press('ArrowLeft');
  await expectFocusOn(page, 'ช่องก่อนหน้า');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'ช่องถัดไป');
  const control = page.getByRole('button', { name: 'ช่องถัดไป' });
  await expectRing(page, control, 'player-control', () => page.keyboard.press('ArrowLeft'));
  await expectFocusOn(page, 'หยุดชั่วคราว');
  // The controls stay on show while the viewer moves, past the 3 s they would hide after.
  for (const key of ['ArrowDown', 'ArrowUp', 'ArrowDown', 'ArrowUp']) {
    await page.waitForTimeout(1_000);
    await page.keyboard.press(key);
    await expect(optionsButton(page)).toBeVisible();
  }
  await expect(page).toHaveURL(/\/channel\/1001$/);

  // Down to the bottom row (the seek bar, whose left and right seek), back up to the options.
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'แถบเวลา');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, 'ตัวเลือก');

  // The options sheet by Enter; its rows by the arrows, with their ring.
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'ตัวเลือกการเล่น' });
  await expect(sheet).toBeVisible();
  await expectFocusOn(page, 'Playback speed');
  await page.waitForTimeout(300);
  const row = page.getByRole('button', { name: /^Playback speed/ });
  await expectRing(page, row, 'sheet-row', () => page.keyboard.press('ArrowDown'));
  await expectFocusOn(page, 'Cancel');
  await page.keyboard.press('ArrowUp');
  // The speeds open on the one in use; a speed is chosen by Enter.
  await page.keyboard.press('Enter');
  await expectFocusOn(page, '1.0x');
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, '1.25x');
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect
    .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.playbackRate))
    .toBe(1.25);

  // Up from the top of the player to the title bar, across to Back, and back to the list: the
  // focus is on the card that was opened.
  await expectFocusOn(page, 'ตัวเลือก');
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, 'เพิ่มในรายการโปรด|นำออกจากรายการโปรด');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(card(page, FIRST)).toBeVisible();
  await expectFocusOn(page, FIRST);
});

test('the menu key on a focused card toggles its favourite and says so, as a long press does', async ({
  page,
  request,
}) => {
  await openApp(page, request, '1');
  await expectFocusOn(page, FIRST);
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, SECOND);
  await page.keyboard.press('ContextMenu');
  await expect(page.getByText(`เพิ่ม ${SECOND} ในรายการโปรดแล้ว`)).toBeVisible();
  await expect(card(page, SECOND)).toHaveAccessibleName(/รายการโปรด/);
  await page.keyboard.press('ContextMenu');
  await expect(page.getByText(`นำ ${SECOND} ออกจากรายการโปรดแล้ว`)).toBeVisible();
  await expect(card(page, SECOND)).toHaveAccessibleName(SECOND);
  // The focus stays on the card.
  await expectFocusOn(page, SECOND);
});

test.describe('a desktop viewer', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('Space and K play or pause, M mutes, F enters and leaves full screen, C does nothing without subtitles', async ({
    page,
    request,
  }) => {
    await openApp(page, request, '1');
    await expectFocusOn(page, FIRST);
    await page.screenshot({ path: `${SHOTS}/keyboard-wide-list.png` });
    // A title-bar action's ring, against the same bar with the focus back on the card.
    await page.keyboard.press('ArrowUp');
    await expectFocusOn(page, 'ค้นหาช่อง');
    const search = page.getByRole('button', { name: 'ค้นหาช่อง' });
    await expectRing(page, search, 'title-bar', () => page.keyboard.press('ArrowDown'));
    // At 1280 wide the cards stand in three columns: down from the action at the bar's end
    // is the card beneath it, the row's third, and left goes back one column at a time.
    await expectFocusOn(page, THIRD);
    await page.keyboard.press('ArrowLeft');
    await expectFocusOn(page, SECOND);
    await page.keyboard.press('ArrowLeft');
    await expectFocusOn(page, FIRST);
    // Down a column is the card three further on, up comes back.
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, FOURTH);
    await page.keyboard.press('ArrowUp');
    await expectFocusOn(page, FIRST);
    await page.keyboard.press('Enter');
    await expectPlaying(page);
    await expectFocusOn(page, 'วิดีโอ');
    const paused = () => playerVideo(page).evaluate((v: HTMLVideoElement) => v.paused);

    // Space on the picture plays or pauses; it no longer toggles the controls.
    await page.keyboard.press(' ');
    await expect.poll(paused).toBe(true);
    await page.keyboard.press(' ');
    await expect.poll(paused).toBe(false);
    await page.keyboard.press('k');
    await expect.poll(paused).toBe(true);
    await page.keyboard.press('K');
    await expect.poll(paused).toBe(false);
    // With Ctrl, Alt or Meta the key is the browser's.
    for (const held of ['Control+k', 'Alt+k', 'Meta+k']) {
      await page.keyboard.press(held);
      await page.waitForTimeout(300);
      expect(await paused(), held).toBe(false);
    }

    await page.keyboard.press('m');
    await expect(page.getByRole('button', { name: 'เปิดเสียง' })).toBeAttached();
    await page.keyboard.press('m');
    await expect(page.getByRole('button', { name: 'ปิดเสียง' })).toBeAttached();

    // No subtitle track on this channel: C changes nothing.
    await page.keyboard.press('c');
    await page.waitForTimeout(300);
    expect(await paused()).toBe(false);
    await expect(page).toHaveURL(/\/channel\/1001$/);

    await page.keyboard.press('f');
    await expect(page.getByTestId('player-full-screen')).toBeVisible();
    await page.keyboard.press('f');
    await expect(page.getByTestId('player-full-screen')).toBeHidden();

    // The zap keys stay as they were.
    await page.keyboard.press('PageDown');
    await onChannel(page, '1002');
  });

  test('the pointer moving over the player shows the controls, which hide again after 3 s still', async ({
    page,
    request,
  }) => {
    await openApp(page, request, '1');
    await expectFocusOn(page, FIRST);
    await page.keyboard.press('Enter');
    await expectPlaying(page);
    await watching(page);
    const frame = (await page.getByTestId('player-frame').boundingBox())!;
    await page.mouse.move(frame.x + 40, frame.y + 40);
    await page.mouse.move(frame.x + 80, frame.y + 60, { steps: 4 });
    await expect(optionsButton(page)).toBeVisible();
    // Still: they go after the idle time, not before.
    await page.waitForTimeout(2_000);
    await expect(optionsButton(page)).toBeVisible();
    await expect(optionsButton(page)).toBeHidden({ timeout: 4_000 });
  });
});

const RETRY = 'ลองอีกครั้ง';

test.describe('the ways on from a failure, by keys alone', () => {
  test('the list\'s "ลองอีกครั้ง" has the focus as the failure shows; Enter brings the channels, the first card focused', async ({
    page,
    request,
  }) => {
    await catalogueFault(request, { listFault: 'http500' });
    await openApp(page, request, '1');
    await expect(page.getByText('การสื่อสารขัดข้อง', { exact: true })).toBeVisible();
    await expectFocusOn(page, RETRY);
    const retry = page.getByRole('button', { name: RETRY, exact: true });
    await expectRing(page, retry, 'retry-list', () =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur()),
    );
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, RETRY);

    await catalogueFault(request, { reset: true });
    await page.keyboard.press('Enter');
    await expect(card(page, FIRST)).toBeVisible();
    await expectFocusOn(page, FIRST);
  });

  test('in full screen, the player\'s failure: retry and "ออกจากเต็มจอ" by the arrows, the focus kept across a retry and out of full screen', async ({
    page,
    request,
  }) => {
    const asked = collectStreamRequests(page);
    await openApp(page, request, '1');
    // ครัวไทยรสเด็ด (1008), four channels before ช่องสัญญาณหาย (1012), whose stream fails.
    await expect(card(page, FIRST)).toBeVisible();
    await card(page, 'ครัวไทยรสเด็ด').focus();
    await page.keyboard.press('Enter');
    await expectPlaying(page);
    await page.keyboard.press('f');
    await expect(page.getByTestId('player-full-screen')).toBeVisible();
    for (const id of ['1009', '1010', '1011', '1012']) {
      await page.keyboard.press('PageDown');
      await onChannel(page, id);
    }
    const fullScreen = page.getByTestId('player-full-screen');
    await expect(fullScreen.getByTestId('player-error')).toBeVisible({ timeout: 15_000 });
    await expectFocusOn(page, RETRY);
    await page.keyboard.press('ArrowRight');
    await expectFocusOn(page, 'ออกจากเต็มจอ');
    await page.keyboard.press('ArrowLeft');
    await expectFocusOn(page, RETRY);

    // Enter tries again: a new request, a new player that fails again, and the focus back on
    // the way on rather than nowhere.
    await page.keyboard.press('Enter');
    await expect.poll(() => asked.filter((id) => id === '1012')).toHaveLength(2);
    await expect(fullScreen.getByTestId('player-error')).toBeVisible({ timeout: 15_000 });
    await expectFocusOn(page, RETRY);

    await page.keyboard.press('ArrowRight');
    await expectFocusOn(page, 'ออกจากเต็มจอ');
    await page.keyboard.press('Enter');
    await expect(fullScreen).toHaveCount(0);
    await expect(page.getByTestId('player-frame').getByTestId('player-error')).toBeVisible();
    await expectFocusOn(page, RETRY);
  });
});

test('after a pause behind live, "ไปที่สด" in the bottom row is reached by the arrows and Enter goes back to live', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openApp(page, request, '1');
  await expectFocusOn(page, FIRST);
  await page.keyboard.press('Enter');
  await expectPlaying(page);
  await watching(page);
  await page.keyboard.press('k');
  await expect.poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.waitForTimeout(20_000);

  await page.keyboard.press('Enter');
  const goLive = page.getByRole('button', { name: 'ไปที่สด' });
  await expect(goLive).toBeVisible();
  // Across the middle row to its right, down to the bottom row's right end, left to the badge.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'ช่องถัดไป');
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'ปิดเสียง');
  await page.keyboard.press('ArrowLeft');
  await expectFocusOn(page, 'ไปที่สด');
  await expectRing(page, goLive, 'go-live', () => page.keyboard.press('ArrowRight'));
  await page.keyboard.press('ArrowLeft');
  await expectFocusOn(page, 'ไปที่สด');
  await page.keyboard.press('Enter');
  await expectPlaying(page);
  await expect(page.getByTestId('live-badge')).toBeVisible();
});

test("a quality is chosen by keys alone on a channel of three levels: the sheet's entry, its list, the ring", async ({
  page,
  request,
}) => {
  await openApp(page, request, '1');
  await expectFocusOn(page, FIRST);
  // ซีรีส์เกาหลี (1005) is the fifth card.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'ซีรีส์เกาหลี');
  await page.keyboard.press('Enter');
  await onChannel(page, '1005');
  await expectPlaying(page);
  await watching(page);

  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, 'ตัวเลือก');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'ตัวเลือกการเล่น' });
  await expect(sheet).toBeVisible();
  await expectFocusOn(page, 'Playback speed');
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'คุณภาพวิดีโอ');
  await page.keyboard.press('Enter');
  // The list opens on the choice in force, and goes down level by level.
  await expectFocusOn(page, 'อัตโนมัติ');
  for (const name of ['ประหยัดอินเทอร์เน็ต', '540p', '360p', '180p']) {
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, name);
  }
  await page.waitForTimeout(300);
  const lowest = sheet.getByRole('radio', { name: '180p', exact: true });
  await expectRing(page, lowest, 'quality-choice', () => page.keyboard.press('ArrowUp'));
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, '180p');
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect
    .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.videoHeight), {
      timeout: 20_000,
    })
    .toBe(180);
  await expectFocusOn(page, 'ตัวเลือก');
});
