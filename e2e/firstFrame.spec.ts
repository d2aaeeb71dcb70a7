import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { CHANNELS } from '../demo/catalogue/channels';
import { FIRST_FRAME_KEY } from '../src/config/firstFrame';
import { expectAccessible } from './axe';
import { cardNames, setRemote } from './support';

// The page's picture of the first frame, and the start file that draws the app's own.
const SHELL = '#first-frame';
const START_FILES = '**/_expo/static/js/**';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/** The page as it stands before any start file has run: the files are refused. */
async function openWithoutStartFiles(page: Page, frame?: string) {
  if (frame !== undefined) {
    await page.addInitScript(
      `localStorage.setItem(${JSON.stringify(FIRST_FRAME_KEY)}, '${frame}')`,
    );
  }
  await page.route(START_FILES, (route) => route.abort());
  await page.goto('/');
}

/** Records every layout shift of the page from its start, as the browser scores them. */
const WATCH_SHIFTS = `(() => {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) window.__shifts.push(entry.value);
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** How many pixels differ by more than a little between two screenshots of the same size. */
async function differingPixels(a: Buffer, b: Buffer): Promise<{ count: number; total: number }> {
  const [left, right] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  expect([left.info.width, left.info.height]).toEqual([right.info.width, right.info.height]);
  let count = 0;
  for (let i = 0; i < left.data.length; i += 3) {
    const delta = Math.max(
      Math.abs(left.data[i] - right.data[i]),
      Math.abs(left.data[i + 1] - right.data[i + 1]),
      Math.abs(left.data[i + 2] - right.data[i + 2]),
    );
    if (delta > 8) count += 1;
  }
  return { count, total: left.data.length / 3 };
}

test('the channel list’s frame is on screen before the start file has run, hidden from assistive technology', async ({
  page,
}, testInfo) => {
  await openWithoutStartFiles(page);
  const shell = page.locator(SHELL);
  await expect(shell).toBeVisible();
  await expect(shell).toHaveAttribute('aria-hidden', 'true');
  await expect(shell.getByText('Zentavo', { exact: true })).toBeVisible();
  // The picture names nothing: the app's own title bar is the one a screen reader hears.
  await expect(page.getByRole('heading')).toHaveCount(0);
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Zentavo');
  await expectAccessible(page, testInfo, 'first-frame-picture');
});

test('the app’s first frame replaces the picture with no layout shift and looks the same', async ({
  page,
  context,
  request,
}) => {
  await setRemote(request, { Mode: '1', WebviewURL: null });
  await openWithoutStartFiles(page);
  const picture = await page.screenshot();

  const app = await context.newPage();
  await app.addInitScript(WATCH_SHIFTS);
  // The channel list stays waiting, as its first frame shows it.
  await app.route('**/api/**', () => {});
  await app.goto('/');
  await expect(app.locator(SHELL)).toHaveCount(0);
  await expect(app.getByRole('progressbar', { name: 'กำลังโหลด' })).toBeVisible();
  // One title in the page, the app's.
  await expect(app.getByRole('heading', { name: 'Zentavo' })).toHaveCount(1);
  expect((await app.locator('body').ariaSnapshot()).match(/Zentavo/g)).toHaveLength(1);

  const shifts = await app.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts);
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
  // Only the turning indicator may differ (where each is in its turn): a 24 × 24 box at most.
  const { count } = await differingPixels(picture, await app.screenshot());
  expect(count).toBeLessThan(24 * 24 * 4);
  expect(await app.evaluate((key) => localStorage.getItem(key), FIRST_FRAME_KEY)).toBe('list');
});

test.describe('the frame of the last start', () => {
  test('the web site’s: the title bar and the waiting view with its text', async ({ page }) => {
    await openWithoutStartFiles(page, 'site');
    await expect(page.locator(SHELL).getByText('Zentavo', { exact: true })).toBeVisible();
    await expect(page.locator(SHELL).getByText('กำลังโหลดข้อมูล')).toBeVisible();
  });

  test('the promotion page’s: black, with no title bar', async ({ page }) => {
    await openWithoutStartFiles(page, 'promote');
    await expect(page.locator(SHELL)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(page.locator(SHELL).getByText('Zentavo', { exact: true })).toBeHidden();
  });

  test('a remembered value the page does not know draws the channel list’s', async ({ page }) => {
    await openWithoutStartFiles(page, 'anything');
    await expect(page.locator(SHELL).getByText('Zentavo', { exact: true })).toBeVisible();
    await expect(page.locator(SHELL).getByText('กำลังโหลดข้อมูล')).toBeHidden();
  });

  test('a start in the promotion mode is remembered, and its page replaces the picture', async ({
    page,
    request,
  }) => {
    await setRemote(request, { Mode: '3', WebviewURL: null });
    await page.goto('/');
    await expect(page.getByTestId('PromoteScreen')).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_FRAME_KEY)).toBe(
      'promote',
    );
  });
});

/** Records the names of the cards in the list's first frame: the first time any card is there. */
const WATCH_FIRST_CARDS = `(() => {
  new MutationObserver((_, observer) => {
    const column = document.querySelector('[data-testid="channel-cards"]');
    if (!column) return;
    const cards = column.querySelectorAll('[role="button"]');
    if (cards.length === 0) return;
    observer.disconnect();
    window.__firstCards = [...cards].map((card) => card.getAttribute('aria-label'));
  }).observe(document, { childList: true, subtree: true });
})();`;

test('the list’s first frame holds the cards that fit the phone, then every card in order', async ({
  page,
  request,
}) => {
  await setRemote(request, { Mode: '1', WebviewURL: null });
  await page.addInitScript(WATCH_FIRST_CARDS);
  await page.goto('/');
  const all = CHANNELS.map((channel) => channel.title);
  await expect.poll(() => cardNames(page)).toEqual(all);
  const first = await page.evaluate(
    () => (window as unknown as { __firstCards: string[] }).__firstCards,
  );
  // The phone's 915 pixels hold ten cards and part of an eleventh.
  expect(first).toEqual(all.slice(0, 11));
});
