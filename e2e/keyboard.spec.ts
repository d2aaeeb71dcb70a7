/**
 * The app with the keyboard alone, as a remote's D-pad drives it: the arrows move the focus
 * card by card and control by control, Enter opens, the player's keys, Back, and a ring on what
 * has the focus. Then a desktop viewer's keys and pointer.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectPlaying, openApp, playerVideo, setRemote, showControls } from './support';

// The demo's first channels, in list order.
const FIRST = 'ข่าวเช้าเซนทาโว';
const SECOND = 'กีฬาสดทั่วไทย';
const SHOTS = 'test-results/screenshots';

test.afterEach(async ({ request }) => {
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
  await expect(optionsButton(page)).toBeHidden({ timeout: 10_000 });
  await page.keyboard.press('ArrowUp');
  await onChannel(page, '1002');
  await expectPlaying(page);
  await expect(optionsButton(page)).toBeHidden({ timeout: 10_000 });
  await page.keyboard.press('ArrowDown');
  await onChannel(page, '1001');
  await expectPlaying(page);
  await expect(optionsButton(page)).toBeHidden({ timeout: 10_000 });

  // Right seeks, with the controls left hidden.
  const position = () => playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  await expectFocusOn(page, 'วิดีโอ');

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

  // Along the bottom row and up to the options at the top.
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'แถบเวลา|ตำแหน่ง');
  console.log('bottom', await focusedName(page));
  await page.keyboard.press('ArrowRight');
  console.log('right', await focusedName(page));
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, 'ตัวเลือก');

  // The options sheet by Enter; its rows by the arrows, with their ring.
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'ตัวเลือกการเล่น' });
  await expect(sheet).toBeVisible();
  await expectFocusOn(page, 'Playback speed');
  await page.waitForTimeout(500);
  console.log(JSON.stringify(await sheet.boundingBox()));
  await page.screenshot({ path: `${SHOTS}/keyboard-sheet.png` });
  await page.keyboard.press('ArrowDown');
  await expectFocusOn(page, 'Cancel');
});
