/*
 * Tests what happens to the stored favourites when something else gets in the way: a finger still
 * down as its card leaves, a second tab, bad items, or a record of a later version. Checks go both
 * ways, on the card labels the viewer gets and on the stored record, read through `stored`. The
 * touch test sends raw touch events, because what matters there is the moment between the long
 * press taking effect and the finger lifting.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  cardNames,
  channelCards,
  collectConsole,
  longPress,
  MY_CHANNELS_KEY,
  myChannelsText,
  openApp,
  setRemote,
  storedMyChannels,
  storeMyChannels,
} from './support';

const NEWS = 'ข่าวเช้าเซนทาโว';
const SPORT = 'กีฬาสดทั่วไทย';

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

/**
 * With nothing stored this parses the text 'null' and gives null, so callers that poll before the
 * first write use `?.`.
 */
const stored = async (page: Page) => JSON.parse((await storedMyChannels(page)) ?? 'null');

/** A finger held on the card called `name` past a long press, then lifted where it was. */
async function touchLongPress(page: Page, name: string): Promise<void> {
  const box = await page.getByTestId('channel-cards').getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`No card named ${name}`);
  // The middle of the card, in the viewport's coordinates, which the touch event expects. It is
  // measured once, so the finger stays there even when the cards move.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A DevTools protocol session exists in Chromium only, so this helper ties the test to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(900);
  // A lift is sent with no touch points left. By now another card may lie under the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('with the favourites alone, the release of a long press that takes a card away opens nothing', async ({
  page,
  request,
}) => {
  await storeMyChannels(page, myChannelsText(['1001', '1002', '1003']));
  await openApp(page, request, '1');
  await expect(channelCards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'รายการโปรด', exact: true }).click();
  await expect(channelCards(page)).toHaveCount(3);

  // Three favourites less one a round: 2 - 0 = 2 cards after the first press, 2 - 1 = 1 after the
  // second. Each round presses the card that is then first.
  for (let round = 0; round < 2; round++) {
    const [first] = await cardNames(page);
    // The label reads "title, รายการโปรด"; the part before the comma is the title, which therefore
    // must not contain a comma itself.
    await touchLongPress(page, first!.split(',')[0]);
    await expect(channelCards(page)).toHaveCount(2 - round);
    // The card that slid under the finger stays closed.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/$/);
  }
  expect((await stored(page)).favourites).toEqual(['1003']);
  // A tap of its own still opens.
  await channelCards(page).first().tap();
  await expect(page).toHaveURL(/\/channel\/1003$/);
});

test('two tabs keep each other’s favourites and last channel', async ({ context, request }) => {
  // Both pages belong to one context, so they share localStorage as two tabs of a browser do.
  const a = await context.newPage();
  const b = await context.newPage();
  const linesA = collectConsole(a);
  await openApp(a, request, '1');
  await b.goto('/');
  await expect(channelCards(a).first()).toBeVisible();
  await expect(channelCards(b).first()).toBeVisible();

  // Tab B adds a favourite and plays a channel; tab A shows both without a reload.
  await longPress(b, SPORT);
  await expect.poll(async () => (await stored(b))?.favourites).toEqual(['1002']);
  await expect(channelCards(a).nth(1)).toHaveAttribute('aria-label', `${SPORT}, รายการโปรด`);
  await b
    .getByTestId('channel-cards')
    .getByRole('button', { name: /^ช่องหมายเลขยาว/ })
    .click();
  await expect.poll(async () => (await stored(b))?.lastChannel).toBe('9007199254740993');
  await expect(a.getByTestId('last-channel-badge')).toHaveCount(1);

  // Then tab A makes its own change: nothing of B's is lost.
  await longPress(a, NEWS);
  // The whole record is compared: had tab A written from an old copy, 1002 or the last channel
  // would be missing. Favourites are stored in the order they were added, not in list order.
  await expect
    .poll(() => stored(a))
    .toEqual({ version: 1, favourites: ['1002', '1001'], lastChannel: '9007199254740993' });
  await b.goBack();
  await expect(channelCards(b).first()).toHaveAttribute('aria-label', `${NEWS}, รายการโปรด`);
  expect(linesA.filter((line) => line.startsWith('My channels'))).toEqual([]);
});

test('a stored record with bad items keeps the rest, and one of a later version is left as it is', async ({
  page,
  request,
}) => {
  const lines = collectConsole(page);
  // Item 0 is good and stays. Items 1 to 3 fail for different reasons: not an id, a number instead
  // of text, and a repeat of item 0. The log counts items from 0.
  await storeMyChannels(
    page,
    '{"version":1,"favourites":["1002","x",1001,"1002"],"lastChannel":"ช่อง"}',
  );
  await openApp(page, request, '1');
  await expect(channelCards(page).nth(1)).toHaveAttribute('aria-label', `${SPORT}, รายการโปรด`);
  expect(lines.filter((line) => line.startsWith('My channels'))).toEqual([
    'My channels: "favourites" item 1 ("x") dropped: not a channel id',
    'My channels: "favourites" item 2 (number) dropped: a channel id is text',
    'My channels: "favourites" item 3 ("1002") dropped: there already',
    'My channels: "lastChannel" ("ช่อง") dropped: not a channel id',
  ]);

  const later = '{"version":2,"favourites":[{"id":"1001"}]}';
  // The function runs in the page and cannot see this file's variables, so key and text are passed
  // in. The reload is what makes the app read them.
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [MY_CHANNELS_KEY, later]);
  await page.reload();
  await expect(channelCards(page).first()).toBeVisible();
  await longPress(page, NEWS);
  await expect(channelCards(page).first()).toHaveAttribute('aria-label', `${NEWS}, รายการโปรด`);
  // The card shows the new favourite, yet the stored text is unchanged to the letter, so data of a
  // version this app does not know is not overwritten.
  expect(await storedMyChannels(page)).toBe(later);
});
