/*
 * Runs an accessibility audit on the app's screens, bringing each one to a known state first and
 * then passing the page to expectAccessible with a label for that state. The mode given to openApp
 * picks what is shown: "1" the channels, "2" the web site, "3" the promotion page. Faults in the
 * catalogue are set before the app opens, while stream requests are held back by a route in the
 * browser. Each audit follows a wait for something visible, since auditing too early would examine
 * the previous screen. Faults and settings live on the server and outlast the page, so they are
 * put back after each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { catalogueFault, openApp, setRemote, showControls } from './support';

const NEWS = 'ข่าวเช้าเซนทาโว';

// Runs after failed tests as well. Without it, the failing or delayed catalogue of one test would
// still be in force when the next opens the app.
test.afterEach(async ({ request }) => {
  await catalogueFault(request, { reset: true });
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/** Plays the news channel until the controls are on show. */
async function playWithControls(page: Page, request: APIRequestContext) {
  await openApp(page, request, '1');
  await page.getByRole('button', { name: NEWS }).click();
  const video = page.locator('[data-testid="player-frame"] video');
  // A video element can be visible before anything plays. A position past 0.3 seconds shows that
  // playback really advances, and polling gives a slow start up to 15 seconds.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
  await showControls(page);
}

test.describe('axe finds nothing critical or serious', () => {
  test('on the channel list', async ({ page, request }, testInfo) => {
    await openApp(page, request, '1');
    await expect(page.getByRole('button', { name: NEWS })).toBeVisible();
    // Being visible is not enough here: during a fade the colours are blended, and contrast
    // measured then would not be that of the finished screen.
    await page.waitForTimeout(700); // the pictures fade in
    await expectAccessible(page, testInfo, 'channel-list');
  });

  test('on the channel list while it waits for the catalogue', async ({
    page,
    request,
  }, testInfo) => {
    // Set before opening, so that the first list request is already delayed. The four seconds have
    // to cover both the appearance of the progress bar and the audit.
    await catalogueFault(request, { listDelayMs: 4000 });
    await openApp(page, request, '1');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expectAccessible(page, testInfo, 'channel-list-awaiting');
  });

  test('on the channel list when the catalogue fails', async ({ page, request }, testInfo) => {
    await catalogueFault(request, { listFault: 'http500' });
    await openApp(page, request, '1');
    await expect(page.getByText('การสื่อสารขัดข้อง')).toBeVisible();
    await expectAccessible(page, testInfo, 'channel-list-failure');
  });

  test('on the stream screen while it waits, and when the stream cannot be had', async ({
    page,
    request,
  }, testInfo) => {
    await openApp(page, request, '1');
    // A promise runs its executor at once, so release is assigned before anything calls it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // In place before the click, so the stream request cannot slip past. Requests wait on the same
    // promise, and once it is resolved later ones go straight through.
    await page.route('**/api/v4/streamtv/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'ช่องเซิร์ฟเวอร์ขัดข้อง' }).click();
    await expect(page.getByText('กำลังโหลดข้อมูล')).toBeVisible();
    await expectAccessible(page, testInfo, 'stream-awaiting');
    release();
    // The exact match keeps longer messages that merely contain the word from passing.
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expectAccessible(page, testInfo, 'stream-error-text');
  });

  test('on the player with its controls, each step of the options sheet, and full screen', async ({
    page,
    request,
  }, testInfo) => {
    await playWithControls(page, request);
    // Paused, the controls stay on show for as long as an audit takes.
    await page.getByRole('button', { name: 'หยุดชั่วคราว' }).click();
    // The button changes its name from pause to play, which confirms that the video has stopped
    // before the audit begins.
    await expect(page.getByRole('button', { name: 'เล่น' })).toBeVisible();
    // The picture-in-picture control among them.
    await expect(page.getByRole('button', { name: 'ภาพซ้อนภาพ' })).toBeVisible();
    await expectAccessible(page, testInfo, 'player-controls');

    await page.getByRole('button', { name: 'ตัวเลือก' }).click();
    await expect(page.getByRole('button', { name: 'Playback speed' })).toBeVisible();
    await page.waitForTimeout(300); // the sheet rises
    await expectAccessible(page, testInfo, 'options-sheet');
    await page.getByRole('button', { name: 'Playback speed' }).click();
    await expect(page.getByRole('radio', { name: '1.0x' })).toBeVisible();
    await page.waitForTimeout(300);
    await expectAccessible(page, testInfo, 'speed-sheet');
    // Choosing a speed closes the sheet. Waiting until no radio button is left makes sure that it
    // does not cover the controls used next.
    await page.getByRole('radio', { name: '1.0x' }).click();
    await expect(page.getByRole('radio')).toHaveCount(0);

    await showControls(page);
    await page.getByRole('button', { name: 'เต็มจอ' }).click();
    await expect(page.getByTestId('player-full-screen')).toBeVisible();
    // Called again after the change to full screen, so that the audit covers the controls in this
    // layout and not a bare picture.
    await showControls(page);
    await expectAccessible(page, testInfo, 'full-screen');
  });

  test('on the cover between two channels in full screen, loading and when the next fails', async ({
    page,
    request,
  }, testInfo) => {
    // Channel 1008 plays; 1009, after it, answers "Error".
    await openApp(page, request, '1');
    await page.getByRole('button', { name: 'ครัวไทยรสเด็ด' }).click();
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0.3);
    await showControls(page);
    await page.getByRole('button', { name: 'เต็มจอ' }).click();
    await expect(page.getByTestId('player-full-screen')).toBeVisible();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added only once the first channel is playing, so that its own stream request is not held and
    // just the one for the next channel waits.
    await page.route('**/api/v4/streamtv/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.keyboard.press('PageDown');
    // Both texts are looked for inside the cover, so the same words elsewhere on the page cannot
    // satisfy the checks.
    const cover = page.getByTestId('player-full-screen-cover');
    await expect(cover.getByText('กำลังโหลดข้อมูล')).toBeVisible();
    await expectAccessible(page, testInfo, 'full-screen-cover-loading');
    // Lets the held request go on to the server, whose answer turns the cover from loading to
    // error.
    release();
    await expect(cover.getByText('Error', { exact: true })).toBeVisible();
    await expectAccessible(page, testInfo, 'full-screen-cover-error');
  });

  test('on the frame while the video plays in its picture-in-picture window', async ({
    page,
    request,
  }, testInfo) => {
    await playWithControls(page, request);
    await page.getByRole('button', { name: 'ภาพซ้อนภาพ' }).click();
    // This button stands in the frame while the video is in its own window, so seeing it shows
    // that the switch has happened.
    await expect(page.getByRole('button', { name: 'วิดีโอกำลังเล่นในหน้าต่างภาพซ้อนภาพ' })).toBeVisible();
    await expectAccessible(page, testInfo, 'player-in-window');
  });

  test('on the player when the stream fails', async ({ page, request }, testInfo) => {
    await openApp(page, request, '1');
    await page.getByRole('button', { name: 'ช่องสัญญาณหาย' }).click();
    // The failure shows only after the player has tried the stream, so the wait is longer than the
    // default.
    await expect(page.getByTestId('player-error')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, testInfo, 'player-error');
  });

  test('on the promotion page', async ({ page, request }, testInfo) => {
    await openApp(page, request, '3');
    await expect(page.getByTestId('PromoteScreen')).toBeVisible();
    await page.waitForTimeout(600); // the pictures fade in
    await expectAccessible(page, testInfo, 'promotion');
  });

  test('on the web site screen, our title bar and frame', async ({ page, request }, testInfo) => {
    await openApp(page, request, '2');
    await expect(page.getByTestId('WebView2Screen')).toBeVisible();
    // The frame has to be present before the audit, even though its contents are skipped, so that
    // the screen is examined with its final layout.
    await expect(page.locator('iframe[title="Zentavo"]')).toBeVisible();
    // The site inside the frame is the service's, audited on its own.
    await expectAccessible(page, testInfo, 'web-site', { skipParts: ['iframe'] });
  });
});
