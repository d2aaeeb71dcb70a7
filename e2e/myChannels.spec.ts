/*
 * Drives the channel list in a real browser to test favourites, the last-channel mark and the
 * search. A test stores a record where it needs one, opens the list or a channel, acts as a viewer
 * would, then compares card labels, badges and the stored text. A card's accessible name carries
 * its state after the title, so one comparison of names checks order and marks together. cardNames
 * reads once without retrying, so a check that waits has to come first wherever the list may still
 * be changing.
 */
import { expect, test, type Page } from '@playwright/test';

import { CHANNELS } from '../demo/catalogue/channels';
import { expectAccessible } from './axe';
import {
  backLink,
  cardNames,
  channelCards,
  collectConsole,
  longPress,
  myChannelsText,
  openApp,
  openChannel,
  playerVideo,
  setRemote,
  storedMyChannels,
  storeMyChannels,
} from './support';

const NEWS = 'ข่าวเช้าเซนทาโว';
const SPORT = 'กีฬาสดทั่วไทย';
/**
 * Bare titles in catalogue order. A favourite or last-played card has words added to its name, so
 * equality with this array also shows that no card is marked.
 */
const ALL_NAMES = CHANNELS.map((channel) => channel.title);

// The settings are set through a request, not in the page, so they could outlive the page; setting
// both to null keeps one test's mode from reaching the next.
test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/**
 * Without `exact` the name would match as a substring: 'รายการโปรด' would also find the cards
 * marked "…, รายการโปรด", and a click on several matches fails.
 */
const titleBarAction = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });
/**
 * The title bar's search button has this same name; the textbox role is what tells the two apart.
 */
const searchField = (page: Page) => page.getByRole('textbox', { name: 'ค้นหาช่อง' });

/** The list on show, its cards drawn and their pictures faded in. */
async function listShown(page: Page) {
  await expect(channelCards(page).first()).toBeVisible();
  // A fixed wait, as nothing here signals the end of the fade. Screenshots and accessibility
  // checks taken sooner could catch half-drawn pictures.
  await page.waitForTimeout(700);
}

test('with nothing stored the list is as it was: the same rows in the same order, no badges', async ({
  page,
  request,
}) => {
  // Collecting starts before the app opens, so the lines logged during the start are caught too.
  const lines = collectConsole(page);
  await openApp(page, request, '1');
  await listShown(page);
  expect(await cardNames(page)).toEqual(ALL_NAMES);
  await expect(page.getByTestId('favourite-badge')).toHaveCount(0);
  await expect(page.getByTestId('last-channel-badge')).toHaveCount(0);
  await expect(searchField(page)).toHaveCount(0);
  await expect(titleBarAction(page, 'รายการโปรด')).toHaveAttribute('aria-pressed', 'false');
  // Reading is all a start does: nothing is written, and the logs are as they were.
  expect(await storedMyChannels(page)).toBeNull();
  expect(lines).toContain(`length = ${ALL_NAMES.length}`);
  expect(lines.filter((line) => line.startsWith('My channels'))).toEqual([]);
});

test('a favourite added on the stream screen shows its badge on the list, and survives a reload', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  const star = page.getByRole('button', { name: 'เพิ่มในรายการโปรด' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  // boundingBox gives null for an element that is not visible; the assertion on the star just
  // above is what makes the `!` hold.
  const box = (await star.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(48);
  expect(box.height).toBeGreaterThanOrEqual(48);
  // By keyboard: the star is a button like any other.
  await star.focus();
  await page.keyboard.press('Enter');
  // The button's name changes once it is pressed, so `star` no longer finds it and a locator for
  // the new name is needed.
  const pressed = page.getByRole('button', { name: 'นำออกจากรายการโปรด' });
  await expect(pressed).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('favourite-action')).toHaveAttribute('aria-pressed', 'true');
  // Ids are stored as text, hence '1001' and not 1001. Only the favourites are compared, because
  // playing the channel may have stored it as the last channel as well.
  expect(JSON.parse((await storedMyChannels(page))!).favourites).toEqual(['1001']);
  await expectAccessible(page, test.info(), 'my-channels-stream-star');

  await page.reload();
  await expect(page.getByRole('button', { name: 'นำออกจากรายการโปรด' })).toBeVisible();
  await backLink(page).click();
  await listShown(page);
  const names = await cardNames(page);
  // Anchored at the start but open at the end: this channel has just been on screen, so a
  // last-played mark may follow the favourite one.
  expect(names[0]).toMatch(/^ข่าวเช้าเซนทาโว, รายการโปรด/);
  await page.reload();
  await listShown(page);
  expect((await cardNames(page))[0]).toMatch(/^ข่าวเช้าเซนทาโว, รายการโปรด/);
  await expect(page.getByTestId('favourite-badge')).toHaveCount(1);
});

test('a long press toggles a favourite and says so; a tap still opens the channel', async ({
  page,
  request,
}) => {
  await openApp(page, request, '1');
  await listShown(page);
  await longPress(page, NEWS);
  await expect(channelCards(page).first()).toHaveAttribute('aria-label', `${NEWS}, รายการโปรด`);
  await expect(page.getByTestId('notice-bar')).toHaveText(`เพิ่ม ${NEWS} ในรายการโปรดแล้ว`);
  // The live region is the parent of the bar, so the attribute is looked up one level above it.
  await expect(page.getByTestId('notice-bar').locator('xpath=..')).toHaveAttribute(
    'aria-live',
    'polite',
  );
  // Still on the list: the long press did not count as a tap too, which would have led to
  // /channel/1001.
  await expect(page).toHaveURL(/\/$/);
  expect(await storedMyChannels(page)).toBe(myChannelsText(['1001']));

  await longPress(page, NEWS);
  await expect(channelCards(page).first()).toHaveAttribute('aria-label', NEWS);
  await expect(page.getByTestId('notice-bar')).toHaveText(`นำ ${NEWS} ออกจากรายการโปรดแล้ว`);
  // Removing the last favourite leaves a record with none in it; the record itself is not deleted.
  expect(await storedMyChannels(page)).toBe(myChannelsText([]));

  await channelCards(page).first().click();
  await expect(page).toHaveURL(/\/channel\/1001$/);
});

test('the favourites alone, in list order, and what the list says when there are none', async ({
  page,
  request,
}) => {
  // The stored order is the reverse of the list's, so the names expected below (1001, 1002, then
  // the long id) prove that the filter follows the list. The long id is 2^53 + 1, which a
  // JavaScript number cannot hold: it would round to 9007199254740992 and match no card, so ids
  // must stay text throughout.
  await storeMyChannels(page, myChannelsText(['9007199254740993', '1002', '1001']));
  await openApp(page, request, '1');
  await listShown(page);
  const filter = titleBarAction(page, 'รายการโปรด');
  await filter.click();
  await expect(filter).toHaveAttribute('aria-pressed', 'true');
  expect(await cardNames(page)).toEqual([
    `${NEWS}, รายการโปรด`,
    `${SPORT}, รายการโปรด`,
    'ช่องหมายเลขยาว, รายการโปรด',
  ]);
  await page.screenshot({ path: '/tmp/my-channels-favourites-only.png' });
  await expectAccessible(page, test.info(), 'my-channels-favourites-only');

  // Taking the favourites away one by one leaves the line that says how to add one.
  for (const name of [NEWS, SPORT, 'ช่องหมายเลขยาว']) await longPress(page, name);
  await expect(channelCards(page)).toHaveCount(0);
  const empty = page.getByText('ยังไม่มีช่องในรายการโปรด', { exact: false });
  await expect(empty).toBeVisible();
  // Without this wait the last removal's notice would still be in the screenshot and in the
  // accessibility check.
  await page.waitForTimeout(4300); // the notice goes
  await page.screenshot({ path: '/tmp/my-channels-favourites-empty.png' });
  await expectAccessible(page, test.info(), 'my-channels-favourites-empty');

  await filter.click();
  await expect(filter).toHaveAttribute('aria-pressed', 'false');
  expect(await cardNames(page)).toEqual(ALL_NAMES);
});

test('the channel last played has its badge, beside a favourite’s star', async ({
  page,
  request,
}) => {
  // The favourites stand on both sides of 1002, the channel about to be played, so a mark put on
  // the wrong neighbour would show.
  await storeMyChannels(page, myChannelsText(['1001', '1003']));
  await openChannel(page, request, SPORT);
  // The video's own clock has to pass 0.3 s, which shows that the channel really played and was
  // not merely opened; 15 s leaves the stream time to start.
  await expect
    .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.3);
  await backLink(page).click();
  await listShown(page);
  const names = await cardNames(page);
  expect(names.slice(0, 3)).toEqual([
    `${NEWS}, รายการโปรด`,
    `${SPORT}, ดูล่าสุด`,
    'หนังไทยคลาสสิก, รายการโปรด',
  ]);
  expect(JSON.parse((await storedMyChannels(page))!).lastChannel).toBe('1002');
  // Nothing opens by itself at the next start.
  await page.reload();
  await listShown(page);
  // The stored last channel only earns a badge: after a reload the address is still the list's.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('last-channel-badge')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/my-channels-list-badges.png' });
  await expectAccessible(page, test.info(), 'my-channels-badges');
});

test('the search narrows the cards as the viewer types, and clearing or closing it gives the list back', async ({
  page,
  request,
}) => {
  await openApp(page, request, '1');
  await listShown(page);
  const action = titleBarAction(page, 'ค้นหาช่อง');
  await expect(action).toHaveAttribute('aria-expanded', 'false');
  await action.click();
  await expect(action).toHaveAttribute('aria-expanded', 'true');
  const field = searchField(page);
  // keyboard.type goes to whatever has the focus, so the typing below depends on this check.
  await expect(field).toBeFocused();

  await page.keyboard.type('ไทย');
  // The count is retried until the filter has settled; the names are then read once.
  await expect(channelCards(page)).toHaveCount(4);
  expect(await cardNames(page)).toEqual([SPORT, 'หนังไทยคลาสสิก', 'เพลงฮิตทั่วไทย', 'ครัวไทยรสเด็ด']);
  await page.screenshot({ path: '/tmp/my-channels-search-results.png' });
  await expectAccessible(page, test.info(), 'my-channels-search-results');

  // The title has no space between these two words, so this match shows that a space in the query
  // is not taken literally.
  await field.fill('กีฬา สด');
  expect(await cardNames(page)).toEqual([SPORT]);
  await field.fill('ละครหลังข่าว');
  await expect(channelCards(page)).toHaveCount(0);
  await expect(page.getByText('ไม่พบช่องที่ค้นหา')).toBeVisible();
  await page.screenshot({ path: '/tmp/my-channels-search-none.png' });
  await expectAccessible(page, test.info(), 'my-channels-search-none');

  await field.fill('');
  expect(await cardNames(page)).toEqual(ALL_NAMES);
  // The field is closed with a query still in it, so the full list below shows that closing drops
  // the query too.
  await field.fill('long');
  await page.getByRole('button', { name: 'ปิดการค้นหา' }).click();
  await expect(field).toHaveCount(0);
  expect(await cardNames(page)).toEqual(ALL_NAMES);
  // The focused field is gone, so the focus goes back to the button that opened it and a keyboard
  // user keeps their place.
  await expect(action).toBeFocused();
});

test('on the web "/" goes to the search field and Escape closes it', async ({ page, request }) => {
  await openApp(page, request, '1');
  await listShown(page);
  await page.keyboard.press('/');
  const field = searchField(page);
  await expect(field).toBeFocused();
  // In the field, "/" is typed like any other character.
  await page.keyboard.type('หนัง/');
  // This also shows that the "/" that opened the field was not typed into it; the value would then
  // be '/หนัง/'.
  await expect(field).toHaveValue('หนัง/');
  await field.fill('หนัง');
  expect(await cardNames(page)).toEqual(['หนังไทยคลาสสิก']);

  // With the focus elsewhere, "/" brings it back to the open field.
  await titleBarAction(page, 'รายการโปรด').focus();
  await page.keyboard.press('/');
  await expect(field).toBeFocused();
  // The earlier query is kept, and the "/" pressed on the button was not added to it.
  await expect(field).toHaveValue('หนัง');

  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  expect(await cardNames(page)).toEqual(ALL_NAMES);
  await expect(titleBarAction(page, 'ค้นหาช่อง')).toBeFocused();
});

test('a stored record that cannot be read leaves the list working, and is replaced at the next change', async ({
  page,
  request,
}) => {
  const lines = collectConsole(page);
  const errors: string[] = [];
  // Uncaught exceptions arrive through this event, apart from the console lines, so they are
  // gathered separately and checked at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  // The text breaks off inside the array, so it cannot be parsed at all, unlike a record with a
  // few bad items.
  await storeMyChannels(page, '{"version":1,"favourites":[1001');
  await openApp(page, request, '1');
  await listShown(page);
  expect(await cardNames(page)).toEqual(ALL_NAMES);
  expect(lines.filter((line) => line.startsWith('My channels'))).toEqual([
    'My channels not read, starting with none: The text is not JSON',
  ]);
  // Neither the log's wording nor pieces of the record may reach the viewer.
  await expect(page.getByText(/JSON|version|favourites/)).toHaveCount(0);

  await longPress(page, SPORT);
  await expect(channelCards(page).nth(1)).toHaveAttribute('aria-label', `${SPORT}, รายการโปรด`);
  // The new record holds the new favourite alone: nothing is salvaged from the broken text, not
  // even the 1001 in it.
  expect(await storedMyChannels(page)).toBe(myChannelsText(['1002']));
  expect(errors).toEqual([]);
});
