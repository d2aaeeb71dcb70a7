import { expect, test, type Page } from '@playwright/test';

import { cardNames, channelCards, openApp, setRemote } from './support';

test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

interface CardBox {
  name: string | null;
  x: number;
  y: number;
  width: number;
}

/** Every card's name and place on the page, in the list's order. */
const cardBoxes = (page: Page): Promise<CardBox[]> =>
  channelCards(page).evaluateAll((cards) =>
    cards.map((card) => {
      const box = card.getBoundingClientRect();
      return {
        name: card.getAttribute('aria-label'),
        x: Math.round(box.x),
        y: Math.round(box.y + window.scrollY),
        width: box.width,
      };
    }),
  );

/** The cards side by side in the first row. */
async function columnsOnShow(page: Page): Promise<number> {
  const boxes = await cardBoxes(page);
  return boxes.filter((box) => Math.abs(box.y - boxes[0].y) < 2).length;
}

/** The names read as the eye reads the grid: row by row, each from left to right. */
async function namesByPlace(page: Page): Promise<(string | null)[]> {
  const boxes = await cardBoxes(page);
  return [...boxes]
    .sort((a, b) => (Math.abs(a.y - b.y) < 2 ? a.x - b.x : a.y - b.y))
    .map((box) => box.name);
}

async function openList(page: Page, request: Parameters<typeof openApp>[1]) {
  await openApp(page, request, '1');
  await expect(channelCards(page).first()).toBeVisible();
}

for (const [width, height, columns] of [
  [390, 844, 1],
  [900, 700, 2],
  [1280, 800, 3],
  [1920, 1080, 4],
] as const) {
  test(`${width} wide: ${columns} column(s) of cards, in the list's order`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height });
    await openList(page, request);
    const names = await cardNames(page);
    expect(names.length).toBeGreaterThan(columns);
    expect(await columnsOnShow(page)).toBe(columns);
    expect(await namesByPlace(page)).toEqual(names);
    // Columns of one width, filling the window between equal margins.
    const boxes = (await cardBoxes(page)).slice(0, columns);
    for (const box of boxes) expect(box.width).toBeCloseTo(boxes[0].width, 0);
    const right = width - (boxes[columns - 1].x + boxes[columns - 1].width);
    expect(Math.abs(right - boxes[0].x)).toBeLessThan(2);
    if (width >= 1280) {
      await page.waitForTimeout(700); // let the pictures finish fading in
      await page.screenshot({ path: `test-results/screenshots/wide-list-${width}.png` });
    }
  });
}

test('the grid follows the window as it is resized', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openList(page, request);
  const names = await cardNames(page);
  for (const [width, columns] of [
    [1920, 4],
    [800, 1],
    [1000, 2],
    [1280, 3],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(() => columnsOnShow(page)).toBe(columns);
    expect(await namesByPlace(page)).toEqual(names);
  }
});

test("a phone's one column holds the cards themselves, as it always has", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openList(page, request);
  // No cell between the column and a card: each card's outermost view is the column's child.
  const wrapped = await page
    .getByTestId('channel-cards')
    .evaluate(
      (column) =>
        [...column.children].filter(
          (child) => child.querySelectorAll('[role="button"]').length !== 1,
        ).length,
    );
  expect(wrapped).toBe(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/screenshots/wide-list-phone-412.png' });
});
