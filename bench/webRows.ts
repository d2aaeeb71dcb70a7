/**
 * The web rows, in Debian's Chromium on a phone viewport: the app's web export served by the
 * demo server, the blank template's web export, and the plain page. Every run opens each in a
 * fresh browser context (no cache), app first. Then the zap row (bench/zapRow.ts), the app
 * against itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { CHANNELS } from '../demo/catalogue/channels';
import { readPayloadKey } from '../demo/catalogue/payload';
import { buildDemoServer } from '../demo/server';
import { requireChromium } from '../scripts/browserSetup';
import { ENV_PATH } from '../scripts/ensureDemoEnv';
import { floorPageHtml } from './floorPage';
import type { Row } from './stats';
import { PHONE, zapRows } from './zapRow';

const FIRST_CARD = CHANNELS[0].title;
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const FLOOR_PATH = '/bench-floor.html';
const PLAIN_LIST = 'plain page with the same list';

/**
 * The demo's port is built into the app's export (its API address). ZENTAVO_BENCH_PORT moves it
 * where several people share a machine; the blank app's server takes any free port.
 */
export const APP_PORT = benchPort(process.env.ZENTAVO_BENCH_PORT);

function benchPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8841;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1024 || port > 65535) {
    throw new Error('ZENTAVO_BENCH_PORT must be a port from 1024 to 65535');
  }
  return port;
}

/** The Chromium the benchmarks drive, as the tests find it. */
export const chromiumPath = requireChromium;

/**
 * Records, in the page, when an element labelled or reading `marker` is first painted: the next
 * animation frame after it enters the document, in ms from the start of navigation. Written as
 * text: the page must get it as it stands, without the helpers a TypeScript build adds.
 */
function watchFor(marker: string): string {
  return `(() => {
    const marker = ${JSON.stringify(marker)};
    const found = () =>
      document.querySelector('[aria-label="' + marker + '"]') !== null ||
      (document.body ? document.body.innerText : '').includes(marker);
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__shownAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

interface Visit {
  shownMs: number;
  /**
   * Navigation to the page's first paint of anything at all (the paint timing entry); NaN for a
   * page that paints nothing but its background before the marker (the plain page).
   */
  firstPaintMs: number;
  /** JavaScript files fetched before the marker showed: decoded bytes, and their gzip size. */
  scriptBytes: number;
  scriptGzipBytes: number;
  heapBytes: number;
  /** The heap as the marker showed, before the idle time that readies the player. */
  heapAtMarkerBytes: number;
}

export async function visit(
  browser: Browser,
  url: string,
  marker: string,
  distDir: string | null,
  floorHtml?: string,
): Promise<Visit> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (floorHtml) {
      await page.route(`**${FLOOR_PATH}`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorHtml }),
      );
    }
    await page.addInitScript(watchFor(marker));
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt,
      null,
      {
        timeout: 30_000,
      },
    );
    const { shownMs, firstPaintMs, scripts } = await page.evaluate(() => {
      const shown = (window as unknown as { __shownAt: number }).__shownAt;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const paint = performance.getEntriesByName('first-paint')[0];
      return {
        shownMs: shown,
        firstPaintMs: paint ? paint.startTime : Number.NaN,
        scripts: entries
          .filter((e) => e.responseEnd <= shown && /\.js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => ({ path: new URL(e.name).pathname, size: e.decodedBodySize })),
      };
    });
    let scriptBytes = 0;
    let scriptGzipBytes = 0;
    for (const script of scripts) {
      scriptBytes += script.size;
      const file = distDir ? join(distDir, decodeURIComponent(script.path)) : '';
      if (file && existsSync(file)) scriptGzipBytes += gzipSync(readFileSync(file)).length;
    }
    const cdp = await context.newCDPSession(page);
    const heapNow = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const heapAtMarkerBytes = await heapNow();
    // Let the start settle (pictures, timers), then weigh what stays after a full collection.
    await page.waitForTimeout(1000);
    const heapBytes = await heapNow();
    return { shownMs, firstPaintMs, scriptBytes, scriptGzipBytes, heapBytes, heapAtMarkerBytes };
  } finally {
    await context.close();
  }
}

export async function webRows(appDist: string, blankDist: string, runs: number): Promise<Row[]> {
  const demo = await buildDemoServer({ distDir: appDist, envPath: ENV_PATH });
  await demo.app.listen({ port: APP_PORT, host: '127.0.0.1' });
  const blank = Fastify();
  await blank.register(fastifyStatic, { root: blankDist, prefix: '/' });
  const blankOrigin = await blank.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  const floorHtml = floorPageHtml(
    `${appOrigin}/api/v4/category/movies/359?type=tv&page=1`,
    readPayloadKey(ENV_PATH).toString('base64'),
  );

  const app: Visit[] = [];
  const blankApp: Visit[] = [];
  const plain: Visit[] = [];
  let zaps: Row[];
  try {
    // One visit of each first, not counted: the first launch of the browser's own caches.
    await visit(browser, `${appOrigin}/`, FIRST_CARD, appDist);
    for (let run = 0; run < runs; run += 1) {
      app.push(await visit(browser, `${appOrigin}/`, FIRST_CARD, appDist));
      blankApp.push(await visit(browser, `${blankOrigin}/`, BLANK_TEXT, blankDist));
      plain.push(await visit(browser, `${appOrigin}${FLOOR_PATH}`, FIRST_CARD, null, floorHtml));
    }
    if (app.some((x) => !Number.isFinite(x.firstPaintMs))) {
      throw new Error('The app reported no first paint');
    }
    zaps = await zapRows(browser, appOrigin, runs);
  } finally {
    await browser.close();
    await blank.close();
    await demo.app.close();
  }

  const kib = (v: Visit[], pick: (x: Visit) => number) => v.map((x) => pick(x) / 1024);
  const heapRow = (
    figure: string,
    pick: (x: Visit) => number,
    floor: Visit[],
    floorName: string,
    target?: Row['target'],
  ): Row => ({
    figure,
    unit: 'MB',
    app: app.map((x) => pick(x) / 1e6),
    floor: floor.map((x) => pick(x) / 1e6),
    floorName,
    target,
    digits: 1,
  });
  const gzip = Math.round(kib(app, (x) => x.scriptGzipBytes)[0]);
  return [
    {
      figure: 'web JavaScript loaded before the first channel card',
      note: `app ${gzip} KiB gzip`,
      unit: 'KiB',
      app: kib(app, (x) => x.scriptBytes),
      floor: kib(blankApp, (x) => x.scriptBytes),
      floorName: "blank template's web export",
      target: { ratio: 3 },
      digits: 0,
    },
    {
      figure: 'web: navigation → first channel card visible',
      unit: 'ms',
      app: app.map((x) => x.shownMs),
      floor: blankApp.map((x) => x.shownMs),
      floorName: "the blank app's first text",
      target: { ratio: 2 },
      digits: 0,
    },
    {
      // Anything at all on the screen: until the start file has run, an app without a page of
      // its own in the HTML paints nothing.
      figure: 'web: navigation → first paint',
      unit: 'ms',
      app: app.map((x) => x.firstPaintMs),
      floor: blankApp.map((x) => x.shownMs),
      floorName: "the blank app's first text",
      target: { ratio: 1 },
      digits: 0,
    },
    {
      figure: 'web: navigation → first channel card visible, against the plain page',
      unit: 'ms',
      app: app.map((x) => x.shownMs),
      floor: plain.map((x) => x.shownMs),
      floorName: 'plain HTML page, same fetch and rows',
      digits: 0,
    },
    heapRow('JS heap after start-up, after GC', (x) => x.heapBytes, plain, PLAIN_LIST, {
      ratio: 3,
    }),
    heapRow(
      'JS heap at the first card, after GC (the player not yet readied)',
      (x) => x.heapAtMarkerBytes,
      plain,
      PLAIN_LIST,
    ),
    heapRow(
      'JS heap after start-up, after GC, against the blank app',
      (x) => x.heapBytes,
      blankApp,
      'the blank app, after its first text',
      { ratio: 2.5 },
    ),
    ...zaps,
  ];
}
