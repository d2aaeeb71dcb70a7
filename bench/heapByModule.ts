/**
 * Where the app's JS heap goes at the first channel card: a heap snapshot (Chromium's DevTools
 * protocol) of the web export, its dominator tree, and each object's retained bytes charged to
 * the source file whose code holds it (the nearest function or scope of that file above it in
 * the tree, read through the export's source map), else to its kind.
 *   npx tsx bench/heapByModule.ts [--top 10]
 * Builds its own web export with source maps into bench/.cache/heap-web; the demo server runs
 * on ZENTAVO_BENCH_PORT (8841 unless set).
 */
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { CHANNELS } from '../demo/catalogue/channels';
import { buildDemoServer } from '../demo/server';
import { ENV_PATH, ensureDemoEnv } from '../scripts/ensureDemoEnv';
import { CACHE_DIR, expoExport, ROOT } from './cache';
import { dominators, type HeapGraph, readSnapshot } from './heapGraph';
import { APP_PORT, chromiumPath } from './webRows';
import { PHONE } from './zapRow';

async function snapshotAtFirstCard(origin: string) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const scripts = new Map<string, string>();
    cdp.on('Debugger.scriptParsed', (event: { scriptId: string; url: string }) => {
      scripts.set(event.scriptId, event.url);
    });
    await cdp.send('Debugger.enable');
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: CHANNELS[0].title, exact: true }).waitFor();
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) => {
      chunks.push(event.chunk);
    });
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return { snapshot: chunks.join(''), scripts };
  } finally {
    await browser.close();
  }
}

/** The source map of each of the export's scripts, by its address. */
function sourceMaps(dist: string, scripts: Map<string, string>): Map<string, SourceMap> {
  const maps = new Map<string, SourceMap>();
  for (const [id, url] of scripts) {
    if (!url.endsWith('.js')) continue;
    const file = join(dist, new URL(url).pathname);
    try {
      maps.set(id, new SourceMap(JSON.parse(readFileSync(`${file}.map`, 'utf8'))));
    } catch {
      // A script without a map (the browser's own) is charged by kind.
    }
  }
  return maps;
}

/** A file's name as the table shows it: its package, or its path in the app. */
function moduleName(source: string): string {
  const path = source.replace(/^.*?(node_modules\/|\/src\/)/, (_, kind: string) =>
    kind === '/src/' ? 'src/' : 'node_modules/',
  );
  const inPackage = /^node_modules\/((@[^/]+\/)?[^/]+)/.exec(path);
  return inPackage ? inPackage[1] : path;
}

function charge(graph: HeapGraph, maps: Map<string, SourceMap>) {
  const { idom } = dominators(graph);
  const owner = new Array<string | null>(graph.count).fill(null);
  // Functions name their file by their location; a scope (context) takes its function's file.
  for (const [node, location] of graph.locations) {
    const map = maps.get(String(location.scriptId));
    const entry = map?.findEntry(location.line, location.column);
    if (entry && 'originalSource' in entry && entry.originalSource) {
      owner[node] = moduleName(entry.originalSource);
    }
  }
  for (let node = 0; node < graph.count; node += 1) {
    if (graph.type(node) !== 'closure' || owner[node] === null) continue;
    for (const target of graph.edgesNamed(node, 'context')) owner[target] ??= owner[node];
  }
  const byModule = new Map<string, number>();
  const byKind = new Map<string, number>();
  const cache = new Array<string | null | undefined>(graph.count);
  const ownerOf = (node: number): string | null => {
    const path: number[] = [];
    let at = node;
    let found: string | null | undefined;
    while (true) {
      if (cache[at] !== undefined) {
        found = cache[at];
        break;
      }
      if (owner[at] !== null) {
        found = owner[at];
        break;
      }
      path.push(at);
      if (idom[at] === at || idom[at] < 0) {
        found = null;
        break;
      }
      at = idom[at];
    }
    for (const step of path) cache[step] = found ?? null;
    return found ?? null;
  };
  for (let node = 0; node < graph.count; node += 1) {
    const size = graph.selfSize(node);
    const module = ownerOf(node);
    if (module !== null) byModule.set(module, (byModule.get(module) ?? 0) + size);
    const kind = `${graph.type(node)} ${graph.kindName(node)}`.replace(/\s+/g, ' ').slice(0, 60);
    byKind.set(kind, (byKind.get(kind) ?? 0) + size);
  }
  return { byModule, byKind };
}

async function run(): Promise<void> {
  const { values } = parseArgs({ options: { top: { type: 'string', default: '10' } } });
  const top = Number(values.top);
  ensureDemoEnv();
  const dist = join(CACHE_DIR, 'heap-web');
  expoExport(ROOT, 'web', dist, {
    env: { ZENTAVO_DEMO_PORT: String(APP_PORT) },
    args: ['--clear', '--source-maps'],
  });
  const demo = await buildDemoServer({ distDir: dist, envPath: ENV_PATH });
  const origin = await demo.app.listen({ port: APP_PORT, host: '127.0.0.1' });
  try {
    const { snapshot, scripts } = await snapshotAtFirstCard(origin);
    const graph = readSnapshot(snapshot);
    const { byModule, byKind } = charge(graph, sourceMaps(dist, scripts));
    const mb = (bytes: number) => (bytes / 1e6).toFixed(2).padStart(6);
    const show = (title: string, table: Map<string, number>) => {
      console.log(`\n${title}`);
      for (const [name, bytes] of [...table].sort((a, b) => b[1] - a[1]).slice(0, top)) {
        console.log(`  ${mb(bytes)} MB  ${name}`);
      }
    };
    console.log(`JS heap at the first card: ${mb(graph.totalSize())} MB in ${graph.count} objects`);
    show(`held by the code of (top ${top}):`, byModule);
    show(`by kind of object (top ${top}):`, byKind);
  } finally {
    await demo.app.close();
  }
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
