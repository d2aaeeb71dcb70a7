import { expect, test, type Page } from '@playwright/test';

import {
  collectConsole,
  expectDurationOver,
  openChannel,
  playerVideo,
  setRemote,
  showControls,
} from './support';

const NEWS = 'ข่าวเช้าเซนทาโว';
const SHOTS = 'test-results/screenshots';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

const currentTime = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** The test id of the focused element, or its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('data-testid') ?? active?.tagName.toLowerCase() ?? null;
  });

/** Presses Tab until `label` has the focus; fails after a dozen presses. */
async function tabTo(page: Page, name: string) {
  for (let presses = 0; presses < 12; presses += 1) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (label === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

test('a playlist that answers 404 says so in Thai; the technical detail goes to the console', async ({
  page,
  request,
}) => {
  const lines = collectConsole(page);
  await openChannel(page, request, 'ช่องสัญญาณหาย');
  const error = page.getByTestId('player-error');
  await expect(error).toHaveText('ไม่พบสัญญาณวิดีโอของช่องนี้', { timeout: 15_000 });
  await expect(error).toHaveCSS('color', 'rgb(255, 255, 255)');
  expect(lines).toContainEqual(
    expect.stringMatching(/^Video ERROR : hls\.js networkError\/manifestLoadError \(HTTP 404\)/),
  );
  await page.screenshot({ path: `${SHOTS}/player-error-thai.png` });
});

test('the seek bar is a slider with a value, reached by Tab and moved 10 s by the arrow keys', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  // A live window long enough to step back in.
  await expectDurationOver(page, 14, 30_000);
  await showControls(page);
  const bar = page.getByRole('slider', { name: 'แถบเวลา' });
  await expect(bar).toHaveAttribute('aria-valuemin', '0');
  await expect(bar).toHaveAttribute('aria-valuetext', /^\d\d:\d\d จาก \d\d:\d\d$/);
  const max = Number(await bar.getAttribute('aria-valuemax'));
  expect(max).toBeGreaterThanOrEqual(14);

  // Near the live edge first, so a step back stays within the stream.
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: box.width * 0.9, y: box.height / 2 } });
  // The click focused the bar as a pointer does; leave it and come back by keyboard.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, 'แถบเวลา');
  await expect(bar).toBeFocused();
  const ring = await bar.evaluate((el) => {
    const style = getComputedStyle(el);
    return { outline: `${style.outlineStyle} ${style.outlineColor}`, shadow: style.boxShadow };
  });
  expect(ring.outline).toBe('solid rgb(255, 255, 255)');
  expect(ring.shadow).toContain('rgb(0, 0, 0)');
  await page.screenshot({ path: `${SHOTS}/player-seek-bar-focused.png` });

  const before = await currentTime(page);
  const valueBefore = Number(await bar.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => before - (await currentTime(page))).toBeGreaterThan(8);
  await expect
    .poll(async () => valueBefore - Number(await bar.getAttribute('aria-valuenow')))
    .toBeGreaterThanOrEqual(8);
  const back = await currentTime(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await currentTime(page)) - back).toBeGreaterThan(8);
  // The page itself did not scroll with the arrows.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test('no icon button of the player, nor the seek bar, is smaller than 48×48', async ({
  page,
  request,
}, testInfo) => {
  await openChannel(page, request, NEWS);
  await expectDurationOver(page, 0);

  const measure = async (scope: string) => {
    await showControls(page);
    const sizes: Record<string, { width: number; height: number }> = {};
    for (const name of [
      'ตัวเลือก',
      'ช่องก่อนหน้า',
      'หยุดชั่วคราว',
      'ช่องถัดไป',
      'ปิดเสียง',
      'ภาพซ้อนภาพ',
      'เต็มจอ',
      'ออกจากโหมดเต็มจอ',
    ]) {
      const button = page.getByTestId(scope).getByRole('button', { name, exact: true });
      if ((await button.count()) === 0) continue;
      const box = (await button.boundingBox())!;
      sizes[name] = { width: box.width, height: box.height };
    }
    const bar = (await page.getByTestId(scope).getByRole('slider').boundingBox())!;
    sizes['แถบเวลา'] = { width: bar.width, height: bar.height };
    return sizes;
  };

  const inFrame = await measure('player-frame');
  expect(Object.keys(inFrame)).toEqual([
    'ตัวเลือก',
    'ช่องก่อนหน้า',
    'หยุดชั่วคราว',
    'ช่องถัดไป',
    'ปิดเสียง',
    'ภาพซ้อนภาพ',
    'เต็มจอ',
    'แถบเวลา',
  ]);
  await page.getByRole('button', { name: 'เต็มจอ' }).click();
  await expect(page.getByTestId('player-full-screen')).toBeVisible();
  const inFullScreen = await measure('player-full-screen');
  // Kept with the test's results, for a look at the sizes when one is short.
  await testInfo.attach('target sizes', {
    body: JSON.stringify({ inFrame, inFullScreen }, null, 2),
    contentType: 'application/json',
  });
  for (const [name, size] of Object.entries({ ...inFrame, ...inFullScreen })) {
    expect.soft(size.height, name).toBeGreaterThanOrEqual(48);
    expect.soft(size.width, name).toBeGreaterThanOrEqual(48);
  }
});

test('keyboard focus stays in the player: shown controls on Tab, the video area when they hide', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectDurationOver(page, 0);
  // Let the controls hide, untouched.
  await expect(page.getByRole('button', { name: 'ตัวเลือก' })).toHaveCount(0, { timeout: 6_000 });

  // Tab onto the video area and into the controls, which show as focus moves into them.
  await tabTo(page, 'วิดีโอ');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'ตัวเลือก' })).toBeFocused();
  await tabTo(page, 'ปิดเสียง');
  const ring = await page
    .getByRole('button', { name: 'ปิดเสียง' })
    .evaluate((el) => getComputedStyle(el).outlineColor);
  expect(ring).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: `${SHOTS}/player-focus-ring.png` });

  // Left alone, the controls hide, and focus moves to the video area rather than the page.
  await expect(page.getByRole('button', { name: 'ปิดเสียง' })).toHaveCount(0, { timeout: 6_000 });
  expect(await focused(page)).toBe('player-video-area');
  // The move itself does not bring the controls back.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'ตัวเลือก' })).toHaveCount(0);
  // Tab from there goes into the controls again.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'ตัวเลือก' })).toBeFocused();

  // Full screen by keyboard: focus goes along to the page, and back to the frame after.
  await tabTo(page, 'เต็มจอ');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('player-full-screen')).toBeVisible();
  await expect.poll(() => focused(page)).toBe('player-video-area');
  expect(
    await page.evaluate(() =>
      document
        .querySelector('[data-testid="player-full-screen"]')
        ?.contains(document.activeElement),
    ),
  ).toBe(true);
  await page.keyboard.press('Tab');
  await tabTo(page, 'ออกจากโหมดเต็มจอ');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('player-full-screen')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('player-video-area');
});

test('one click on the video brings the hidden controls, though the click also focuses it', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectDurationOver(page, 0);
  const options = page.getByRole('button', { name: 'ตัวเลือก' });
  // Shown a moment after the start, then hidden 3 s after it.
  await page.waitForTimeout(3_500);
  await expect(options).toHaveCount(0);
  // Focus somewhere else first, so the click moves it onto the video area.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.getByTestId('player-video-area').click({ position: { x: 40, y: 40 } });
  await page.waitForTimeout(400);
  await expect(options).toBeVisible();
  // A pointer's focus draws no ring.
  expect(
    await page.getByTestId('player-video-area').evaluate((el) => getComputedStyle(el).outlineStyle),
  ).not.toBe('solid');
});
