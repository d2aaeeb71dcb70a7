/**
 * The benchmark: each figure of the app beside its floor, measured alternately in one run.
 *   npm run bench [-- --runs 5]
 * Builds the app's web and Android exports and the blank Expo template's (fetched once into
 * bench/.cache), then prints one table row per figure: app, floor, and the ratio app / floor
 * as min / median / max over the runs. `--only hermes` runs the Hermes channel page alone, with
 * no exports to build, for work on the decryption path.
 */
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { ensureDemoEnv } from '../scripts/ensureDemoEnv';
import {
  BLANK_TEMPLATE_NAME,
  CACHE_DIR,
  ROOT,
  ensureBlankApp,
  ensureHermes,
  expoExport,
  filesEnding,
  totalSize,
} from './cache';
import { decryptRows } from './decryptRows';
import { hermesRows, type HermesResult } from './hermesRows';
import { formatTable, spread, type Row } from './stats';
import { APP_PORT, webRows } from './webRows';

function hermesBundleKiB(dist: string): number {
  const files = filesEnding(join(dist, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`No Hermes bundle in ${dist}`);
  return totalSize(files) / 1024;
}

function printHermesSteps(steps: HermesResult['steps']): void {
  console.log(
    `\nWhere the Hermes channel page goes, ms per step, min / median / max (each step timed on its own):`,
  );
  for (const [step, values] of Object.entries(steps)) {
    const { min, median, max } = spread(values);
    const ms = [min, median, max].map((v) => v.toFixed(1)).join(' / ');
    console.log(`  ${step.padEnd(46)} ${ms}`);
  }
}

async function hermesOnly(runs: number): Promise<void> {
  const hermes = ensureHermes();
  console.log(`measuring the Hermes channel page, ${runs} runs…`);
  const onHermes = await hermesRows(hermes, runs);
  console.log(`\nHermes VM: ${hermes.version}\n`);
  console.log(formatTable([onHermes.row]));
  printHermesSteps(onHermes.steps);
}

async function run(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '5' }, only: { type: 'string' } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 5) throw new Error('--runs must be a whole number ≥ 5');
  if (values.only !== undefined) {
    if (values.only !== 'hermes') throw new Error(`--only takes "hermes", not "${values.only}"`);
    await hermesOnly(runs);
    return;
  }
  ensureDemoEnv();

  console.log('building the exports (app and blank template, web and Android)…');
  const blankDir = ensureBlankApp();
  const hermes = ensureHermes();
  const appWeb = expoExport(ROOT, 'web', join(CACHE_DIR, 'app-web'), {
    env: { ZENTAVO_DEMO_PORT: String(APP_PORT) },
  });
  const appAndroid = expoExport(ROOT, 'android', join(CACHE_DIR, 'app-android'));
  const reuse = { reuse: true };
  const blankWeb = expoExport(blankDir, 'web', join(CACHE_DIR, 'blank-web'), reuse);
  const blankAndroid = expoExport(blankDir, 'android', join(CACHE_DIR, 'blank-android'), reuse);

  // A build is the same every time: one value stands for all runs.
  const sizeRow: Row = {
    figure: 'Android Hermes bundle',
    unit: 'KiB',
    app: [hermesBundleKiB(appAndroid)],
    floor: [hermesBundleKiB(blankAndroid)],
    floorName: BLANK_TEMPLATE_NAME,
    target: { ratio: 1.8 },
    digits: 0,
  };
  console.log(`measuring, ${runs} runs of each…`);
  const rows: Row[] = [sizeRow];
  try {
    rows.push(...(await webRows(appWeb, blankWeb, runs)));
    rows.push(...(await decryptRows(runs)));
    const onHermes = await hermesRows(hermes, runs);
    rows.push(onHermes.row);
    console.log(`\nHermes VM: ${hermes.version}\n`);
    console.log(formatTable(rows));
    printHermesSteps(onHermes.steps);
  } catch (error) {
    // What was measured before the failure is still worth seeing.
    console.log(`\nMeasured before the failure:\n${formatTable(rows)}`);
    throw error;
  }
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
