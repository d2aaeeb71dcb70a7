/*
 * Drives the player's options sheet in a real page and checks each choice in up to three places:
 * the tick in the sheet, the picture or subtitles shown, and the stream requests the page sends.
 * The helpers build on each other: choose and expectTicked both open the sheet through openOptions
 * and leave it closed, so they can follow one another in any order. Tests that judge requests
 * start recording before the channel opens, then note the length of the growing list and look only
 * at what comes after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { followStreamRequests, videoHeights } from './streamRequests';
import {
  expectPlaying,
  openChannel,
  playerVideo,
  setRemote,
  showControls,
  zapButton,
} from './support';

// The demo's two channels with three levels, Thai and English sound and Thai subtitles, one
// after the other in the list (the second is สารคดีรอบโลก, 1006); and a channel of one level
// and one sound.
const SERIES = 'ซีรีส์เกาหลี';
const NEWS = 'ข่าวเช้าเซนทาโว';
const PREFERENCES_KEY = 'zentavo.playerPreferences';
const SHOTS = 'test-results/screenshots';

// A hook rather than a last step in each test, because it also runs after a test that failed
// halfway.
test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

const sheet = (page: Page) => page.getByRole('dialog', { name: 'ตัวเลือกการเล่น' });
/**
 * Playwright takes a plain string as a part of the name, so callers pass a pattern tied to its
 * start.
 */
const row = (page: Page, name: string | RegExp) => sheet(page).getByRole('button', { name });
const choice = (page: Page, name: string) => sheet(page).getByRole('radio', { name, exact: true });

/**
 * The sheet must be closed on entry. Controls are shown first because the options button can be
 * hidden with them.
 */
async function openOptions(page: Page) {
  await showControls(page);
  await page.getByRole('button', { name: 'ตัวเลือก' }).click();
  await expect(sheet(page)).toBeVisible();
}

/** Opens the sheet, the entry, and takes the choice; the sheet closes. */
async function choose(page: Page, entry: string, option: string) {
  await openOptions(page);
  // A row's label ends in its present value, as in "เสียง ไทย", so only its start can be relied
  // on. The entry goes into the pattern unescaped and must hold no special characters.
  await row(page, new RegExp(`^${entry}`)).click();
  await choice(page, option).click();
  await expect(sheet(page)).toBeHidden();
}

/**
 * Reads the choice from a newly opened sheet and leaves by Escape, so checking changes nothing.
 */
async function expectTicked(page: Page, entry: string, option: string) {
  await openOptions(page);
  await row(page, new RegExp(`^${entry}`)).click();
  await expect(choice(page, option)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
}

/**
 * evaluateAll does not wait for rows to appear, so callers poll it. The names come in document
 * order, which makes the comparisons check the order too.
 */
const rowNames = (page: Page) =>
  sheet(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

const choiceNames = (page: Page) =>
  sheet(page)
    .getByRole('radio')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

/** The sheet has risen into place (its animation is done) for a screenshot. */
async function settled(page: Page) {
  await expect
    .poll(() =>
      sheet(page).evaluate(() => {
        const dialog = document.querySelector('[role="dialog"][aria-label="ตัวเลือกการเล่น"]');
        // The sheet shows entries as buttons and choices as radios; both are looked for so that
        // this works for either list. With no rows yet, last is undefined and the poll goes on.
        const rows = dialog?.querySelectorAll('[role="button"], [role="radio"]') ?? [];
        const last = rows[rows.length - 1]?.getBoundingClientRect();
        return last !== undefined && last.bottom <= window.innerHeight;
      }),
    )
    .toBe(true);
  // The last row can be inside the window while the sheet is still moving, so a short wait
  // follows.
  await page.waitForTimeout(300);
}

/**
 * The height of the decoded picture, not of the element on the page: 180 for a 180p level however
 * large the player is drawn.
 */
const videoHeight = (page: Page) =>
  playerVideo(page).evaluate((video: HTMLVideoElement) => video.videoHeight);

test.describe('the options of a stream with tracks', () => {
  test('each entry appears with its choices, and a single-level channel has none', async ({
    page,
    request,
  }, testInfo) => {
    await openChannel(page, request, SERIES);
    await expectPlaying(page);
    await openOptions(page);
    // The labels carry the present values, so this also fixes what a new viewer gets: automatic
    // quality, Thai sound and no subtitles.
    await expect
      .poll(() => rowNames(page))
      .toEqual([
        'ปิด',
        'Playback speed 1.0x',
        'คุณภาพวิดีโอ อัตโนมัติ',
        'เสียง ไทย',
        'คำบรรยาย ปิด',
        'Cancel',
      ]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/options-sheet.png` });
    await expectAccessible(page, testInfo, 'options-sheet');
    // Each entry gives the name for the screenshot, the start of the row's label, and the choices
    // in the order they must appear.
    const lists: [string, string, string[]][] = [
      ['quality', 'คุณภาพวิดีโอ', ['อัตโนมัติ', 'ประหยัดอินเทอร์เน็ต', '540p', '360p', '180p']],
      ['audio', 'เสียง', ['ไทย', 'อังกฤษ']],
      ['subtitles', 'คำบรรยาย', ['ปิด', 'ไทย']],
    ];
    for (const [name, entry, choices] of lists) {
      await row(page, new RegExp(`^${entry}`)).click();
      await expect.poll(() => choiceNames(page)).toEqual(choices);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/options-${name}.png` });
      await expectAccessible(page, testInfo, `options-${name}`);
      // Escape closes the whole sheet instead of going back to the entries, so it is opened again
      // for the next pass.
      await page.keyboard.press('Escape');
      await openOptions(page);
    }

    // The loop's last pass has left the sheet open, and going back must still end at the list,
    // where the next channel is clicked.
    await page.goBack();
    await page.getByRole('button', { name: NEWS }).click();
    await expectPlaying(page);
    await openOptions(page);
    await expect.poll(() => rowNames(page)).toEqual(['ปิด', 'Playback speed 1.0x', 'Cancel']);
  });

  test('choosing 180p makes the next segments 180p', async ({ page, request }) => {
    const fetched = followStreamRequests(page);
    await openChannel(page, request, SERIES);
    await expectPlaying(page);
    await choose(page, 'คุณภาพวิดีโอ', '180p');
    // Segments asked for before the choice may be of other levels. With 12 requests recorded here,
    // from is 12 and the checks begin with the 13th.
    const from = fetched.length;
    await expect.poll(() => videoHeight(page), { timeout: 20_000 }).toBe(180);
    // At least two segments, so the comparison below does not rest on a single one.
    await expect
      .poll(() => videoHeights(fetched, from).length, { timeout: 20_000 })
      .toBeGreaterThan(1);
    expect(new Set(videoHeights(fetched, from))).toEqual(new Set([180]));
    await expectTicked(page, 'คุณภาพวิดีโอ', '180p');
  });

  test('the English sound becomes the one played', async ({ page, request }) => {
    const fetched = followStreamRequests(page);
    await openChannel(page, request, SERIES);
    await expectPlaying(page);
    await choose(page, 'เสียง', 'อังกฤษ');
    const from = fetched.length;
    // One English segment is enough; Thai ones asked for around the switch do not fail the test.
    await expect
      .poll(
        () =>
          fetched
            .slice(from)
            .filter((s) => s.kind === 'audio')
            .map((s) => s.language),
        {
          timeout: 20_000,
        },
      )
      .toContain('en');
    await expectTicked(page, 'เสียง', 'อังกฤษ');
    await expectPlaying(page);
  });

  test('Thai subtitles show over the picture, in full screen too, and stay on after a zap', async ({
    page,
    request,
  }) => {
    await openChannel(page, request, SERIES);
    await expectPlaying(page);
    await choose(page, 'คำบรรยาย', 'ไทย');
    const lines = page.getByTestId('player-subtitles');
    await expect(lines).toBeVisible({ timeout: 20_000 });
    await expect(lines).not.toHaveText('');
    const frame = (await page.getByTestId('player-frame').boundingBox())!;
    const box = (await lines.boundingBox())!;
    // The text must lie inside the frame: with a frame from 100 to 310, its top is below 100 and
    // its bottom at 310 or higher up.
    expect(box.y).toBeGreaterThan(frame.y);
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height);
    await page.screenshot({ path: `${SHOTS}/subtitles-frame.png` });

    await showControls(page);
    await page.getByRole('button', { name: 'เต็มจอ' }).click();
    await expect(page.getByTestId('player-full-screen')).toBeVisible();
    // Looked up inside the full-screen page, so subtitles drawn in the frame cannot satisfy it.
    await expect(
      page.getByTestId('player-full-screen').getByTestId('player-subtitles'),
    ).toBeVisible({
      timeout: 20_000,
    });
    await page.screenshot({ path: `${SHOTS}/subtitles-full-screen.png` });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('player-full-screen')).toBeHidden();

    await showControls(page);
    await zapButton(page, 'next').click();
    // Waiting for the address first ties the subtitle check below to the second channel.
    await expect(page).toHaveURL(/\/channel\/1006$/);
    await expectPlaying(page);
    await expect(page.getByTestId('player-subtitles')).toBeVisible({ timeout: 20_000 });
    await expectTicked(page, 'คำบรรยาย', 'ไทย');
    expect(await page.evaluate((key) => localStorage.getItem(key), PREFERENCES_KEY)).toContain(
      '"subtitleLanguage":"th"',
    );
  });
});

test.describe('the data saver in a wide page', () => {
  // A narrow frame alone holds automatic quality to 360p, as the last test here checks, so the
  // data saver is tried in a wide page.
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false });

  test('survives a reload and a zap, and keeps the picture to 360p', async ({ page, request }) => {
    const fetched = followStreamRequests(page);
    await openChannel(page, request, SERIES);
    await expectPlaying(page);
    await choose(page, 'คุณภาพวิดีโอ', 'ประหยัดอินเทอร์เน็ต');

    // A reload clears the page's memory, so the tick after it has to come from a stored
    // preference.
    await page.reload();
    await expectPlaying(page);
    await expectTicked(page, 'คุณภาพวิดีโอ', 'ประหยัดอินเทอร์เน็ต');

    // A page opened from its address has no channels to zap to: through the list again.
    await openChannel(page, request, SERIES);
    await expectPlaying(page);
    await showControls(page);
    await zapButton(page, 'next').click();
    await expect(page).toHaveURL(/\/channel\/1006$/);
    // Noted once the address has changed, which leaves out the segments recorded for the channel
    // before the zap.
    const afterZap = fetched.length;
    await expectPlaying(page);
    await expectTicked(page, 'คุณภาพวิดีโอ', 'ประหยัดอินเทอร์เน็ต');
    await expect
      .poll(() => videoHeights(fetched, afterZap).length, { timeout: 20_000 })
      .toBeGreaterThan(3);
    // 180p is allowed as well; what matters is that 360p is reached and 540p is not.
    const heights = new Set(videoHeights(fetched, afterZap));
    expect(heights.has(540)).toBe(false);
    expect(heights.has(360)).toBe(true);
  });
});

test.describe('automatic quality in a 390-pixel-wide page', () => {
  // At a scale factor of 1, the 374-pixel frame is also 374 device pixels; at 2 it would be 748,
  // more than the 640 of 360p.
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

  test('never loads a level above the one that covers the frame', async ({ page, request }) => {
    const fetched = followStreamRequests(page);
    await openChannel(page, request, SERIES);
    await expectPlaying(page);
    const frame = (await page.getByTestId('player-frame').boundingBox())!;
    // The frame is 374 pixels wide: 360p (640×360) covers it, 180p (320×180) does not.
    expect(frame.width).toBeLessThan(640);
    await expect.poll(() => videoHeights(fetched).length, { timeout: 20_000 }).toBeGreaterThan(3);
    // An unknown height counts as 0 and cannot raise the maximum. The poll above matters too: the
    // maximum of an empty list is -Infinity, which would pass.
    expect(Math.max(...videoHeights(fetched).map((h) => h ?? 0))).toBeLessThanOrEqual(360);
  });
});
