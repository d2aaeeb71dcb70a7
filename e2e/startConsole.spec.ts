import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';

import { E2E_ORIGIN } from './origin';
import { openApp, openChannel, playerVideo, setRemote } from './support';

// The demo catalogue's one channel whose picture is never made, so its address answers 404:
// the browser reports the failed load on the console, and the app shows its error icon.
const DEMO_MISSING_PICTURE = '/media/logos/missing-1008.png';

function isDemoMissingPicture(message: ConsoleMessage): boolean {
  return (
    message.type() === 'error' &&
    message.text().includes('status of 404') &&
    new URL(message.location().url).pathname === DEMO_MISSING_PICTURE
  );
}

/** The warnings and errors the page writes on its console, and the errors it throws. */
function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'warning' && message.type() !== 'error') return;
    if (isDemoMissingPicture(message)) return;
    problems.push(`[${message.type()}] ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => problems.push(`[uncaught] ${error.message}`));
  return problems;
}

/** Room for what a start writes late: an animation's first frame, a picture's failed load. */
const settle = (page: Page) => page.waitForTimeout(1500);

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

for (const [mode, screen, ready] of [
  ['1', 'ChannelListScreen', (page: Page) => page.getByRole('button', { name: 'ครัวไทยรสเด็ด' })],
  ['2', 'WebView2Screen', (page: Page) => page.locator('iframe[title="Zentavo"]')],
  ['3', 'PromoteScreen', (page: Page) => page.getByTestId('slide-show')],
] as const) {
  test(`a start in mode "${mode}" writes no warning or error on the console`, async ({
    page,
    request,
  }) => {
    const problems = collectProblems(page);
    await openApp(page, request, mode);
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(ready(page)).toBeVisible();
    await settle(page);
    expect(problems).toEqual([]);
  });
}

test('opening a channel writes no warning or error on the console', async ({ page, request }) => {
  const problems = collectProblems(page);
  await openChannel(page, request, 'ข่าวเช้าเซนทาโว');
  await expect
    .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.duration), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  await settle(page);
  expect(problems).toEqual([]);
});

test("pressing the promotion's button writes no warning or error on the console", async ({
  page,
  request,
}) => {
  const problems = collectProblems(page);
  await openApp(page, request, '3');
  const [site] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'สมัครสมาชิก' }).click(),
  ]);
  await site.close();
  await settle(page);
  expect(problems).toEqual([]);
});

test('a framed page from another origin may still go full screen', async ({ page, request }) => {
  // A page of the app's own origin may go full screen whatever the frame allows; one of another
  // origin, as a real site is, only by the frame's "fullscreen" permission.
  const otherOrigin = E2E_ORIGIN.replace('127.0.0.1', 'localhost');
  await setRemote(request, { Mode: '2', WebviewURL: `${otherOrigin}/site/` });
  await page.goto('/');
  await expect(
    page.frameLocator('iframe[title="Zentavo"]').getByRole('heading', { name: /ดูหนัง/ }),
  ).toBeVisible();
  const site = page.frames().find((frame) => frame.url().startsWith(otherOrigin))!;
  expect(await site.evaluate(() => document.fullscreenEnabled)).toBe(true);
  await site.evaluate(() => document.documentElement.requestFullscreen());
  await expect.poll(() => site.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await site.evaluate(() => document.exitFullscreen());
});
