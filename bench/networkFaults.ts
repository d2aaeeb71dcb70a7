/**
 * What hostile replies cost the catalogue client: time until the request fails and the peak
 * growth of the process's memory (RSS), per fault, against a floor of an ordinary 10 KB reply
 * through the same client. Rounds of fault and floor alternate in one run.
 *   npx tsx bench/networkFaults.ts [rounds]
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

import { FetchHttpClient } from '../src/controller/FetchHttpClient';

const MiB = 1024 * 1024;
/**
 * 0x20 is a space, which JSON allows before a value, so no amount of it completes a document. One
 * block is sent again and again: the server shares the measured process, and fresh blocks would
 * add to its RSS.
 */
const FILL = Buffer.alloc(MiB, 0x20);
const PAGE = JSON.stringify({ code: 200, enc: 'x'.repeat(10_000) });

/**
 * Yields whole 1 MiB blocks as the pipe asks for them, so 50 MiB is 50 blocks and nothing is built
 * up front. `pipe` doesn't stop its source when the client hangs up; without the `close` handler
 * the generator would be left open.
 */
function body(response: ServerResponse, total: number): Readable {
  const source = Readable.from(
    (function* () {
      for (let sent = 0; sent < total; sent += FILL.length) yield FILL;
    })(),
  );
  response.once('close', () => source.destroy());
  return source;
}

/**
 * The key is at once the label in the report and, URL-encoded, the path that asks the server for
 * that fault.
 */
const FAULTS: Record<string, (response: ServerResponse) => void> = {
  'endless body': (response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    body(response, Number.MAX_SAFE_INTEGER).pipe(response);
  },
  '50 MB body, length declared': (response) => {
    response.writeHead(200, {
      'content-type': 'application/json',
      'content-length': String(50 * MiB),
    });
    body(response, 50 * MiB).pipe(response);
  },
  '50 MB body, chunked': (response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    body(response, 50 * MiB).pipe(response);
  },
  '1 GB gzip bomb': (response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
    body(response, 1024 * MiB)
      .pipe(createGzip({ level: 9 }))
      .pipe(response);
  },
};

/**
 * Samples RSS every 2 ms, but the timer can't fire while synchronous work holds the thread, hence
 * one more reading at the end. The peak starts at `before`, so the growth is never negative.
 */
async function measure(work: () => Promise<unknown>): Promise<{ ms: number; mb: number }> {
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
  const start = process.hrtime.bigint();
  // A fault is meant to end in a rejection, so it is swallowed; a request that succeeds is timed
  // just the same.
  await work().catch(() => undefined);
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss);
  return { ms, mb: (peak - before) / MiB };
}

/**
 * Needs at least one value. For an even count the median is the upper of the middle two: of 4
 * values, the third.
 */
const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(1);
  return `min ${f(sorted[0])} / median ${f(sorted[Math.floor(sorted.length / 2)])} / max ${f(sorted[sorted.length - 1])}`;
};

async function run(rounds: number): Promise<void> {
  const server = createServer((request, response) => {
    // `/50%20MB%20body%2C%20chunked` decodes back to its key; `/page` is no key and gets the
    // ordinary reply.
    const fault = FAULTS[decodeURIComponent((request.url ?? '/').slice(1))];
    if (fault) return fault(response);
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(PAGE);
  });
  // Port 0 lets the system pick a free port, read back for `base`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const client = new FetchHttpClient();

  for (const name of Object.keys(FAULTS)) {
    const fault: { ms: number; mb: number }[] = [];
    const floor: { ms: number; mb: number }[] = [];
    for (let i = 0; i < rounds; i++) {
      fault.push(await measure(() => client.get(base + encodeURIComponent(name))));
      floor.push(await measure(() => client.get(`${base}page`)));
    }
    // The ratio pairs round i of the fault with round i of the floor, 30 ms over 1.5 ms giving 20;
    // the 0.01 ms minimum keeps the divisor off zero.
    console.log(
      `${name}: fails after ms ${stats(fault.map((r) => r.ms))}, RSS growth MB ${stats(fault.map((r) => r.mb))}; ` +
        `floor (10 KB reply) ms ${stats(floor.map((r) => r.ms))}; ` +
        `time ratio ${stats(fault.map((r, i) => r.ms / Math.max(floor[i].ms, 0.01)))}`,
    );
  }
  // `close` alone waits for open connections, so one still held by a client could keep the process
  // alive.
  server.closeAllConnections();
  server.close();
}

run(Number(process.argv[2] ?? 5)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
