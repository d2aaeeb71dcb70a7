/** @jest-environment ./jest.nodeEnvironment.js */
// The HTTP client against a real loopback server that misbehaves the way broken networks and
// back ends do. Limits are shortened so the suite stays quick, with room to spare on a busy
// machine: a case checks what failed and that no deadline came early, never how fast the machine
// went. The real 20 s stall waits on a fake clock. The cases that take the real 60 s total
// deadline or longer on the real clock run only with ZENTAVO_SLOW_TESTS=1 (FetchHttpClient.timers
// .test.ts shows the real limits on a fake clock in every run):
//   ZENTAVO_SLOW_TESTS=1 npx jest src/controller/FetchHttpClient.faults.test.ts
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

import {
  FetchHttpClient,
  HttpAbortError,
  HttpRedirectError,
  HttpSizeError,
  HttpStallError,
  HttpTotalTimeoutError,
  type HttpLimits,
} from './FetchHttpClient';
import { AppController } from './AppController';
import { MAX_REPLY_BYTES, STALL_TIMEOUT_MS, TOTAL_TIMEOUT_MS } from './networkLimits';

// Runs as the module loads, before a case can build a client, so the global fetch is the one kept
// under nodeFetch by then. The cast is needed because the type of globalThis does not declare that
// member.
globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

// The stall deadline shortened; the total one stays real, so slow cases meet only the former.
const SHORT: HttpLimits = {
  stallTimeoutMs: 400,
  totalTimeoutMs: TOTAL_TIMEOUT_MS,
  maxReplyBytes: MAX_REPLY_BYTES,
};
/** Both deadlines shortened 40 times, in the ratio of the real ones (20 s and 60 s). */
const SCALE = 40;
/**
 * 20 s becomes 500 ms and 60 s becomes 1500 ms. The size cap is not scaled, so a case using these
 * limits ends on time and not on bytes.
 */
const SCALED: HttpLimits = {
  stallTimeoutMs: STALL_TIMEOUT_MS / SCALE,
  totalTimeoutMs: TOTAL_TIMEOUT_MS / SCALE,
  maxReplyBytes: MAX_REPLY_BYTES,
};
/**
 * Skipping keeps the slow cases visible in the report. The variable has to be exactly "1"; another
 * value leaves them skipped.
 */
const slowIt = process.env.ZENTAVO_SLOW_TESTS === '1' ? it : it.skip;
const MiB = 1024 * 1024;
/**
 * One MiB of 0x20, the space character, despite the name. The same buffer is sent again and again,
 * so the server's side adds little to the memory measured in this shared process.
 */
const ZEROS = Buffer.alloc(MiB, 0x20);

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let base: string;
/**
 * Looked up anew for every request, so a test sets it before its first get and may swap it between
 * two requests. It is not reset between tests.
 */
let handle: Handler;
/** Requests whose connection the client has closed, by path. */
let closed: string[];
/**
 * Holds the intervals started through every(), so that afterEach can end those a test leaves
 * running, such as a body that never finishes.
 */
const timers = new Set<ReturnType<typeof setInterval>>();

/** The paths asked for on each connection; a kept-alive one carries many requests. */
const pathsOf = new WeakMap<Socket, string[]>();

beforeAll(async () => {
  server = createServer((request, response) => {
    const { socket } = request;
    let paths = pathsOf.get(socket);
    if (!paths) {
      // The map and the close listener share this one array, and the listener spreads it at the
      // time of the close. A connection that carried /hop/0 and then /hop/1 therefore reports both
      // paths.
      const fresh: string[] = [];
      pathsOf.set(socket, fresh);
      // One listener a connection, however many requests it carries.
      socket.once('close', () => closed.push(...fresh));
      paths = fresh;
    }
    // Recorded before the handler runs, so a request that is never answered still shows up in
    // `closed` once its connection ends.
    paths.push(request.url ?? '');
    handle(request, response);
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server is
  // listening, hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() waits for open connections to end, and some handlers leave their responses open, so
  // the connections are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  closed = [];
});
afterEach(() => {
  for (const timer of timers) clearInterval(timer);
  timers.clear();
});

/**
 * Starts a registered interval and returns the function that ends it. A tick may call that
 * function itself: the first tick comes after the caller's assignment has finished.
 */
function every(ms: number, tick: () => void) {
  const timer = setInterval(tick, ms);
  timers.add(timer);
  return () => {
    clearInterval(timer);
    timers.delete(timer);
  };
}

/**
 * Sends not even a status line, so the client is still in its "connect" phase when the deadline or
 * an abort comes.
 */
const neverAnswers: Handler = () => undefined;
/**
 * Sends the headers and the first eight bytes of a JSON text, then leaves the response open. The
 * write matters: writeHead alone would hold the headers back, and the client would not reach its
 * "read" phase.
 */
const stopsAfterHeaders: Handler = (_request, response) => {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.write('{"code":');
};

/** Writes `chunk` for as long as the client reads, up to `total` bytes; paced by backpressure. */
function stream(response: ServerResponse, chunk: Buffer, total: number) {
  const source = Readable.from(
    (function* () {
      // Chunks go out whole, so a total that is not a multiple of the chunk length would be
      // overshot. With 1 MiB chunks, 50 MiB is exactly 50 of them, which matches the length
      // declared in the case that declares one.
      for (let sent = 0; sent < total; sent += chunk.length) yield chunk;
    })(),
  );
  // pipe() does not destroy its source when the destination closes, so the generator is ended here
  // once the client has gone.
  response.once('close', () => source.destroy());
  return source;
}

/** The highest RSS growth seen while `work` runs, in MB. */
async function peakRssGrowthMb<T>(
  work: () => Promise<T>,
): Promise<{ mb: number; outcome: unknown }> {
  // The server runs in the same process, so the growth covers both ends of the transfer. It is
  // measured from this starting value, not from zero.
  const before = process.memoryUsage().rss;
  let peak = before;
  const stop = every(5, () => {
    peak = Math.max(peak, process.memoryUsage().rss);
  });
  let outcome: unknown;
  try {
    outcome = await work();
  } catch (error) {
    // An error is handed back as the outcome instead of being thrown, because the callers expect a
    // failure and need the memory figure along with it.
    outcome = error;
  } finally {
    stop();
  }
  // A last sample after the interval has stopped catches growth since the latest tick, which may
  // be late when the event loop is busy.
  peak = Math.max(peak, process.memoryUsage().rss);
  return { mb: (peak - before) / MiB, outcome };
}

/** Waits for `check` on the real clock, whatever the test's timers are. */
const waitFor = async (check: () => boolean, ms = 10_000) => {
  const until = Date.now() + ms;
  // setImmediate gives the event loop a turn between checks, so sockets and the server make
  // progress while this waits. The fake-clock case leaves both setImmediate and Date real for this
  // reason.
  while (!check() && Date.now() < until) await new Promise((r) => setImmediate(r));
  // Checked once more after the loop. Running out of time yields false, not an error, so callers
  // have to assert the result.
  return check();
};

describe('the stall deadline', () => {
  it.each<[string, Handler, 'connect' | 'read']>([
    ['accepts the connection and never answers', neverAnswers, 'connect'],
    ['stops after the headers', stopsAfterHeaders, 'read'],
    [
      'stops in the middle of the body',
      (_request, response) => {
        response.writeHead(200, { 'content-type': 'text/plain' });
        let left = 3;
        // Three bytes arrive 50 ms apart, well within the 400 ms deadline, and then nothing more.
        // The response is not ended, so the client cannot take the silence for the end of the
        // body.
        const stop = every(50, () => {
          response.write('x');
          if (--left === 0) stop();
        });
      },
      'read',
    ],
  ])(
    'fails a request to a server that %s, naming the phase, and lets go',
    async (_name, h, phase) => {
      handle = h;
      const started = Date.now();
      // The catch turns the rejection into a value so that its class, phase and limit can be
      // checked. A request that succeeded would hand over its reply and fail the class check.
      const failure = await new FetchHttpClient(undefined, SHORT).get(`${base}/x`).catch((e) => e);
      expect(failure).toBeInstanceOf(HttpStallError);
      expect(failure).toMatchObject({ phase, timeoutMs: 400 });
      // The 10 ms below the 400 ms limit allow for rounding between the timer and Date.
      expect(Date.now() - started).toBeGreaterThanOrEqual(390);
      // The aborted fetch dropped its connection.
      expect(await waitFor(() => closed.includes('/x'))).toBe(true);
    },
  );

  it('never cuts a slow reply that keeps moving (a byte every 100 ms for 3 deadlines)', async () => {
    // A deadline ten gaps long: a busy machine's late timer does not make a gap a stall.
    const limits = { ...SHORT, stallTimeoutMs: 1000 };
    handle = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // The text has 9 + 22 + 2 = 33 bytes. At one byte per 100 ms it takes about 3.3 s, more than
      // three deadlines of 1 s, while each planned gap is a tenth of one.
      const body = `{"slow":"${'.'.repeat(22)}"}`;
      let at = 0;
      const stop = every(100, () => {
        response.write(body[at++]);
        if (at === body.length) {
          stop();
          response.end();
        }
      });
    };
    const started = Date.now();
    const reply = await new FetchHttpClient(undefined, limits).get(`${base}/slow`);
    expect(Date.now() - started).toBeGreaterThan(2 * limits.stallTimeoutMs);
    expect(reply.body).toEqual({ kind: 'json', value: { slow: '.'.repeat(22) } });
  });

  it('waits the real 20 s for a server that never answers, then fails and lets go', async () => {
    // The request is real; only its deadline's clock is not, so a busy machine changes nothing.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date'] });
    try {
      let seen = false;
      handle = () => {
        seen = true;
      };
      let settled = false;
      const failure = new FetchHttpClient()
        .get(`${base}/real`)
        .catch((e) => e)
        .finally(() => (settled = true));
      // The fake clock may move only once the server holds the request; moved earlier, the
      // deadline could pass before the request had gone out.
      expect(await waitFor(() => seen)).toBe(true);
      // One millisecond short of the limit the request must still be pending, and the next
      // millisecond must fail it. Together the two steps pin the deadline exactly.
      await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await failure).toMatchObject({
        name: 'HttpStallError',
        phase: 'connect',
        timeoutMs: STALL_TIMEOUT_MS,
      });
      expect(await waitFor(() => closed.includes('/real'))).toBe(true);
    } finally {
      // Restored even when an assertion fails, because later cases rely on real timers.
      jest.useRealTimers();
    }
  });
});

/** Sends the body a byte every `everyMs`, never ending it. */
const dribbles =
  (everyMs: number): Handler =>
  (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    // The spaces are legal JSON whitespace, so the body stays unfinished without being malformed.
    // The interval runs until afterEach clears it.
    every(everyMs, () => response.write(' '));
  };

/** Sends `size` bytes at `bytesPerSecond`, paced by the clock so a late timer catches up. */
const steady =
  (size: number, bytesPerSecond: number): Handler =>
  (_request, response) => {
    response.writeHead(200, { 'content-type': 'text/plain' });
    const started = Date.now();
    let sent = 0;
    const stop = every(20, () => {
      // The amount due follows from the time elapsed, not from the number of ticks. At 100,000
      // bytes a second, 2,000 are due after 20 ms; if the next tick comes at 50 ms, 5,000 are due
      // and 3,000 are written. The minimum keeps the last write from passing `size`.
      const due = Math.min(size, Math.floor(((Date.now() - started) / 1000) * bytesPerSecond));
      if (due > sent) response.write(Buffer.alloc(due - sent, 0x61));
      sent = due;
      if (sent === size) {
        stop();
        response.end();
      }
    });
  };

describe('the total deadline', () => {
  const total = SCALED.totalTimeoutMs;
  it.each<[string, Handler]>([
    ['dribbles its body a byte every 100 ms', dribbles(100)],
    [
      'answers each of its redirects just inside the stall deadline',
      (request, response) => {
        // The hop number is the last part of the path, so /hop/0 leads to /hop/1 and so on without
        // end. At 250 ms a hop, the 1500 ms limit is reached after about six.
        const hop = Number(request.url?.split('/').pop());
        // Well inside the stall deadline, so only the total one can end the chain.
        const timer = setTimeout(() => {
          response.writeHead(302, { location: `/hop/${hop + 1}` });
          response.end();
        }, SCALED.stallTimeoutMs / 2);
        // Drops the pending answer when the client leaves before it is sent.
        response.once('close', () => clearTimeout(timer));
      },
    ],
  ])('fails a request to a server that %s, and drops its connection', async (_name, h) => {
    const seen: string[] = [];
    handle = (request, response) => {
      seen.push(request.url ?? '');
      h(request, response);
    };
    const started = Date.now();
    const failure = await new FetchHttpClient(undefined, SCALED)
      .get(`${base}/hop/0`)
      .catch((e) => e);
    expect(failure).toBeInstanceOf(HttpTotalTimeoutError);
    expect(failure).toMatchObject({ timeoutMs: total });
    // The message names the address first asked for, even when redirects have led the request to a
    // later hop.
    expect(failure.message).toBe(
      `GET ${base}/hop/0 did not finish within its total limit of ${total} ms`,
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(total - 10);
    // The last path seen belongs to the request in flight when the deadline struck, so that is the
    // connection which has to close.
    expect(await waitFor(() => closed.includes(seen.at(-1)!))).toBe(true);
  });

  it('fails loadChannels and loadTvStream of a dribbling catalogue, as any failure', async () => {
    handle = dribbles(100);
    // The base address gets its closing slash here because the controller appends its paths
    // directly. The two calls run one after the other, each under its own 1500 ms limit.
    const controller = new AppController(new FetchHttpClient(undefined, SCALED), `${base}/`);
    await expect(controller.loadChannels()).rejects.toThrow(HttpTotalTimeoutError);
    await expect(controller.loadTvStream('42')).rejects.toThrow(HttpTotalTimeoutError);
  });

  it('gives way to the caller abandoning the request first', async () => {
    handle = dribbles(100);
    const abandon = new AbortController();
    const get = new FetchHttpClient(undefined, SCALED).get(`${base}/gone`, {}, abandon.signal);
    // Aborts at 750 ms, half the total limit. That is past the 500 ms stall limit, which the bytes
    // arriving every 100 ms keep from firing.
    setTimeout(() => abandon.abort(), total / 2);
    await expect(get).rejects.toThrow(HttpAbortError);
    expect(await waitFor(() => closed.includes('/gone'))).toBe(true);
  });

  // 4 MiB at 100 kB/s is 42 s of the real 60 s (FetchHttpClient.timers.test.ts, on a fake
  // clock); here 105 kB at that rate, about 1 s, over the network and well within the deadline.
  it('leaves a reply that arrives steadily within it alone', async () => {
    // 4 MiB / 40 rounds to 104,858 bytes, about 1.05 s at this rate. The lower bound of 900 ms
    // below shows that the body really was paced.
    const size = Math.round(MAX_REPLY_BYTES / SCALE);
    handle = steady(size, 100_000);
    const limits = { ...SCALED, totalTimeoutMs: 10_000 };
    const started = Date.now();
    const reply = await new FetchHttpClient(undefined, limits).get(`${base}/steady`);
    expect(Date.now() - started).toBeGreaterThan(900);
    expect(reply.body).toMatchObject({ kind: 'text' });
    // The body is all "a", one byte a character, so the text length equals the byte count.
    expect(reply.body.kind === 'text' && reply.body.text.length).toBe(size);
  });

  slowIt(
    'takes the real 4 MiB at 100 kB/s, in about 42 s of the real 60 s',
    async () => {
      handle = steady(MAX_REPLY_BYTES, 100_000);
      const reply = await new FetchHttpClient().get(`${base}/steady`);
      // The body is exactly as large as the cap, so this also shows that the cap itself is still
      // accepted.
      expect(reply.body.kind === 'text' && reply.body.text.length).toBe(MAX_REPLY_BYTES);
    },
    TOTAL_TIMEOUT_MS + 15_000,
  );

  slowIt(
    'fails loadChannels of a server that sends a byte every 2 s at the real 60 s',
    async () => {
      // A gap of 2 s is far below the 20 s stall limit, which leaves the total limit to end the
      // request.
      handle = dribbles(2000);
      const controller = new AppController(new FetchHttpClient(), `${base}/`);
      const started = Date.now();
      const failure = await controller.loadChannels().catch((e) => e);
      const took = Date.now() - started;
      expect(failure).toBeInstanceOf(HttpTotalTimeoutError);
      expect(failure).toMatchObject({ timeoutMs: TOTAL_TIMEOUT_MS });
      expect(took).toBeGreaterThanOrEqual(TOTAL_TIMEOUT_MS - 10);
    },
    TOTAL_TIMEOUT_MS + 15_000,
  );
});

describe('abandoning a request', () => {
  it.each<[string, Handler]>([
    ['while it waits for the reply', neverAnswers],
    ['while it reads the body', stopsAfterHeaders],
  ])('%s fails it at once with an abort and closes its connection', async (_name, h) => {
    let answered = false;
    handle = (request, response) => {
      h(request, response);
      // Set after the handler has run, so in the body case the headers and first bytes are already
      // written when the test aborts.
      answered = true;
    };
    const abandon = new AbortController();
    const get = new FetchHttpClient().get(`${base}/gone`, {}, abandon.signal);
    // Abandoned only once the server has the request (and, for the body case, has begun it).
    expect(await waitFor(() => answered)).toBe(true);
    abandon.abort();
    const failure = await get.catch((e) => e);
    expect(failure).toBeInstanceOf(HttpAbortError);
    expect(failure.name).toBe('AbortError');
    expect(await waitFor(() => closed.includes('/gone'))).toBe(true);
  });

  it('sends nothing for a signal that is aborted already', async () => {
    const seen: string[] = [];
    handle = (request, response) => {
      seen.push(request.url ?? '');
      // Answers at once, so a request sent by mistake would finish and be seen instead of hanging.
      response.end();
    };
    const failure = await new FetchHttpClient()
      .get(`${base}/never`, {}, AbortSignal.abort())
      .catch((e) => e);
    expect(failure).toBeInstanceOf(HttpAbortError);
    expect(seen).toEqual([]);
  });
});

describe('the reply size cap', () => {
  const json = { 'content-type': 'application/json' };
  it.each<[string, Handler]>([
    [
      'an endless body',
      (_request, response) => {
        response.writeHead(200, json);
        // The total is far beyond what could be sent, so the transfer ends when the client closes
        // the connection.
        stream(response, ZEROS, Number.MAX_SAFE_INTEGER).pipe(response);
      },
    ],
    [
      'a 50 MB body with its length declared',
      (_request, response) => {
        response.writeHead(200, { ...json, 'content-length': String(50 * MiB) });
        stream(response, ZEROS, 50 * MiB).pipe(response);
      },
    ],
    [
      'a 50 MB body without a declared length',
      (_request, response) => {
        response.writeHead(200, json);
        stream(response, ZEROS, 50 * MiB).pipe(response);
      },
    ],
    [
      'a 1 GB gzip bomb (about 1 MB on the wire)',
      (_request, response) => {
        response.writeHead(200, { ...json, 'content-encoding': 'gzip' });
        // About 1 MB on the wire is below the 4 MiB cap, so this case fails as expected only if
        // the decompressed bytes are what counts.
        stream(response, ZEROS, 1024 * MiB)
          .pipe(createGzip({ level: 9 }))
          .pipe(response);
      },
    ],
  ])('stops reading %s past 4 MiB, drops the connection, memory bounded', async (_name, h) => {
    handle = h;
    const { mb, outcome } = await peakRssGrowthMb(() => new FetchHttpClient().get(`${base}/big`));
    expect(outcome).toBeInstanceOf(HttpSizeError);
    expect(outcome).toMatchObject({ limitBytes: MAX_REPLY_BYTES });
    expect(mb).toBeLessThan(100);
    expect(await waitFor(() => closed.includes('/big'))).toBe(true);
  });

  it('takes a body of exactly the cap, counted in decoded bytes', async () => {
    const limits = { ...SHORT, maxReplyBytes: 10 };
    handle = (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      // Four characters but ten bytes: a count of characters would not show whether the cap is met
      // exactly.
      response.end('ก'.repeat(3) + 'x'); // 3 × 3 bytes + 1
    };
    const reply = await new FetchHttpClient(undefined, limits).get(`${base}/exact`);
    expect(reply.body).toEqual({ kind: 'text', text: 'กกกx' });
    handle = (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip' });
      const gzip = createGzip();
      gzip.pipe(response);
      // Eleven bytes once decoded, one more than the cap of ten.
      gzip.end('12345678901');
    };
    await expect(new FetchHttpClient(undefined, limits).get(`${base}/over`)).rejects.toThrow(
      HttpSizeError,
    );
  });

  it('decodes UTF-8 split across chunks, malformed bytes replaced', async () => {
    const bytes = Buffer.from('ช่อง', 'utf8');
    handle = (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      let at = 0;
      const stop = every(20, () => {
        // Each of the four Thai code points takes three bytes, sent one at a time, so a decoder
        // that handled chunks separately would break every one of them.
        response.write(bytes.subarray(at, at + 1));
        if (++at === bytes.length) {
          stop();
          // 0xE0 opens a three-byte sequence, but 0x41 cannot continue it. The first becomes
          // U+FFFD and the second stays the letter "A".
          response.end(Buffer.from([0xe0, 0x41]));
        }
      });
    };
    const reply = await new FetchHttpClient(undefined, SHORT).get(`${base}/split`);
    expect(reply.body).toEqual({ kind: 'text', text: 'ช่อง\uFFFDA' });
  });
});

describe('redirects', () => {
  it.each([
    ['a data: address', 'data:application/json,{"code":200}', 'data: address'],
    ['a file: address', 'file:///etc/passwd', 'file: address'],
    ['a javascript: address', 'javascript:alert(1)', 'javascript: address'],
    ['no Location', null, 'without a Location'],
    ['an empty Location', '', 'without a Location'],
    ['a malformed Location', 'http://[::1', 'malformed Location'],
  ])('refuses a redirect to %s without following it', async (_name, location, message) => {
    const seen: string[] = [];
    handle = (request, response) => {
      seen.push(request.url ?? '');
      // null leaves the header out, while the empty text sends it empty; both must fail with the
      // same message.
      response.writeHead(302, location === null ? {} : { location });
      response.end();
    };
    const failure = await new FetchHttpClient().get(`${base}/moved`).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpRedirectError);
    expect(failure.message).toContain(message);
    expect(seen).toEqual(['/moved']);
  });

  it('refuses to go from https down to http, and follows https to https', async () => {
    const calls: string[] = [];
    const fakeFetch = async (url: string) => {
      calls.push(url);
      if (url === 'https://api.test/a') {
        return new Response(null, { status: 301, headers: { location: 'https://api.test/b' } });
      }
      if (url === 'https://api.test/b') {
        return new Response(null, { status: 302, headers: { location: 'http://api.test/c' } });
      }
      // An address other than the two above gets a valid reply, so following the step down to http
      // would succeed and the rejection below would not come.
      return new Response('{}', { headers: { 'content-type': 'application/json' } });
    };
    const failure = await new FetchHttpClient(fakeFetch).get('https://api.test/a').catch((e) => e);
    expect(failure).toBeInstanceOf(HttpRedirectError);
    expect(failure.message).toContain('from https down to http');
    expect(calls).toEqual(['https://api.test/a', 'https://api.test/b']);
    // Upwards is fine.
    const up = async (url: string) =>
      url.startsWith('http:')
        ? new Response(null, { status: 307, headers: { location: 'https://api.test/b' } })
        : new Response('{"up":true}', { headers: { 'content-type': 'application/json' } });
    await expect(new FetchHttpClient(up).get('http://api.test/a')).resolves.toMatchObject({
      body: { kind: 'json', value: { up: true } },
    });
  });
});

describe('AppController and its caller signal', () => {
  it('hands the signal to its requests, so an abandoned stream request frees its connection', async () => {
    const controller = new AppController(new FetchHttpClient(), `${base}/`);
    const abandon = new AbortController();
    let requests = 0;
    handle = () => {
      requests += 1;
    };
    const list = controller.loadChannels(abandon.signal);
    const stream = controller.loadTvStream('42', abandon.signal);
    // Both requests must have reached the server before the abort, or there would be no connection
    // whose closing could be observed.
    expect(await waitFor(() => requests === 2)).toBe(true);
    abandon.abort();
    await expect(list).rejects.toThrow(HttpAbortError);
    await expect(stream).rejects.toThrow(HttpAbortError);
    expect(await waitFor(() => closed.includes('/api/v4/streamtv/42'))).toBe(true);
    // Matched by its beginning because the recorded path also carries the query string.
    expect(await waitFor(() => closed.some((path) => path.startsWith('/api/v4/category/')))).toBe(
      true,
    );
  });
});
