import { expect, type APIRequestContext, type ConsoleMessage, type Page } from '@playwright/test';

import { STREAM_PATH } from '../demo/streamOutage';

/** Sets the demo's remote values; `push` announces them to running apps. */
export async function setRemote(
  request: APIRequestContext,
  values: { Mode?: string | null; WebviewURL?: string | null },
  push = false,
): Promise<void> {
  const reply = await request.post('/control/remote-config', { data: { ...values, push } });
  if (!reply.ok()) throw new Error(`control/remote-config answered ${reply.status()}`);
}

/** Collects the page's console lines (the app's debug and developer logs). */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

/** Opens the app afresh with `mode` as the remote Mode. */
export async function openApp(page: Page, request: APIRequestContext, mode: string | null) {
  await setRemote(request, { Mode: mode, WebviewURL: null });
  await page.goto('/');
}

/** Sets the demo catalogue's channel-list fault or delay; `{ reset: true }` clears them. */
export async function catalogueFault(request: APIRequestContext, body: object): Promise<void> {
  const reply = await request.post('/control/catalogue', { data: body });
  if (!reply.ok()) throw new Error(`control/catalogue answered ${reply.status()}`);
}

/** Switches the demo's stream outage on (`{ fault, seconds }`) or off (`{ reset: true }`). */
export async function streamOutage(request: APIRequestContext, body: object): Promise<void> {
  const reply = await request.post('/control/stream-outage', { data: body });
  if (!reply.ok()) throw new Error(`control/stream-outage answered ${reply.status()}`);
}

/** Opens the channel list and taps the channel called `title`. */
export async function openChannel(page: Page, request: APIRequestContext, title: string) {
  await openApp(page, request, '1');
  await page.getByRole('button', { name: title }).click();
}

/** The player's video, in its frame or on the full-screen page. */
export const playerVideo = (page: Page) =>
  page.locator('[data-testid="player-frame"] video, [data-testid="player-full-screen"] video');

/**
 * Waits until the player's video knows more than `seconds` of the stream: past 0 it has loaded;
 * a live stream's window grows as segments come, so a longer one leaves room to seek.
 */
export async function expectDurationOver(page: Page, seconds: number, timeout = 20_000) {
  await expect
    .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.duration), { timeout })
    .toBeGreaterThan(seconds);
}

/** A tap on the video, clear of the controls drawn over it. */
export async function tapVideo(page: Page): Promise<void> {
  await page
    .getByTestId('player-video-area')
    .last()
    .click({ position: { x: 40, y: 40 } });
}

/** A tap on the video toggles the controls while playing; one still fading is let finish. */
export async function showControls(page: Page): Promise<void> {
  const options = page.getByRole('button', { name: 'ตัวเลือก' });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await page.waitForTimeout(250);
    if (await options.isVisible()) return;
    await tapVideo(page);
  }
  await expect(options).toBeVisible();
}

/** The zap buttons' names, by their way through the list. */
export const ZAP = { next: 'ช่องถัดไป', previous: 'ช่องก่อนหน้า' } as const;

/** The zap button on show (in the frame, on the full-screen page or cover, or beside "Error"). */
export const zapButton = (page: Page, way: keyof typeof ZAP) =>
  page.getByRole('button', { name: ZAP[way], exact: true });

/** Counts the stream screen's address requests, in the order made, by channel id. */
export function collectStreamRequests(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (request) => {
    const match = /\/api\/v4\/streamtv\/(\d+)$/.exec(new URL(request.url()).pathname);
    if (match) ids.push(match[1]);
  });
  return ids;
}

/** The stream files (playlists and segments) the page asks for from now on. */
export function collectStreamFileRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (STREAM_PATH.test(path)) paths.push(path);
  });
  return paths;
}

/** Waits until the player's one video plays on: its time moves past where it is now. */
export async function expectPlaying(page: Page, timeout = 20_000): Promise<void> {
  await expect(playerVideo(page)).toHaveCount(1, { timeout });
  const time = () => playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  const start = await time();
  await expect.poll(async () => (await time()) - start, { timeout }).toBeGreaterThan(0.3);
  expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
}

/** The title bar's back control on the stream screen. */
export const backLink = (page: Page) => page.getByRole('link', { name: 'กลับ', exact: true });

/** Where the app keeps the viewer's favourites and last channel in the browser. */
export const MY_CHANNELS_KEY = 'zentavo.myChannels';

/** The stored text of the viewer's channels, as a record of this version writes it. */
export const myChannelsText = (favourites: string[], lastChannel: string | null = null) =>
  JSON.stringify({ version: 1, favourites, lastChannel });

/** Puts `text` in the app's storage before the app's first page loads (once, not on reloads). */
export async function storeMyChannels(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('my-channels-seeded') !== null) return;
      sessionStorage.setItem('my-channels-seeded', '1');
      localStorage.setItem(key, value);
    },
    [MY_CHANNELS_KEY, text],
  );
}

/** What the app keeps of the viewer's channels now, or null. */
export const storedMyChannels = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), MY_CHANNELS_KEY);

/** The channel cards on show, not the title bar's or the search field's buttons. */
export const channelCards = (page: Page) => page.getByTestId('channel-cards').getByRole('button');

/** The names of the cards on show, in order, as assistive technology hears them. */
export const cardNames = (page: Page) =>
  channelCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/** Holds the pointer down on `locator` for longer than a long press takes. */
export async function longPress(page: Page, name: string): Promise<void> {
  const box = await page.getByTestId('channel-cards').getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`No card named ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}
