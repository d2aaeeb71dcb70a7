/*
 * Tests how the app copes when the server takes a request and never replies. The browser's traffic
 * passes through a proxy that holds back requests whose path matches a pattern; its counters tell
 * how many were held in total and how many are still open. From these the tests see that a request
 * given up by the app also closes its connection.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { FaultProxy } from './faultProxy';
import { E2E_ORIGIN } from './origin';
import { backLink, setRemote } from './support';

// Seven channels, each its own address (the browser would queue a second request for an address
// still in flight anyway), then an eighth that plays.
const HUNG = [
  'ข่าวเช้าเซนทาโว',
  'กีฬาสดทั่วไทย',
  'หนังไทยคลาสสิก',
  'การ์ตูนสนุกสนาน',
  'ซีรีส์เกาหลี',
  'สารคดีรอบโลก',
  'เพลงฮิตทั่วไทย',
];
const NEXT = 'ครัวไทยรสเด็ด';
const FAILURE_TEXT = 'การสื่อสารขัดข้อง';
const STALL_MS = 20_000;

/**
 * Kept outside the tests so that afterEach can close them even when a test fails halfway.
 */
let proxy: FaultProxy;
let context: BrowserContext;

/** A page whose every request goes through the fault proxy. */
async function proxiedPage(browser: Browser): Promise<Page> {
  proxy = new FaultProxy(E2E_ORIGIN);
  const server = await proxy.start();
  context = await browser.newContext({
    proxy: { server },
    baseURL: E2E_ORIGIN,
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

test.beforeEach(async ({ request }) => {
  await setRemote(request, { Mode: '1', WebviewURL: null });
});
test.afterEach(async ({ request }) => {
  // The context goes first, ending the browser's connections before the proxy stops. The `?.`
  // covers a failure before either was made.
  await context?.close();
  await proxy?.close();
  await setRemote(request, { Mode: null, WebviewURL: null });
});

const video = (page: Page) => page.locator('[data-testid="player-frame"] video');

test('a channel list request that never answers shows the failure text after the stall deadline', async ({
  browser,
}) => {
  // The stall alone takes 20 s, so the test's limit is raised to 60 s in all.
  test.setTimeout(STALL_MS + 40_000);
  const page = await proxiedPage(browser);
  // Set before the page opens, or the list's request could get through.
  proxy.hold(/^\/api\/v4\/category\//);
  await page.goto('/');
  await expect.poll(() => proxy.heldTotal, { timeout: 15_000 }).toBe(1);
  // The clock starts when the poll notices the held request, slightly after the app sent it, so
  // the measured wait may fall a little short of 20 s; the check below allows one second for that.
  const held = Date.now();
  await expect(page.getByRole('progressbar')).toBeVisible();

  await expect(page.getByText(FAILURE_TEXT)).toBeVisible({ timeout: STALL_MS + 5_000 });
  const waited = Date.now() - held;
  expect(waited).toBeGreaterThan(STALL_MS - 1_000);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The request that gave up let its connection go.
  await expect.poll(() => proxy.heldOpen).toBe(0);
  test.info().annotations.push({ type: 'time to failure', description: `${waited} ms` });
});

test('backing out of 7 stream screens whose requests hang frees their connections; the next channel plays', async ({
  browser,
}) => {
  const page = await proxiedPage(browser);
  await page.goto('/');
  await expect(page.getByRole('button', { name: HUNG[0] })).toBeVisible({ timeout: 15_000 });

  // Set once the list is up, and matching stream requests alone. Browsers open about six HTTP/1.1
  // connections to one host, so seven hung requests that were never dropped would leave none for
  // the eighth channel.
  proxy.hold(/^\/api\/v4\/streamtv\//);
  for (const [index, title] of HUNG.entries()) {
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByText('กำลังโหลดข้อมูล')).toBeVisible();
    // heldTotal never goes down here, so it reaches index + 1 even though earlier requests have
    // been let go; heldOpen is the count that falls.
    await expect.poll(() => proxy.heldTotal).toBe(index + 1);
    await backLink(page).click();
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  }
  // Every abandoned request closed its connection.
  await expect.poll(() => proxy.heldOpen, { timeout: 5_000 }).toBe(0);

  proxy.hold(null);
  const started = Date.now();
  await page.getByRole('button', { name: NEXT }).click();
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5_000 })
    .toBeGreaterThan(0);
  test.info().annotations.push({ type: 'plays after', description: `${Date.now() - started} ms` });
  // The remote settings still answer at once.
  const settings = await page.evaluate(async () => {
    // `no-store` bypasses the browser's cache, so the answer has to come over a connection.
    const reply = await fetch('/remote-config', { cache: 'no-store' });
    return reply.status;
  });
  expect(settings).toBe(200);
});
