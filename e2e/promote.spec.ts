/*
 * Drives the promotion screen in a browser and follows its slides through the app's own console
 * lines, "Page changed: n". Each test opens the page through openPromotion, which sets Mode "3"
 * and returns the moment the screen was seen. Where the slides matter, collectConsole comes first
 * and gives an array that keeps growing, so later polls of the same array see new lines. The
 * slides also move by themselves about every 5 s, so checks for an exact list of changes must
 * finish before the next move.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectConsole, openApp, setRemote } from './support';

// The remote values sit behind a server endpoint, not in the page, so they would outlast a test;
// this hook clears them after a failed one too.
test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/** Milliseconds until `line` shows up in `lines`, polling from `start`. */
async function timeUntil(lines: string[], line: string, start: number, timeout = 12_000) {
  // Whole lines are compared, so "Page changed: 1" is not met by "Page changed: 10". The timeout
  // counts from this call, while the result counts from `start` and can be about one 50 ms poll
  // late.
  await expect.poll(() => lines.includes(line), { timeout, intervals: [50] }).toBe(true);
  return Date.now() - start;
}

const pageChanges = (lines: string[]) => lines.filter((l) => l.startsWith('Page changed: '));

async function openPromotion(page: Page, request: Parameters<typeof openApp>[1]) {
  await openApp(page, request, '3');
  await expect(page.getByTestId('PromoteScreen')).toBeVisible();
  // The clock starts once the screen is visible, a little after the app began, so a 5 s wait can
  // measure somewhat shorter.
  return Date.now();
}

test('the promotion page: login bar, logo, slides that move on every 5 s, sign-up button', async ({
  page,
  request,
}) => {
  // Listening begins before the page opens, as a line written earlier would be lost. The name
  // hides the global console inside this test.
  const console = collectConsole(page);
  const start = await openPromotion(page, request);

  const bar = page.getByRole('button', { name: 'เข้าสู่ระบบ' });
  await expect(bar).toBeVisible();
  const barBox = await bar.boundingBox();
  // toMatchObject compares only the width and height; the x and y that boundingBox also returns
  // are left free.
  expect(barBox).toMatchObject({ width: 412, height: 50 });
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 193, 7)');
  await expect(page.getByRole('img', { name: 'Zentavo' })).toBeVisible();
  await expect(page.getByText('รวมหนังดังทั้งเก่าใหม่ หลายสไตล์ให้เลือกชม')).toBeVisible();
  const signUp = page.getByRole('button', { name: 'สมัครสมาชิก' });
  await expect(signUp).toBeVisible();

  // The page is black and nothing scrolls.
  await expect(page.getByTestId('PromoteScreen')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const scrolls = await page.evaluate(
    () => document.scrollingElement!.scrollHeight > window.innerHeight,
  );
  expect(scrolls).toBe(false);

  await page.waitForTimeout(600); // let the pictures fade in
  await page.screenshot({ path: 'test-results/screenshots/promote.png' });

  const first = await timeUntil(console, 'Page changed: 1', start);
  expect(first).toBeGreaterThan(4000);
  expect(first).toBeLessThan(7500);
  await expect(page.getByText('แหล่งรวมซีรีส์ทั่วโลก')).toBeInViewport();
  const second = await timeUntil(console, 'Page changed: 2', start);
  expect(second - first).toBeGreaterThan(4000);
  // Both times count from the same start, so the opening delay cancels out: 4,900 and 9,950 give
  // 5,050.
  expect(second - first).toBeLessThan(6000);
  expect(pageChanges(console)).toEqual(['Page changed: 1', 'Page changed: 2']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screenshots/promote-slide3.png' });
});

test('the login bar and the sign-up button open the login page and the site', async ({
  page,
  request,
  baseURL,
}) => {
  await openPromotion(page, request);

  // The wait for the popup is set up before the click; the other way round, a quick popup could
  // open before anyone listens.
  const [login] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click(),
  ]);
  await expect(login).toHaveURL(`${baseURL}/site/login`);
  await expect(login.getByRole('heading', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  await login.close();

  const [site] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'สมัครสมาชิก' }).click(),
  ]);
  await expect(site).toHaveURL(`${baseURL}/site`);
  await expect(site.getByRole('heading', { name: /ดูหนัง ซีรีส์ อนิเมะ/ })).toBeVisible();
  await site.close();

  // Nothing waited for the openings: the page is unchanged and ready again.
  await expect(page.getByRole('button', { name: 'สมัครสมาชิก' })).toBeEnabled();
});

test('a failed opening ends in the debug log as an unhandled error; the page stays', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts at each load, so it has to be registered
  // before openPromotion loads the page.
  await page.addInitScript(() => {
    window.open = () => {
      throw new Error('popup refused by the test');
    };
  });
  const console = collectConsole(page);
  await openPromotion(page, request);
  const before = await page.getByTestId('PromoteScreen').innerText();

  await page.getByRole('button', { name: 'สมัครสมาชิก' }).click();
  await expect
    .poll(() => console)
    .toContain('Unhandled asynchronous error: Error: popup refused by the test');
  expect(await page.getByTestId('PromoteScreen').innerText()).toBe(before);
  await page.getByRole('button', { name: 'สมัครสมาชิก' }).click();
  // The second press must add a second line, which shows that the button still works after the
  // first failure.
  await expect.poll(() => console.filter((l) => l.includes('popup refused')).length).toBe(2);
});

async function dragSlides(page: Page, dx: number) {
  const box = (await page.getByTestId('slide-show').boundingBox())!;
  const y = box.y + 90;
  // The drag starts 40 px inside the edge it moves away from, to have room: in a box 412 wide at x
  // = 0, dx = -300 runs from 372 to 72, and dx = 300 from 40 to 340.
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y, { steps: 2 });
  await page.mouse.up();
}

test('the slides follow a mouse drag, with no page before the first', async ({ page, request }) => {
  const console = collectConsole(page);
  await openPromotion(page, request);

  await dragSlides(page, 300);
  // A change that should not happen cannot be polled for, so the drag gets a fixed time to take
  // effect.
  await page.waitForTimeout(400);
  expect(pageChanges(console)).toEqual([]);
  await expect(page.getByText('รวมหนังดังทั้งเก่าใหม่ หลายสไตล์ให้เลือกชม')).toBeInViewport();

  await dragSlides(page, -300);
  await expect.poll(() => pageChanges(console)).toEqual(['Page changed: 1']);
  await expect(page.getByText('แหล่งรวมซีรีส์ทั่วโลก')).toBeInViewport();
});

test('a rotation lays the page out at the new width and keeps the slide', async ({
  page,
  request,
}) => {
  const console = collectConsole(page);
  const start = await openPromotion(page, request);
  // Leaving the first slide before the rotation matters: a layout that fell back to the start
  // would otherwise look the same as one that kept its place.
  await timeUntil(console, 'Page changed: 1', start);

  await page.setViewportSize({ width: 915, height: 412 });
  // The new layout comes some time after the resize; a missing box gives undefined, which just
  // keeps the poll going.
  await expect
    .poll(async () => (await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).boundingBox())?.width)
    .toBe(915);
  await page.waitForTimeout(300);
  await expect(page.getByText('แหล่งรวมซีรีส์ทั่วโลก')).toBeInViewport();
  expect(pageChanges(console)).toEqual(['Page changed: 1']);
  await page.screenshot({ path: 'test-results/screenshots/promote-landscape.png' });
});
