import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  expectPlaying,
  openChannel,
  playerVideo,
  setRemote,
  showControls,
  zapButton,
} from './support';

// The demo's channels in list order: 1001 to 1012, then the one with the long id: 13 in all.
const NEWS = 'ข่าวเช้าเซนทาโว';
const SPORT = 'กีฬาสดทั่วไทย';
const FILMS = 'หนังไทยคลาสสิก';
const SHOTS = 'test-results/screenshots';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

const banner = (page: Page) => page.getByTestId('channel-banner').last();
const announced = (page: Page) => page.getByTestId('announcer');

async function expectBanner(page: Page, title: string, place: string) {
  await expect(banner(page).getByTestId('channel-banner-title')).toHaveText(title);
  await expect(banner(page).getByTestId('channel-banner-place')).toHaveText(place);
  await expect(announced(page)).toHaveText(`ช่อง ${title}, ช่องที่ ${place.split(' / ')[0]} จาก 13`);
}

async function enterFullScreen(page: Page) {
  await showControls(page);
  await page.getByRole('button', { name: 'เต็มจอ' }).click();
  await expect(page.getByTestId('player-full-screen')).toBeVisible();
}

/** A swipe up the full-screen picture, clear of the buttons in the middle. */
async function swipeUp(page: Page) {
  const area = (await page.getByTestId('player-video-area').boundingBox())!;
  const x = area.x + 16;
  const y = area.y + area.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 75, { steps: 4 });
  await page.mouse.move(x, y - 150, { steps: 4 });
  await page.mouse.up();
}

test('a tap on a channel names it over the top of the picture for about 3 s, once for screen readers', async ({
  page,
  request,
}, testInfo) => {
  await openChannel(page, request, NEWS);
  await expectBanner(page, NEWS, '1 / 13');
  // Over the top of the picture: within the frame, at its top edge.
  await expect(playerVideo(page)).toHaveCount(1, { timeout: 15_000 });
  const frame = (await page.getByTestId('player-frame').boundingBox())!;
  const band = (await banner(page).boundingBox())!;
  expect(Math.abs(band.y - frame.y)).toBeLessThan(2);
  expect(Math.abs(band.width - frame.width)).toBeLessThan(2);
  await expect(banner(page).getByRole('img')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/banner-frame.png` });
  await expectAccessible(page, testInfo, 'channel banner');
  await expect(page.getByTestId('channel-banner')).toHaveCount(0, { timeout: 4_000 });
  // Gone from sight, said once: the region keeps the one text, nothing is added to it.
  await expect(announced(page)).toHaveText(`ช่อง ${NEWS}, ช่องที่ 1 จาก 13`);
});

const zaps: {
  how: string;
  zap: (page: Page) => Promise<void>;
  fullScreen: boolean;
  controls: boolean;
}[] = [
  {
    how: 'the next button',
    zap: (page) => zapButton(page, 'next').click(),
    fullScreen: false,
    controls: true,
  },
  {
    how: 'PageDown',
    zap: (page) => page.keyboard.press('PageDown'),
    fullScreen: false,
    controls: false,
  },
  { how: 'a swipe in full screen', zap: swipeUp, fullScreen: true, controls: false },
  {
    how: 'the next button in full screen',
    zap: (page) => zapButton(page, 'next').click(),
    fullScreen: true,
    controls: true,
  },
];

for (const { how, zap, fullScreen, controls } of zaps) {
  test(`a zap by ${how} names the next channel${controls ? ', with the controls' : ' in place of the controls'}`, async ({
    page,
    request,
  }) => {
    await openChannel(page, request, NEWS);
    await expectPlaying(page);
    if (fullScreen) await enterFullScreen(page);
    else if (controls) await showControls(page);
    await zap(page);
    await expect(page).toHaveURL(/\/channel\/1002$/, { timeout: 10_000 });
    await expectBanner(page, SPORT, '2 / 13');
    if (fullScreen) {
      await expect(
        page.getByTestId('player-full-screen').getByTestId('channel-banner'),
      ).toBeVisible();
    }
    await expectPlaying(page);
    // The next player's controls come 200 ms after it starts, unless the zap was a key or swipe.
    await page.waitForTimeout(600);
    const options = page.getByRole('button', { name: 'ตัวเลือก' });
    if (controls) await expect(options).toBeVisible();
    else await expect(options).toHaveCount(0);
    if (fullScreen && !controls) await page.screenshot({ path: `${SHOTS}/banner-full-screen.png` });

    // A second zap shows the one after, its time starting again.
    await page.keyboard.press('PageDown');
    await expectBanner(page, FILMS, '3 / 13');
  });
}

test('a channel opened from its address has no order to name it from: no banner', async ({
  page,
  request,
}) => {
  await setRemote(request, { Mode: '1' });
  await page.goto('/channel/1002');
  await expectPlaying(page);
  await expect(page.getByTestId('channel-banner')).toHaveCount(0);
});

for (const fullScreen of [false, true]) {
  test(`no frame without a picture in the video area across five zaps${fullScreen ? ', in full screen' : ''}`, async ({
    page,
    request,
  }) => {
    await openChannel(page, request, NEWS);
    await expectPlaying(page);
    if (fullScreen) await enterFullScreen(page);
    // Every animation frame from now on: does some element of the video area hold a picture? A
    // video that has drawn a frame keeps it on show while it seeks or waits for data (its
    // readyState may fall back to HAVE_METADATA then); one emptied of its media shows nothing.
    await page.evaluate(() => {
      const drawn = new WeakSet<HTMLVideoElement>();
      const watched = new WeakSet<HTMLVideoElement>();
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 1 && box.height > 1;
      };
      const hasPicture = (video: HTMLVideoElement) => {
        if (!watched.has(video)) {
          watched.add(video);
          video.requestVideoFrameCallback(() => drawn.add(video));
        }
        if (!shown(video) || video.readyState < 1) return false;
        return drawn.has(video) || (video.readyState >= 2 && video.videoWidth > 0);
      };
      const picture = () =>
        [...document.querySelectorAll('video')].some(hasPicture) ||
        [...document.querySelectorAll('canvas[data-held-frame]')].some(shown);
      const record = { frames: 0, blank: 0 };
      Object.assign(window, { pictureRecord: record });
      const step = () => {
        record.frames += 1;
        if (!picture()) record.blank += 1;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    for (let zap = 2; zap <= 6; zap += 1) {
      await page.keyboard.press('PageDown');
      await expect(page).toHaveURL(new RegExp(`/channel/100${zap}$`), { timeout: 10_000 });
      await expectPlaying(page);
    }
    const record = await page.evaluate(
      () =>
        (window as unknown as { pictureRecord: { frames: number; blank: number } }).pictureRecord,
    );
    expect(record.frames).toBeGreaterThan(30);
    expect(record.blank).toBe(0);
    // The held picture went with the last first frame: nothing of it is left in the page.
    await expect(page.locator('canvas[data-held-frame]')).toHaveCount(0);
    if (fullScreen) await expect(page.getByTestId('player-full-screen')).toBeVisible();
  });
}
