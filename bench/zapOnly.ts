/**
 * The zap rows alone, on a port of the caller's choosing: a quicker look at zapping than the
 * whole benchmark, which builds every export and runs every row.
 *   npm run bench:zap [-- --port 8841 --runs 7 --dist DIR]
 * Builds the app's web export afresh into bench/.cache/app-web-zap (or takes the export in
 * `--dist`, e.g. one of an earlier commit, to compare), serves it with the demo server and prints
 * the two zap rows (bench/zapRow.ts).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { buildDemoServer } from '../demo/server';
import { ENV_PATH, ensureDemoEnv } from '../scripts/ensureDemoEnv';
import { CACHE_DIR, ROOT, expoExport } from './cache';
import { formatTable } from './stats';
import { APP_PORT, chromiumPath } from './webRows';
import { ZAP_ROUNDS, zapRows } from './zapRow';

async function run(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: String(APP_PORT) },
      runs: { type: 'string', default: String(ZAP_ROUNDS) },
      dist: { type: 'string' },
    },
  });
  const port = Number(values.port);
  const runs = Number(values.runs);
  if (!Number.isInteger(port) || port < 1024 || port > 65535) {
    throw new Error('--port must be a whole number from 1024 to 65535');
  }
  if (!Number.isInteger(runs) || runs < ZAP_ROUNDS) {
    throw new Error(`--runs must be a whole number ≥ ${ZAP_ROUNDS}`);
  }
  ensureDemoEnv();
  let dist = values.dist;
  if (dist === undefined) {
    console.log('building the web export…');
    dist = expoExport(ROOT, 'web', join(CACHE_DIR, 'app-web-zap'));
  } else if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}`);
  }
  const demo = await buildDemoServer({ distDir: dist, envPath: ENV_PATH });
  await demo.app.listen({ port, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(`measuring, ${runs} rounds…`);
    const rows = await zapRows(browser, `http://127.0.0.1:${port}`, runs);
    console.log(formatTable(rows));
    for (const row of rows) {
      console.log(`${row.figure}: ${row.app.map((v) => v.toFixed(1)).join(', ')}`);
    }
  } finally {
    await browser.close();
    await demo.app.close();
  }
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
