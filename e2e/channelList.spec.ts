/*
 * Checks the channel list screen against the demo server: the normal catalogue, three kinds of
 * failed reply and a slow one. Faults are set on the server before the app opens, since the list
 * is asked for at start. They outlive a page, so the hook after each test takes them back.
 */
import { expect, test } from '@playwright/test';

import { cardNames, catalogueFault, collectConsole, openApp, setRemote } from './support';

const FAILURE_TEXT = 'การสื่อสารขัดข้อง';

test.afterEach(async ({ request }) => {
  // Runs after a failed test as well, so a fault set in one test does not reach the next.
  await catalogueFault(request, { reset: true });
  await setRemote(request, { Mode: null, WebviewURL: null });
});

test('lists the demo channels with their pictures, in catalogue order', async ({
  page,
  request,
}) => {
  const console = collectConsole(page);
  await openApp(page, request, '1');

  await expect(page.getByRole('button', { name: 'ข่าวเช้าเซนทาโว' })).toBeVisible();
  // The cards, not the title bar's actions.
  const names = await cardNames(page);
  // The names are read once, without retrying, so the wait for the first card has to come before.
  expect(names.slice(0, 3)).toEqual(['ข่าวเช้าเซนทาโว', 'กีฬาสดทั่วไทย', 'หนังไทยคลาสสิก']);
  expect(console).toContain('##### snapshot #####');
  expect(console).toContain(`length = ${names.length}`);

  // Every picture that can load does, 100 wide; the broken one shows the error icon instead.
  const first = page.getByRole('button', { name: 'ข่าวเช้าเซนทาโว' }).locator('img');
  // A picture that failed to load also counts as complete, so the natural width below is what
  // proves it was decoded.
  await expect(first).toHaveJSProperty('complete', true);
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const broken = page.getByRole('button', { name: 'ครัวไทยรสเด็ด' });
  await expect(broken.getByTestId('channel-picture-error')).toBeVisible();

  await page.waitForTimeout(700); // let the pictures finish fading in
  await page.screenshot({ path: 'test-results/screenshots/channel-list.png' });
});

for (const [fault, body] of [
  ['reply code 404', { listFault: 'code404' }],
  ['HTTP 500', { listFault: 'http500' }],
  ['a text/plain body', { listFault: 'textPlain' }],
] as const) {
  test(`a channel list with ${fault} shows the failure text`, async ({ page, request }) => {
    const console = collectConsole(page);
    await catalogueFault(request, body);
    await openApp(page, request, '1');
    await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
    // The log line must be there for the 404 reply code and absent for the other two faults,
    // though the viewer sees the same text.
    expect(console.includes('ERROR : Empty Data.')).toBe(fault === 'reply code 404');
  });
}

test('a slow reply shows the progress indicator until the list arrives', async ({
  page,
  request,
}) => {
  // Two seconds give the test time to see the indicator before the cards replace it.
  await catalogueFault(request, { listDelayMs: 2000 });
  await openApp(page, request, '1');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ข่าวเช้าเซนทาโว' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
