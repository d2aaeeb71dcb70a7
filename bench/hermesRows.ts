/**
 * The channel page of 1000 items on the Hermes VM: the app's path bundled as Metro would (see
 * hermes/bundle.ts) against `JSON.parse` of the same text in the same VM.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CACHE_DIR, type HermesVm } from './cache';
import { bundleForHermes } from './hermes/bundle';
import { pagePayload, throwawayKey } from './fixtures';
import type { Row } from './stats';

const ITEMS = 1000;

export interface HermesResult {
  row: Row;
  /** Each step's time in ms, one value per run. */
  steps: Record<string, number[]>;
}

export async function hermesRows(vm: HermesVm, runs: number): Promise<HermesResult> {
  const { key, envText } = throwawayKey();
  // The key travels as a plain array of numbers, which survives JSON; the page script turns it
  // back into a Uint8Array.
  const input = { envText, payload: pagePayload(key, ITEMS), runs, key: [...key] };
  const dir = join(CACHE_DIR, 'hermes-bench');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'channelPage.js');
  // The input is set as a global ahead of the bundle, because the bundle reads BENCH_INPUT as soon
  // as it runs.
  writeFileSync(
    file,
    `var BENCH_INPUT = ${JSON.stringify(input)};\n${await bundleForHermes(join(__dirname, 'hermes', 'channelPage.ts'))}`,
  );
  let output: string;
  try {
    // Standard error is piped so that the catch below can quote it; output beyond 64 MiB makes the
    // call throw.
    output = execFileSync(vm.path, ['-O', file], {
      encoding: 'utf8',
      maxBuffer: 1 << 26,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const stderr = String((error as { stderr?: unknown }).stderr ?? '');
    throw new Error(`The Hermes VM failed: ${stderr.split('\n')[0].slice(0, 300)}`);
  }

  const app: number[] = [];
  const floor: number[] = [];
  const steps: Record<string, number[]> = {};
  for (const line of output.split('\n').filter(Boolean)) {
    const entry = JSON.parse(line) as {
      app?: number;
      floor?: number;
      items?: number;
      steps?: Record<string, number>;
      error?: string;
    };
    // The script catches its own failure and prints it as a JSON line, so a run can fail without
    // execFileSync throwing.
    if (entry.error) throw new Error(`The Hermes run failed: ${entry.error}`);
    // Step lines carry no count, hence the check for undefined.
    if (entry.items !== undefined && entry.items !== ITEMS) {
      throw new Error(`The Hermes run read ${entry.items} items, not ${ITEMS}`);
    }
    // Both are pushed together so that one index means one run in both lists, as the ratios need.
    if (entry.app !== undefined && entry.floor !== undefined) {
      app.push(entry.app);
      floor.push(entry.floor);
    }
    // Step lines come one per run, so 5 runs leave 5 values under each step.
    for (const [step, ms] of Object.entries(entry.steps ?? {})) (steps[step] ??= []).push(ms);
  }
  return {
    row: {
      figure: `channel page of ${ITEMS} items (decrypt + parse + records), Hermes`,
      unit: 'ms',
      app,
      floor,
      floorName: '`JSON.parse` of the same text, Hermes',
      target: { ratio: 50 },
      digits: 1,
    },
    steps,
  };
}
