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
import { findChromium } from '../scripts/browserSetup';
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

async function usedAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A heap snapshot's bytes by what holds them: script objects, compiled code, the browser's own. */
interface HeapParts {
  script: number;
  code: number;
  browser: number;
}

interface HeapSnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Takes a heap snapshot after garbage collection (kept in `file` when given) and sums it up. */
async function snapshot(cdp: CDPSession, file: string | null): Promise<HeapParts> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const parts: string[] = [];
  const take = (event: { chunk: string }) => parts.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const text = parts.join('');
  if (file) writeFileSync(file, text);
  const json = JSON.parse(text) as HeapSnapshotJson;
  const { node_fields: fields, node_types: nodeTypes } = json.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sums: HeapParts = { script: 0, code: 0, browser: 0 };
  for (let i = 0; i < json.nodes.length; i += width) {
    const type = nodeTypes[0][json.nodes[i + typeAt]];
    const size = json.nodes[i + sizeAt];
    // V8's compiled code grows as functions tier up; the browser's own (native) objects include
    // its performance timeline and the driver's record of the network.
    if (type === 'code') sums.code += size;
    else if (type === 'native') sums.browser += size;
    else sums.script += size;
  }
  return sums;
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
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc'],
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
  for (let i = 1; i <= ids.length; i++) await zap(page, ids[i % ids.length]);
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
