/**
 * What a zap keeps: the stream screen's JavaScript heap after garbage collection, before and after
 * `zaps` PageDown zaps (and a stream screen opened and closed `opens` times), over Chromium's
 * DevTools protocol against a running demo. With --snapshots it writes heap snapshots before and
 * after into the given folder, for a diff of what is held.
 *   npx tsx bench/zapHeap.ts --origin http://127.0.0.1:8790 [--zaps 100] [--runs 3] [--snapshots DIR]
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { CHANNELS } from '../demo/catalogue/channels';
import { heapParts, type HeapParts, type HeapSnapshotJson } from './heapParts';
import { requireChromium } from '../scripts/browserSetup';
import { PHONE } from './zapRow';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const ORIGIN = option('origin', 'http://127.0.0.1:8790');
const ZAPS = Number(option('zaps', '100'));
const OPENS = Number(option('opens', '20'));
const RUNS = Number(option('runs', '3'));
const SNAPSHOTS = option('snapshots', '');
// Kept only to show what the old method counted: the inspector's store of console messages.
const KEEP_CONSOLE = args.includes('--keep-console');
// Zaps before the first measure (whole rounds of the list): with fewer, V8 is still compiling
// optimised code for the zap's functions, and that machine code is most of what its heap gains.
const WARM = Number(option('warm', '100'));
// V8 without its compilers: the heap then holds no machine code of functions tiering up.
const JITLESS = args.includes('--jitless');

/**
 * While a DevTools session has the Runtime domain on (the driver's own always has), V8's inspector
 * keeps every console message with its arguments, up to a thousand: the app's debug lines on each
 * zap would count as the app's heap. They are dropped before every measure.
 */
async function dropConsoleStore(cdp: CDPSession): Promise<void> {
  if (!KEEP_CONSOLE) await cdp.send('Runtime.discardConsoleEntries');
}

async function usedAfterGc(cdp: CDPSession): Promise<number> {
  await dropConsoleStore(cdp);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Takes a heap snapshot after garbage collection (kept in `file` when given) and sums it up. */
async function snapshot(cdp: CDPSession, file: string | null): Promise<HeapParts> {
  await dropConsoleStore(cdp);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const parts: string[] = [];
  const take = (event: { chunk: string }) => parts.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const text = parts.join('');
  if (file) writeFileSync(file, text);
  return heapParts(JSON.parse(text) as HeapSnapshotJson);
}

const perStep = (after: HeapParts, before: HeapParts, steps: number) =>
  (Object.keys(after) as (keyof HeapParts)[])
    .map((part) => `${part} ${((after[part] - before[part]) / 1024 / steps).toFixed(2)}`)
    .join(', ');

/** The channel on show: its video, or "Error" for a demo channel that has no stream. */
const videoShown = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('video') !== null || document.body.innerText.includes('Error'),
    undefined,
    { polling: 50 },
  );

async function zap(page: Page, expectedId: string): Promise<void> {
  await page.keyboard.press('PageDown');
  await page.waitForURL(new RegExp(`/channel/${expectedId}$`));
  // A fixed wait, not a poll: a poll runs script of the driver's own in the page each time,
  // which the heap would count.
  await page.waitForTimeout(700);
}

async function run(index: number): Promise<void> {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      `--js-flags=--expose-gc${JITLESS ? ' --jitless' : ''}`,
    ],
  });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // The driver's own record of each request would count too.
  await cdp.send('Network.disable');
  await page.request.post(`${ORIGIN}/control/remote-config`, { data: { Mode: '1' } });
  await page.goto(`${ORIGIN}/`);
  await page.getByRole('button', { name: CHANNELS[0].title }).click();
  await videoShown(page);
  // Warm: every channel once round the list, so caches the first visit fills are full.
  const ids = CHANNELS.map((channel) => String(channel.id));
  const warm = ids.length * Math.max(1, Math.ceil(WARM / ids.length));
  for (let i = 1; i <= warm; i++) await zap(page, ids[i % ids.length]);
  const file = (name: string) =>
    SNAPSHOTS ? join(SNAPSHOTS, `${name}-${index}.heapsnapshot`) : null;
  const before = await usedAfterGc(cdp);
  const zapBefore = await snapshot(cdp, file('zap-before'));
  for (let i = 1; i <= ZAPS; i++) await zap(page, ids[i % ids.length]);
  // Round the list back to where the warm-up left it, so the same channel is on show.
  const after = await usedAfterGc(cdp);
  const zapAfter = await snapshot(cdp, file('zap-after'));

  // A stream screen opened and closed.
  await page.goBack();
  await page.getByRole('button', { name: CHANNELS[0].title }).waitFor();
  const openBefore = await usedAfterGc(cdp);
  const openSnapBefore = await snapshot(cdp, file('open-before'));
  for (let i = 0; i < OPENS; i++) {
    await page.getByRole('button', { name: CHANNELS[0].title }).click();
    await page.waitForTimeout(700);
    await page.goBack();
    await page.getByRole('button', { name: CHANNELS[0].title }).waitFor();
  }
  const openAfter = await usedAfterGc(cdp);
  const openSnapAfter = await snapshot(cdp, file('open-after'));
  console.log(
    `run ${index}: V8 heap after GC ${((after - before) / 1024 / ZAPS).toFixed(2)} KB a zap over ${ZAPS}, ` +
      `${((openAfter - openBefore) / 1024 / OPENS).toFixed(2)} KB an open over ${OPENS}; ` +
      `snapshot KB a zap: ${perStep(zapAfter, zapBefore, ZAPS)}; ` +
      `KB an open: ${perStep(openSnapAfter, openSnapBefore, OPENS)}`,
  );
  await browser.close();
}

(async () => {
  for (let i = 1; i <= RUNS; i++) await run(i);
})().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
