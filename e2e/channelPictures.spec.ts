/*
 * Checks that channel pictures fade in when first shown and stay fully opaque while the search is
 * used. A sampler placed in the page records opacity on every animation frame, and the tests read
 * its record afterwards. When it starts decides what it proves: before the fade is over it must
 * catch the low values, after it there must be none.
 */
import { expect, test, type Page } from '@playwright/test';

import { channelCards, openApp, setRemote } from './support';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/**
 * Starts recording, each frame, the lowest opacity any channel picture is drawn with, from now
 * on; `lowest()` reads it.
 */
async function watchPictureOpacity(page: Page) {
  // The record lives on `window` because code run in the page shares no variables with the test.
  await page.evaluate(() => {
    const w = window as unknown as { lowestPictureOpacity: number; pictureMidway: boolean };
    // Starting from 1, the minimum can only fall; it stays 1 if no picture is found.
    w.lowestPictureOpacity = 1;
    w.pictureMidway = false;
    const sample = () => {
      for (const frame of document.querySelectorAll('[data-testid="channel-picture-frame"]')) {
        const opacity = Number(getComputedStyle(frame).opacity);
        w.lowestPictureOpacity = Math.min(w.lowestPictureOpacity, opacity);
        // The margins leave out both ends: 0.5 counts as midway, 0.02 and 0.98 do not.
        if (opacity > 0.05 && opacity < 0.95) w.pictureMidway = true;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { lowestPictureOpacity: number }).lowestPictureOpacity,
    );
}

test('the first showing fades each picture in, drawn in between on its way, to full opacity', async ({
  page,
  request,
}) => {
  await openApp(page, request, '1');
  await expect(channelCards(page).first()).toBeVisible();
  await watchPictureOpacity(page);
  await page.waitForTimeout(1200); // the pictures' load and their half-second fade
  const seen = await page.evaluate(() => {
    const w = window as unknown as { lowestPictureOpacity: number; pictureMidway: boolean };
    const frames = [...document.querySelectorAll('[data-testid="channel-picture-frame"]')];
    return {
      lowest: w.lowestPictureOpacity,
      midway: w.pictureMidway,
      now: frames.map((frame) => Number(getComputedStyle(frame).opacity)),
    };
  });
  expect(seen.lowest).toBeLessThan(0.05);
  // A fade, not a jump from nothing to the whole picture.
  expect(seen.midway).toBe(true);
  // `every` is true for an empty list, so the next check needs at least one picture to mean
  // something.
  expect(seen.now.length).toBeGreaterThan(0);
  expect(seen.now.every((opacity) => opacity === 1)).toBe(true);
});

test('channel pictures fade in the first time only, not again as the search changes or closes', async ({
  page,
  request,
}) => {
  await openApp(page, request, '1');
  await expect(channelCards(page).first()).toBeVisible();
  await page.waitForTimeout(1200); // the first fade, and the placeholder's
  // Started only after the first fade, so any value below 1 from here on is a new fade.
  const lowest = await watchPictureOpacity(page);

  await page.getByRole('button', { name: 'ค้นหาช่อง', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'ค้นหาช่อง' });
  await page.keyboard.type('ไทย');
  await expect(channelCards(page)).toHaveCount(4);
  await page.waitForTimeout(400);
  await field.fill('');
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'ปิดการค้นหา' }).click();
  await expect(field).toHaveCount(0);
  await page.waitForTimeout(400);
  expect(await lowest()).toBe(1);
});
