/*
 * Checks that the remote Mode picks the first screen when the app starts, and that a change pushed
 * later is only logged until a reload. The values are set on the server before the page loads,
 * because the start is when they decide the screen. The last test loads the same screen under both
 * system colour schemes and compares the computed colours.
 */
import { expect, test } from '@playwright/test';

import { E2E_ORIGIN } from './origin';
import { collectConsole, openApp, setRemote } from './support';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

// An empty Mode opens the same screen as "3", whereas a null one, tested below, opens the channel
// list.
for (const [mode, screen] of [
  ['1', 'ChannelListScreen'],
  ['2', 'WebView2Screen'],
  ['3', 'PromoteScreen'],
  ['', 'PromoteScreen'],
] as const) {
  // JSON.stringify keeps the quotes, so the empty mode still has a readable title: Mode "" opens
  // PromoteScreen.
  test(`Mode ${JSON.stringify(mode)} opens ${screen}`, async ({ page, request }) => {
    const console = collectConsole(page);
    await openApp(page, request, mode);
    await expect(page.getByTestId(screen)).toBeVisible();
    expect(console).toContain(`Mode = ${mode}`);
  });
}

test('without a remote Mode the channel list opens', async ({ page, request }) => {
  await openApp(page, request, null);
  await expect(page.getByTestId('ChannelListScreen')).toBeVisible();
});

test('an update while running is logged, keeps the screen, and decides the next start', async ({
  page,
  request,
}) => {
  const console = collectConsole(page);
  await openApp(page, request, '3');
  await expect(page.getByTestId('PromoteScreen')).toBeVisible();
  // The update stream must be connected before the push.
  await page.waitForTimeout(1000);

  await setRemote(request, { Mode: '2', WebviewURL: `${E2E_ORIGIN}/site/` }, true);
  await expect.poll(() => console).toContain('Updated Mode = 2');
  // This line is checked without polling, so it has to be there by the time the Mode line is seen.
  expect(console).toContain(`Updated WebviewURL = ${E2E_ORIGIN}/site/`);
  await expect(page.getByTestId('PromoteScreen')).toBeVisible();
  await expect(page.getByTestId('WebView2Screen')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('WebView2Screen')).toBeVisible();
});

test('the dark system setting shows the same colours as the light one', async ({
  browser,
  request,
}) => {
  await setRemote(request, { Mode: '1', WebviewURL: null });
  const colours: string[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    // The colour scheme belongs to a browser context, so each round needs its own.
    const context = await browser.newContext({ colorScheme });
    const page = await context.newPage();
    await page.goto('/');
    const header = page.getByText('Zentavo', { exact: true }).first();
    await expect(header).toBeVisible();
    colours.push(
      await page.evaluate(() => {
        const body = document.querySelector('[data-testid="ChannelListScreen"]');
        const styleOf = (el: Element | null) => (el ? getComputedStyle(el) : null);
        // One string holds all three colours for a single comparison; a missing element turns into
        // null in it.
        return JSON.stringify([
          styleOf(body)?.backgroundColor,
          styleOf(document.body)?.backgroundColor,
          styleOf(document.body)?.color,
        ]);
      }),
    );
    await context.close();
  }
  expect(colours[1]).toBe(colours[0]);
});
