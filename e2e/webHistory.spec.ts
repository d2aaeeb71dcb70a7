/*
 * Checks that the address and the screen on show agree, whether the app is reached by a tap, by
 * the browser's Back and Forward, by a reload or by a typed address. Each test sets the remote
 * mode before loading, since the mode decides which screen an address can lead to. The hook
 * afterwards clears that mode, which would otherwise carry over to later tests.
 */
import { expect, test, type Page } from '@playwright/test';

import { backLink, openApp, setRemote } from './support';

const NEWS = 'ข่าวเช้าเซนทาโว';
const SHOTS = 'test-results/screenshots';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

const list = (page: Page) => page.getByTestId('ChannelListScreen');
const stream = (page: Page) => page.getByTestId('VideoPlayerScreen');

test("the browser's Back and Forward follow the navigation stack", async ({ page, request }) => {
  await openApp(page, request, '1');
  await page.getByRole('button', { name: NEWS }).click();
  await expect(stream(page)).toBeVisible();
  await expect(page).toHaveURL(/\/channel\/1001$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(list(page)).toBeVisible();
  // A count of 0 asks that the stream screen has left the document, which a merely hidden one
  // would not satisfy.
  await expect(stream(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: NEWS })).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(/\/channel\/1001$/);
  await expect(stream(page)).toBeVisible();
});

test('a reload on the stream screen shows it again, with the list beneath', async ({
  page,
  request,
}) => {
  await openApp(page, request, '1');
  await page.getByRole('button', { name: NEWS }).click();
  await expect(stream(page).locator('video')).toBeAttached({ timeout: 15_000 });

  await page.reload();
  await expect(stream(page)).toBeVisible();
  await expect(stream(page).locator('video')).toBeAttached({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/stream-after-reload.png` });

  // The header's back control leads to the list that was rebuilt beneath.
  await backLink(page).click();
  await expect(list(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test.describe('addresses are outside input', () => {
  for (const [what, path] of [
    ['a channel id that is not a number', '/channel/abc'],
    ['a page the app does not have', '/WebView2Screen?url=https://www.youtube.com/'],
  ] as const) {
    test(`${what} opens the list`, async ({ page, request }) => {
      // Sets the mode directly because `openApp` would load `/` first, and here the odd address
      // must be the page the app starts on.
      await setRemote(request, { Mode: '1', WebviewURL: null });
      await page.goto(path);
      await expect(page.getByRole('button', { name: NEWS })).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test('in another mode a stream address opens the first screen', async ({ page, request }) => {
    // Mode 3 starts on the promotion, so even a channel address that works in mode 1 must not
    // bring up the stream screen.
    await setRemote(request, { Mode: '3', WebviewURL: null });
    await page.goto('/channel/1001');
    await expect(page.getByTestId('PromoteScreen')).toBeVisible();
    await expect(stream(page)).toHaveCount(0);
  });
});
