/**
 * Lighthouse on the demo's web build, as a phone on a slow network sees it: builds the web app,
 * serves it with the demo server on 127.0.0.1, runs Lighthouse (mobile, its default simulated
 * throttling) in Debian's Chromium a few times, and prints the medians. Noisy by nature, so CI
 * does not run it.
 *   npm run audit:web -- [--runs 5] [--port 8861] [--mode 1] [--dist DIR (skips the build)]
 *   npm run audit:web -- --url http://127.0.0.1:8787/ [--url URL2]   (running demos, taking turns)
 * Reports (JSON) are kept in test-results/lighthouse/.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';

import { buildDemoServer } from '../demo/server';
import { requireChromium } from './browserSetup';
import { ENV_PATH, ensureDemoEnv } from './ensureDemoEnv';
import {
  CATEGORIES,
  figuresOf,
  findings,
  formatTable,
  medianRun,
  type LighthouseResult,
  type RunFigures,
} from './lighthouseSummary';

const ROOT = join(__dirname, '..');

/** Lighthouse's defaults (mobile, simulated throttling), for our three categories. */
const LIGHTHOUSE_CONFIG = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: [...CATEGORIES] },
};
const REPORTS = join(ROOT, 'test-results', 'lighthouse');

/** The web build, made for a demo on `port` (the app's API address is fixed at build time). */
function buildWeb(port: number): string {
  const out = join(tmpdir(), `zentavo-audit-${port}`);
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ZENTAVO_DEMO_PORT: String(port) },
    },
  );
  if (built.status !== 0) throw new Error(`the web build failed (exit ${built.status})`);
  return out;
}

/** A fresh Chromium with an empty profile, its DevTools port read from what it prints. */
function launchChromium(): Promise<{ port: number; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'zentavo-lighthouse-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    '--remote-debugging-address=127.0.0.1',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-extensions',
    '--mute-audio',
    // Chromium refuses its sandbox to root, as in this machine's containers.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child: ChildProcess = spawn(requireChromium(), args, {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // The profile goes once Chromium has let go of it.
  const close = async () => {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`Chromium printed no DevTools address:\n${seen}`));
    }, 20_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        child.stderr!.removeAllListeners('data');
        child.stderr!.resume();
        resolve({ port: Number(match[1]), close });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (exit ${code}) before it was ready:\n${seen}`));
    });
  });
}

/** Asks for every file of the build once, so no run waits on a first compression. */
async function warmUp(origin: string, dist: string): Promise<void> {
  const files: string[] = [];
  const walk = async (dir: string) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) await walk(join(dir, entry.name));
      else files.push(relative(dist, join(dir, entry.name)));
    }
  };
  await walk(dist);
  for (const file of files) {
    const reply = await fetch(`${origin}/${file}`, { headers: { 'accept-encoding': 'br' } });
    await reply.arrayBuffer();
  }
}

/** A demo server of our own for the audit, its build made first unless one is given. */
async function startDemo(port: number, mode: string, givenDist: string | undefined) {
  ensureDemoEnv();
  const dist = givenDist ?? buildWeb(port);
  const { app } = await buildDemoServer({
    distDir: dist,
    envPath: ENV_PATH,
    remote: { Mode: mode },
  });
  const origin = await app.listen({ port, host: '127.0.0.1' });
  await warmUp(origin, dist);
  return { url: `${origin}/`, close: () => app.close() };
}

/** One Lighthouse run of `url` in a Chromium of its own; the report is kept under `name`. */
async function audit(
  lighthouse: typeof import('lighthouse').default,
  url: string,
  name: string,
): Promise<Run> {
  const chromium = await launchChromium();
  try {
    const outcome = await lighthouse(
      url,
      { port: chromium.port, output: 'json', logLevel: 'error' },
      LIGHTHOUSE_CONFIG,
    );
    if (!outcome) throw new Error('Lighthouse gave no result');
    writeFileSync(join(REPORTS, `${name}.json`), JSON.stringify(outcome.lhr, null, 1));
    const result = outcome.lhr as unknown as LighthouseResult;
    return { figures: figuresOf(result), result };
  } finally {
    await chromium.close();
  }
}

interface Run {
  figures: RunFigures;
  result: LighthouseResult;
}

async function run(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      port: { type: 'string', default: '8861' },
      mode: { type: 'string', default: '1' },
      dist: { type: 'string' },
      url: { type: 'string', multiple: true },
    },
  });
  const runs = Number(values.runs);
  const port = Number(values.port);
  if (!Number.isInteger(runs) || runs < 1 || runs > 9) throw new Error('--runs must be 1 to 9');
  if (!Number.isInteger(port) || port < 1024 || port > 65535) {
    throw new Error('--port must be 1024 to 65535');
  }

  const given = (values.url ?? []).map((url) => new URL(url).href);
  const own = given.length === 0 ? await startDemo(port, values.mode, values.dist) : null;
  const urls = own ? [own.url] : given;
  const { default: lighthouse } = await import('lighthouse');
  mkdirSync(REPORTS, { recursive: true });

  try {
    // Several addresses take turns, round by round, so a busy spell on the machine falls on all.
    const done: Run[][] = urls.map(() => []);
    for (let round = 1; round <= runs; round += 1) {
      for (const [t, url] of urls.entries()) {
        const outcome = await audit(lighthouse, url, `site-${t + 1}-run-${round}`);
        done[t].push(outcome);
        const { performance, lcpMs } = outcome.figures;
        console.log(
          `${url} run ${round}: performance ${performance}, LCP ${(lcpMs / 1000).toFixed(1)} s`,
        );
      }
    }
    for (const [t, url] of urls.entries()) {
      const runsOf = done[t];
      // Lighthouse's measure of the machine's speed: low figures mean a busy or slow host.
      const speed = runsOf.map((r) => r.result.environment?.benchmarkIndex ?? 0).join(', ');
      console.log(
        `\nLighthouse ${runsOf[0].result.lighthouseVersion}, mobile, simulated throttling, ` +
          `${runs} runs of ${url}${own ? ` (Mode "${values.mode}")` : ''}; benchmark index ${speed}\n`,
      );
      console.log(formatTable(runsOf.map((r) => r.figures)));
      console.log(`\nWhat the median run's audits say (reports in test-results/lighthouse/):`);
      console.log(findings(medianRun(runsOf).result));
    }
  } finally {
    await own?.close();
  }
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
