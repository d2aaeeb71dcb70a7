/*
 * Measures layout details in a real browser: where indicators and failure texts sit, how
 * placeholders give way to pictures, and the proportions of the promotion page. Short-lived states
 * are made to last by delaying replies, either on the demo server or by intercepting requests in
 * the page. Positions are compared with the bottom of the title bar, and widths with a page 412
 * wide.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { catalogueFault, openApp, setRemote } from './support';

const SHOTS = 'test-results/screenshots';

test.afterEach(async ({ request }) => {
  await catalogueFault(request, { reset: true });
  await setRemote(request, { Mode: null, WebviewURL: null });
});

async function box(locator: Locator) {
  // The bounding box is null for an element that is not visible, so callers wait for visibility
  // first; otherwise this throws.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Where the page's body starts: right under the title bar. */
async function bodyTop(page: Page) {
  // The heading is only the text, so the path climbs three parents to reach the element whose
  // lower edge ends the bar.
  const bar = await box(page.getByRole('heading', { name: 'Zentavo' }).locator('xpath=../../..'));
  return bar.y + bar.height;
}

test('the list shows its progress indicator at the top, centred, then its failure text from the start edge', async ({
  page,
  request,
}) => {
  // One reply serves both halves of the test: the indicator shows for the 1.5 s delay, then the
  // HTTP 500 brings the failure text.
  await catalogueFault(request, { listFault: 'http500', listDelayMs: 1500 });
  await openApp(page, request, '1');
  const indicator = page.getByRole('progressbar');
  await expect(indicator).toBeVisible();
  const top = await bodyTop(page);
  const spinner = await box(indicator);
  // Zero digits means a difference under half a pixel, which allows for fractional layout.
  expect(spinner.y).toBeCloseTo(top, 0);
  expect(spinner.x + spinner.width / 2).toBeCloseTo(412 / 2, 0);
  await page.screenshot({ path: `${SHOTS}/channel-list-waiting.png` });

  const failure = page.getByText('การสื่อสารขัดข้อง');
  await expect(failure).toBeVisible({ timeout: 10_000 });
  // Only the position is compared; width and height depend on the font.
  expect(await box(failure)).toMatchObject({ x: 0, y: expect.closeTo(top, 0) });
  await page.screenshot({ path: `${SHOTS}/channel-list-failure.png` });
});

test('the stream screen: Loading with its text right beneath the indicator, then "Error" at the top from the start edge', async ({
  page,
  request,
}) => {
  // The promise runs its callback at once, so release is set before anything uses it; the "!"
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Requests for a stream wait here until release() is called, so Loading can be measured without
  // racing the reply.
  await page.route('**/api/v4/streamtv/**', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, request, '1');
  await page.getByRole('button', { name: 'ช่องปิดปรับปรุง' }).click();

  const loading = page.getByRole('progressbar', { name: 'กำลังโหลดข้อมูล' });
  await expect(loading).toBeVisible();
  // The named progressbar wraps both the spinner and its text, and the spinner has the same role,
  // hence the search inside it.
  const spinner = await box(loading.locator('[role="progressbar"]').first());
  const text = await box(loading.getByText('กำลังโหลดข้อมูล'));
  expect(text.y).toBeCloseTo(spinner.y + spinner.height, 0);
  await page.screenshot({ path: `${SHOTS}/stream-loading.png` });

  release();
  const status = page.getByText('Error', { exact: true });
  await expect(status).toBeVisible();
  expect(await box(status)).toMatchObject({ x: 0, y: expect.closeTo(await bodyTop(page), 0) });
  await page.screenshot({ path: `${SHOTS}/stream-error.png` });
});

test('channel pictures: the placeholder goes as the picture comes', async ({ page, request }) => {
  await page.route('**/media/logos/**', async (route) => {
    // Holds each logo back 800 ms, or the placeholder could be gone before it is looked for.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await openApp(page, request, '1');
  const card = page.getByRole('button', { name: 'ข่าวเช้าเซนทาโว' });
  await expect(card.getByTestId('channel-picture-placeholder')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/channel-list-placeholders.png` });
  await expect(card.getByTestId('channel-picture-placeholder')).toHaveCount(0, { timeout: 5000 });
  // Retried until it holds, so a fade still under way is waited out.
  await expect(card.getByTestId('channel-picture-frame')).toHaveCSS('opacity', '1');
});

test('the promotion page: the logo and the slide pictures keep their own proportions', async ({
  page,
  request,
}) => {
  await openApp(page, request, '3');
  const logo = await box(page.getByRole('img', { name: 'Zentavo' }));
  expect(logo.width).toBe(250);
  // 250 wide at 850 by 280 gives a height of about 82.35.
  expect(logo.height).toBeCloseTo((250 * 280) / 850, 0);
  const slide = page.getByTestId('slide-show-page-0').getByTestId('slide-image');
  const image = await box(slide);
  // The slide loses 16 of the page's width: 396 wide, and at 1080 by 520 about 190.67 high.
  expect(image.width).toBeCloseTo(412 - 16, 0);
  expect(image.height).toBeCloseTo(((412 - 16) * 520) / 1080, 0);
  await expect(slide).toHaveCSS('border-radius', '0px');
  // Only the slide on display is there for a screen reader.
  await expect(page.getByTestId('slide-show-page-1')).toHaveAttribute('aria-hidden', 'true');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/promotion.png` });
});
