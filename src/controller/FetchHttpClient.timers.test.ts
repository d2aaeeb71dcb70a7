/** @jest-environment ./jest.nodeEnvironment.js */
// The client's two timers, on a fake clock: every way a request can end leaves none behind, so
// nothing keeps the app's event loop busy after it, and no late timer changes an outcome.
import {
  FetchHttpClient,
  HttpAbortError,
  HttpStallError,
  HttpStatusError,
  HttpTotalTimeoutError,
  type HttpLimits,
} from './FetchHttpClient';
import { MAX_REPLY_BYTES, STALL_TIMEOUT_MS, TOTAL_TIMEOUT_MS } from './networkLimits';

const LIMITS: HttpLimits = {
  stallTimeoutMs: 400,
  totalTimeoutMs: 1000,
  maxReplyBytes: MAX_REPLY_BYTES,
};
const ADDRESS = 'http://api.test/x';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const json = (status: number) =>
  new Response('{"code":200}', { status, headers: { 'content-type': 'application/json' } });

/** A fetch that never answers, but rejects with the abort reason as the platform's does. */
const hangs: Fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });

/**
 * A body of `chunks` chunks of `size` bytes, one every `everyMs` on the clock (for ever without
 * a count). Only what the client reads of a reply: a Response would wrap the stream, and its
 * cancel would then wait for the next chunk, which a fake clock never sends.
 */
const paced =
  (everyMs: number, size = 1, chunks = Infinity): Fetch =>
  async () => {
    let timer: ReturnType<typeof setInterval>;
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        timer = setInterval(() => {
          controller.enqueue(new Uint8Array(size).fill(0x20));
          if (++sent === chunks) {
            clearInterval(timer);
            controller.close();
          }
        }, everyMs);
      },
      cancel() {
        clearInterval(timer);
      },
    });
    const headers = new Headers({ 'content-type': 'text/plain' });
    return { status: 200, type: 'basic', headers, body } as unknown as Response;
  };

/** A body that sends a byte every 300 ms, inside the stall deadline, for ever. */
const dribbles = paced(300);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the request timers', () => {
  it.each<[string, Fetch, (abandon: AbortController) => unknown, unknown]>([
    ['a reply', async () => json(200), () => undefined, null],
    ['a failed status', async () => json(500), () => undefined, HttpStatusError],
    ['a stall', hangs, () => jest.advanceTimersByTimeAsync(400), HttpStallError],
    [
      'the total deadline',
      dribbles,
      () => jest.advanceTimersByTimeAsync(1000),
      HttpTotalTimeoutError,
    ],
    ['the caller abandoning it', hangs, (abandon) => abandon.abort(), HttpAbortError],
  ])('are all gone once a request ends with %s', async (_name, fetchImpl, end, failure) => {
    const abandon = new AbortController();
    const get = new FetchHttpClient(fetchImpl, LIMITS).get(ADDRESS, {}, abandon.signal);
    const outcome = get.then(
      () => null,
      (error: unknown) => error,
    );
    await Promise.resolve();
    await end(abandon);
    const result = await outcome;
    if (failure === null) expect(result).toBeNull();
    else expect(result).toBeInstanceOf(failure as new () => Error);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts none for a signal that is aborted already', async () => {
    const get = new FetchHttpClient(hangs, LIMITS).get(ADDRESS, {}, AbortSignal.abort());
    await expect(get).rejects.toThrow(HttpAbortError);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the total deadline running while each byte restarts the stall deadline', async () => {
    let settled = false;
    const outcome = new FetchHttpClient(dribbles, LIMITS)
      .get(ADDRESS)
      .catch((error) => error)
      .finally(() => (settled = true));
    // Three bytes have come, each within the 400 ms stall deadline.
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(HttpTotalTimeoutError);
    expect(failure.message).toBe(`GET ${ADDRESS} did not finish within its total limit of 1000 ms`);
    expect(failure).toMatchObject({ name: 'HttpTotalTimeoutError', timeoutMs: 1000 });
  });

  it('with the real limits: fails a body that dribbles a byte every 2 s at 60 s, not before', async () => {
    let settled = false;
    const outcome = new FetchHttpClient(paced(2000))
      .get(ADDRESS)
      .catch((error) => error)
      .finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(TOTAL_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({
      name: 'HttpTotalTimeoutError',
      timeoutMs: TOTAL_TIMEOUT_MS,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with the real limits: takes 4 MiB at 100 kB/s, about 42 s of the 60 s', async () => {
    // 100 kB/s as 10 kB every 100 ms, up to the size cap.
    const chunks = Math.floor(MAX_REPLY_BYTES / 10_000);
    const reply = new FetchHttpClient(paced(100, 10_000, chunks)).get(ADDRESS);
    await jest.advanceTimersByTimeAsync(chunks * 100);
    const { body } = await reply;
    expect(body.kind === 'text' && body.text.length).toBe(chunks * 10_000);
    expect(chunks * 100).toBeLessThan(TOTAL_TIMEOUT_MS);
  });

  it('with the real limits: fails a request that gets no reply at 20 s, not before', async () => {
    let settled = false;
    const outcome = new FetchHttpClient(hangs)
      .get(ADDRESS)
      .catch((error) => error)
      .finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'HttpStallError', phase: 'connect' });
  });
});
