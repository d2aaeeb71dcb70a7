/*
 * Finds the stream screen's back link by its Thai name, measures it against 48 pixels each way,
 * then clicks it and expects the root address.
 */
import { expect, test } from '@playwright/test';

import { backLink, openChannel, setRemote } from './support';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

test('the stream screen’s back control is a 48×48 target named in Thai, and still goes back', async ({
  page,
  request,
}) => {
  await openChannel(page, request, 'ข่าวเช้าเซนทาโว');
  const back = backLink(page);
  await expect(back).toBeVisible();
  // `boundingBox` gives null for an element not on show, so visibility is awaited first.
  const box = (await back.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(48);
  expect(box.height).toBeGreaterThanOrEqual(48);
  await page.screenshot({
    path: `${process.env.TMPDIR ?? '/tmp'}/title-bar-back.png`,
    clip: { x: 0, y: 0, width: 412, height: 120 },
  });
  await back.click();
  await expect(page).toHaveURL(/\/$/);
});
