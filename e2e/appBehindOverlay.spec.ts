/*
 * Opens a channel, enters full screen and leaves it with Escape, checking at each stage whether
 * the main region carries aria-hidden, which it must do only while the full-screen player is up.
 */
import { expect, test } from '@playwright/test';

import { expectPlaying, openChannel, setRemote, showControls } from './support';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

test('while the full-screen page is open the app beneath is hidden from screen readers, and after', async ({
  page,
  request,
}) => {
  await openChannel(page, request, 'ข่าวเช้าเซนทาโว');
  await expectPlaying(page);
  const main = page.locator('[role="main"]');
  // Checked before full screen too, so the later change can be put down to opening it.
  await expect(main).not.toHaveAttribute('aria-hidden', 'true');
  await showControls(page);
  await page.getByRole('button', { name: 'เต็มจอ' }).click();
  await expect(page.getByTestId('player-full-screen')).toBeVisible();
  await expect(main).toHaveAttribute('aria-hidden', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('player-full-screen')).toHaveCount(0);
  await expect(main).not.toHaveAttribute('aria-hidden', 'true');
});
