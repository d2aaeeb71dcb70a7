/*
 * Checks the screen that shows a web site in an iframe under the app's title bar. With WebviewURL
 * null the app shows its demo site, and the tests look at its size and follow links inside it.
 * With an address that cannot be used there must be no iframe at all, but a text on the screen and
 * a line on the console. Each test sets the remote values before loading the page, since they are
 * read at the start.
 */
import { expect, test, type Page } from '@playwright/test';

import { webSiteTexts } from '../src/config/strings';
import { collectConsole, setRemote } from './support';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/** The frame the web build shows the site in. */
function siteFrame(page: Page) {
  // A frame locator is looked up again at each use, so one kept in a variable still works after
  // the frame has moved to another page.
  return page.frameLocator('iframe[title="Zentavo"]');
}

test('mode "2" shows the web site under the Zentavo title bar', async ({ page, request }) => {
  await setRemote(request, { Mode: '2', WebviewURL: null });
  await page.goto('/');

  await expect(page.getByTestId('WebView2Screen')).toBeVisible();
  await expect(page.getByText('Zentavo', { exact: true }).first()).toBeVisible();
  const site = siteFrame(page);
  await expect(site.getByRole('heading', { name: /ดูหนัง ซีรีส์ อนิเมะ/ })).toBeVisible();

  // The frame fills the body below the title bar.
  const frame = (await page.locator('iframe[title="Zentavo"]').boundingBox())!;
  expect(frame.width).toBe(412);
  // Zero digits allows a difference under 0.5 px: with the frame's top at 56, its height must be
  // about 859 to end at 915.
  expect(frame.y + frame.height).toBeCloseTo(915, 0);

  await page.waitForTimeout(500); // let the site's pictures arrive
  await page.screenshot({ path: 'test-results/screenshots/web-site.png' });
});

test('the page browses freely inside the frame, but not to the blocked site', async ({
  page,
  request,
  baseURL,
}) => {
  // The listener is in place before the first load, and page requests include those made by
  // frames, so an attempt from inside the iframe is recorded too.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('https://www.youtube.com/')) outside.push(r.url());
  });
  await setRemote(request, { Mode: '2', WebviewURL: null });
  await page.goto('/');
  const site = siteFrame(page);

  await site.getByRole('link', { name: 'ตัวอย่างบน YouTube' }).click();
  // A request that should not come cannot be waited for, so it gets 800 ms to appear.
  await page.waitForTimeout(800);
  expect(outside).toEqual([]);
  await expect(site.getByRole('heading', { name: /ดูหนัง ซีรีส์ อนิเมะ/ })).toBeVisible();

  await site.getByRole('link', { name: 'เข้าสู่ระบบเพื่อรับชม' }).click();
  await expect(site.getByRole('heading', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  // This takes the first frame other than the main one, which relies on the page having a single
  // iframe. Without one the result is undefined and the comparison fails.
  const frameUrl = page
    .frames()
    .find((f) => f !== page.mainFrame())
    ?.url();
  expect(frameUrl).toBe(`${baseURL}/site/login`);
  // The app itself stayed where it was.
  expect(page.url()).toBe(`${baseURL}/`);
});

test('an address that is not one shows that the page cannot be shown, and a debug line', async ({
  page,
  request,
}) => {
  const console = collectConsole(page);
  await setRemote(request, { Mode: '2', WebviewURL: 'not an address' });
  await page.goto('/');

  await expect(page.getByTestId('WebView2Screen')).toBeVisible();
  await expect(page.getByText('Zentavo', { exact: true }).first()).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText(webSiteTexts.cannotShowPage)).toBeVisible();
  // Only the start of the line is matched, leaving open what follows the address; find gives
  // undefined until the line arrives.
  await expect
    .poll(() => console.find((l) => l.startsWith('WebView2Screen: cannot load "not an address"')))
    .toBeTruthy();
});

test('an address that would run as code is not put in the frame', async ({ page, request }) => {
  const console = collectConsole(page);
  await setRemote(request, { Mode: '2', WebviewURL: 'javascript:alert(document.domain)' });
  // Once a dialog listener exists, Playwright leaves dialogs to it, and an unanswered one would
  // hold up the page.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto('/');

  await expect(page.getByTestId('WebView2Screen')).toBeVisible();
  await expect(page.getByText('Zentavo', { exact: true }).first()).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText(webSiteTexts.cannotShowPage)).toBeVisible();
  await expect
    .poll(() => console.some((l) => l.includes('shows only http and https addresses')))
    .toBe(true);
});
