import { expect, test, type Page } from '@playwright/test';

import { E2E_ORIGIN } from './origin';
import {
  backLink,
  expectPlaying,
  openApp,
  openChannel,
  playerVideo,
  setRemote,
  showControls,
} from './support';

// The demo's first channels, in list order.
const NEWS = 'ข่าวเช้าเซนทาโว';
const SPORT = 'กีฬาสดทั่วไทย';
const CONTROL = 'ภาพซ้อนภาพ';
const IN_WINDOW = 'วิดีโอกำลังเล่นในหน้าต่างภาพซ้อนภาพ';
const SHOTS = 'test-results/screenshots';
const ACTIONS = ['play', 'pause', 'previoustrack', 'nexttrack'] as const;

type Action = (typeof ACTIONS)[number];
interface Watched {
  /** The handler the app set last for each action (null once it cleared one). */
  handlers: Partial<Record<Action, (() => void) | null>>;
  /** What the window held, sampled every 20 ms: the player's video, a released one, or none. */
  windowSamples: ('live' | 'released' | 'none')[];
  /** For each request for a window: whether the page had the viewer's gesture at the time. */
  requests: { gesture: boolean; windowOpen: boolean }[];
}

/**
 * Before the app loads: the media session's handlers are caught on their way to the browser (which
 * cannot be asked for them), the window sampled, and each request for a window noted.
 */
async function watchThePage(page: Page) {
  await page.addInitScript(() => {
    const watched: Watched = { handlers: {}, windowSamples: [], requests: [] };
    (window as unknown as { watched: Watched }).watched = watched;
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      watched.handlers[action as Action] = handler as (() => void) | null;
      set(action, handler);
    };
    const request = HTMLVideoElement.prototype.requestPictureInPicture;
    HTMLVideoElement.prototype.requestPictureInPicture = function (this: HTMLVideoElement) {
      watched.requests.push({
        gesture: navigator.userActivation.isActive,
        windowOpen: document.pictureInPictureElement !== null,
      });
      return request.call(this);
    };
    setInterval(() => {
      const inWindow = document.pictureInPictureElement;
      watched.windowSamples.push(!inWindow ? 'none' : inWindow.isConnected ? 'live' : 'released');
    }, 20);
  });
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const { handlers, windowSamples, requests } = (window as unknown as { watched: Watched })
      .watched;
    return {
      handled: Object.entries(handlers)
        .filter(([, handler]) => typeof handler === 'function')
        .map(([action]) => action),
      windowSamples,
      requests,
    };
  });

/**
 * Runs `expression` in the page without the viewer's gesture. A Playwright evaluate hands the page
 * a gesture of its own, which would let it open a window whatever the app does; the protocol
 * need not.
 */
async function quietly<T>(page: Page, expression: string): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const reply = await cdp.send('Runtime.evaluate', {
      expression,
      userGesture: false,
      returnByValue: true,
    });
    if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.text);
    return reply.result.value as T;
  } finally {
    await cdp.detach();
  }
}

/** A media-session handler called as the browser's own buttons call it: with no gesture. */
const pressInWindow = (page: Page, action: Action) =>
  quietly(page, `void window.watched.handlers[${JSON.stringify(action)}]()`);

/** Whether the player's video on show is the one in the window. */
const playerInWindow = (page: Page) =>
  playerVideo(page).evaluate((video) => document.pictureInPictureElement === video);
const windowOpen = (page: Page) => page.evaluate(() => document.pictureInPictureElement !== null);
const metadata = (page: Page) =>
  page.evaluate(() => {
    const shown = navigator.mediaSession.metadata;
    return shown && { title: shown.title, artist: shown.artist, artwork: shown.artwork[0]?.src };
  });
const onChannel = (page: Page, id: string) =>
  expect(page).toHaveURL(new RegExp(`/channel/${id}$`), { timeout: 10_000 });

/** The viewer's gesture has worn off (a browser keeps one for a few seconds after a click). */
async function gestureWornOff(page: Page) {
  await expect
    .poll(() => quietly(page, 'navigator.userActivation.isActive'), { timeout: 10_000 })
    .toBe(false);
}

async function enterWindow(page: Page) {
  await showControls(page);
  await page.getByRole('button', { name: CONTROL }).click();
  await expect.poll(() => playerInWindow(page)).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await watchThePage(page);
});
test.afterEach(async ({ request }) => {
  await setRemote(request, { Mode: null, WebviewURL: null });
});

test('the control sends the video to its window; the frame says so, and a tap brings it back', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await enterWindow(page);
  const frame = page.getByTestId('player-frame');
  await expect(frame.getByText(IN_WINDOW)).toBeVisible();
  await expect(frame.getByRole('button', { name: 'ตัวเลือก' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/player-in-window.png` });
  // It plays on in the window.
  await expectPlaying(page);

  await frame.getByRole('button', { name: IN_WINDOW }).click();
  await expect.poll(() => windowOpen(page)).toBe(false);
  await expect(frame.getByText(IN_WINDOW)).toHaveCount(0);
  await expectPlaying(page);

  // Closed from the window itself (its own close button), the frame shows the video again too.
  await enterWindow(page);
  await page.evaluate(() => document.exitPictureInPicture());
  await expect(frame.getByText(IN_WINDOW)).toHaveCount(0);
  await showControls(page);
  await expect(frame.getByRole('button', { name: CONTROL })).toBeVisible();
});

test('the media session shows the channel and its actions play, pause and zap', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  expect(await metadata(page)).toEqual({
    title: NEWS,
    artist: 'Zentavo',
    artwork: `${E2E_ORIGIN}/media/logos/1001.png`,
  });
  expect((await watched(page)).handled).toEqual([...ACTIONS]);

  await pressInWindow(page, 'pause');
  await expect.poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await pressInWindow(page, 'play');
  await expectPlaying(page);

  await pressInWindow(page, 'nexttrack');
  await onChannel(page, '1002');
  await expectPlaying(page);
  expect((await metadata(page))?.title).toBe(SPORT);
  await pressInWindow(page, 'previoustrack');
  await onChannel(page, '1001');
  await expectPlaying(page);
  expect((await metadata(page))?.title).toBe(NEWS);
});

test("a zap from the window plays the next channel in the same window, without the viewer's gesture", async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await enterWindow(page);
  const before = (await watched(page)).windowSamples.length;
  await gestureWornOff(page);

  // Nothing but the protocol touches the page until the next channel's video has the window:
  // Playwright's own checks (an evaluate, even toHaveURL) hand the page a gesture.
  await pressInWindow(page, 'nexttrack');
  await expect
    .poll(
      () =>
        quietly(
          page,
          `document.pictureInPictureElement?.closest('[data-testid="player-frame"]') != null &&
           window.watched.requests.length === 2`,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await onChannel(page, '1002');
  expect(await playerInWindow(page)).toBe(true);
  await expectPlaying(page);
  await expect(page.getByTestId('player-frame').getByText(IN_WINDOW)).toBeVisible();
  expect((await metadata(page))?.title).toBe(SPORT);

  const seen = await watched(page);
  const during = seen.windowSamples.slice(before);
  // The window never closed: the old, released video held it until the new one took it.
  expect(during.length).toBeGreaterThan(5);
  expect(during).toContain('released');
  expect(during).not.toContain('none');
  expect(during.at(-1)).toBe('live');
  // The control's request came with the click; the take-over with none, into the open window.
  expect(seen.requests).toEqual([
    { gesture: true, windowOpen: false },
    { gesture: false, windowOpen: true },
  ]);
});

test('leaving the screen closes the window and leaves no handler or channel behind', async ({
  page,
  request,
}) => {
  await openChannel(page, request, NEWS);
  await expectPlaying(page);
  await enterWindow(page);
  await backLink(page).click();
  await expect(page.getByRole('button', { name: NEWS })).toBeVisible();
  await expect.poll(() => windowOpen(page)).toBe(false);
  expect(await metadata(page)).toBeNull();
  expect((await watched(page)).handled).toEqual([]);
});

test('a window carried over a zap closes when the next channel has no stream', async ({
  page,
  request,
}) => {
  // Channel 1008 plays; 1009 answers "Error".
  await openApp(page, request, '1');
  await page.getByRole('button', { name: 'ครัวไทยรสเด็ด' }).click();
  await expectPlaying(page);
  await enterWindow(page);
  await pressInWindow(page, 'nexttrack');
  await onChannel(page, '1009');
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect.poll(() => windowOpen(page)).toBe(false);
  expect((await watched(page)).handled).toEqual([]);
});

test('opened from its address: play and pause only, and no channel shown', async ({
  page,
  request,
}) => {
  await setRemote(request, { Mode: '1', WebviewURL: null });
  await page.goto('/channel/1002');
  await expectPlaying(page);
  expect(await metadata(page)).toBeNull();
  expect((await watched(page)).handled).toEqual(['play', 'pause']);
});
