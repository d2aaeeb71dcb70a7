/** @jest-environment ./jest.nodeEnvironment.js */
// Real HTTP over loopback against the demo catalogue (real encryption with node:crypto), and a
// small fixture server for replies the demo never sends.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encryptPayload } from '../../demo/catalogue/payload';
import { buildDemoServer } from '../../demo/server';
import { demoEnvText } from '../../scripts/ensureDemoEnv';
import { loadTestEnvAsset } from '@/testing/envAssetForTests';
import { captureLogs } from '@/platform/log';
import { DecryptError } from '@/utility/Decrypter';
import { AppController } from './AppController';
import { FetchHttpClient, HttpRedirectError, HttpStatusError } from './FetchHttpClient';

// Node's own fetch, which the environment kept: the preset's setup replaces the global one.
globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

/**
 * A fresh key for each run. The demo server gets it through the env file, the app's decrypting
 * side through loadTestEnvAsset, and the fixture's enc helper uses it directly, so all three must
 * keep using this one key or every payload fails to decrypt.
 */
const KEY = randomBytes(32);
const ENV_TEXT = demoEnvText(KEY);
let workDir: string;
let demo: FastifyInstance;
let demoBase: string;
let logs: ReturnType<typeof captureLogs>;

/**
 * Call it only after listen(): the port is chosen by the system (port 0), and address() is null
 * before that. The trailing slash matters, because callers append paths without a leading one.
 */
function baseOf(app: FastifyInstance): string {
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
}

/**
 * Sets the demo catalogue's faults and delay. The status is not checked here, so a refused setting
 * comes back as an ordinary Response for the caller to look at.
 */
async function control(body: unknown): Promise<Response> {
  return fetch(`${demoBase}control/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

// The order counts: the env file must exist before the server is built from its path, and the
// server must be listening before its address can be read.
beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'zentavo-catalogue-'));
  const envPath = join(workDir, 'app.env');
  writeFileSync(envPath, ENV_TEXT);
  await loadTestEnvAsset(ENV_TEXT);
  demo = (await buildDemoServer({ envPath })).app;
  await demo.listen({ port: 0, host: '127.0.0.1' });
  demoBase = baseOf(demo);
});

afterAll(async () => {
  await demo.close();
  rmSync(workDir, { recursive: true, force: true });
});

beforeEach(() => {
  logs = captureLogs();
});

// These hooks sit at the top level, so they run after the fixture tests too. The demo server is
// shared by all tests, and without the reset a fault or delay set by one would carry over to the
// next.
afterEach(async () => {
  logs.restore();
  await control({ reset: true });
});

describe('AppController against the demo catalogue', () => {
  // A function rather than a value, because describe bodies run before beforeAll, when demoBase is
  // still undefined.
  const controller = () => new AppController(new FetchHttpClient(), demoBase);

  it('loads the first page of channels, Thai titles and 64-bit ids intact', async () => {
    const page = await controller().loadChannels();
    expect(page).not.toBeNull();
    expect(page!.current_page).toBe(1n);
    expect(page!.next_page_url).toBeNull();
    // The whole catalogue fits on one page: the total equals the number of items, and there is no
    // next page.
    expect(page!.total).toBe(BigInt(page!.data!.length));
    const first = page!.data![0];
    expect(first).toMatchObject({ id: 1001n, title: 'ข่าวเช้าเซนทาโว', type: 'tv', year: '2025' });
    expect(first.image).toBe(`${demoBase}media/logos/1001.png`);
    // This id is 2^53 + 1. Read as a JavaScript number it would round to 9007199254740992, so
    // finding its exact text shows that ids never pass through a number on the way.
    expect(page!.data!.map((item) => String(item.id))).toContain('9007199254740993');
    expect(logs.developer).toEqual([]);
  });

  it('resolves a channel to a live playlist that the demo serves', async () => {
    const url = await controller().loadTvStream('1001');
    expect(url).toBe(`${demoBase}media/live/1001/index.m3u8`);
    const playlist = await fetch(url);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await playlist.text();
    expect(text).toMatch(/^#EXTM3U/);
    // An HLS playlist with the ENDLIST tag is complete and gets no more segments; its absence is
    // what makes this one live.
    expect(text).not.toContain('#EXT-X-ENDLIST');
    // The last line of the playlist is a segment's address, which may be relative, so it is
    // resolved against the playlist's own URL.
    const segment = await fetch(new URL(text.trim().split('\n').pop()!, url));
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
  });

  it('carries an id past 2^53 as its exact decimal text', async () => {
    const page = await controller().loadChannels();
    const long = page!.data!.find((item) => item.id! > BigInt(Number.MAX_SAFE_INTEGER))!;
    expect(await controller().loadTvStream(String(long.id))).toBe(
      `${demoBase}media/live/9007199254740993/index.m3u8`,
    );
  });

  // Off air is an answer, not a failure: the promise resolves, the text is empty, and the code is
  // logged. The cases in the next test reject instead and log nothing, so a caller can tell the
  // two apart.
  it('logs the code and completes with the empty text for a channel off air (code 404)', async () => {
    expect(await controller().loadTvStream('1009')).toBe('');
    expect(logs.developer).toEqual(['loadTvStream() ERROR : code = 404']);
  });

  it.each([
    ['answers HTTP 500', '1010', HttpStatusError],
    ['sends a payload that cannot be decrypted', '1011', DecryptError],
  ])('fails without a log line when the stream request %s', async (_name, id, errorType) => {
    await expect(controller().loadTvStream(id)).rejects.toThrow(errorType);
    expect(logs.developer).toEqual([]);
  });

  // loadTvStream does not request the address it returns, so a dead stream still resolves here and
  // only shows itself when the address is fetched.
  it('hands over the address of a stream that is gone; the player meets the 404', async () => {
    const url = await controller().loadTvStream('1012');
    expect((await fetch(url)).status).toBe(404);
  });

  it('logs code 404 of the channel list and completes with nothing', async () => {
    await control({ listFault: 'code404' });
    await expect(controller().loadChannels()).resolves.toBeNull();
    expect(logs.developer).toEqual(['loadChannels() ERROR : resultModel.code = 404']);
  });

  it.each([
    ['HTTP 500', 'http500', 'HTTP 500'],
    ['a JSON body served as text/plain', 'textPlain', 'not JSON'],
  ])('fails on %s without a log line', async (_name, listFault, message) => {
    await control({ listFault });
    await expect(controller().loadChannels()).rejects.toThrow(message);
    expect(logs.developer).toEqual([]);
  });

  it('waits for a slow reply, with no time-out of its own', async () => {
    await control({ listDelayMs: 300 });
    const started = Date.now();
    await expect(controller().loadChannels()).resolves.not.toBeNull();
    // The bound sits 10 ms below the 300 ms delay, so that small differences between timer and
    // clock do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('fails when the service cannot be reached', async () => {
    // Relies on nothing listening on port 1 of the loopback address, so the connection is refused
    // at once.
    const unreachable = new AppController(new FetchHttpClient(), 'http://127.0.0.1:1/');
    await expect(unreachable.loadChannels()).rejects.toThrow();
    await expect(unreachable.loadTvStream('1001')).rejects.toThrow();
  });
});

describe('the demo catalogue itself', () => {
  it('refuses a client without the x-app header', async () => {
    const reply = await fetch(`${demoBase}api/v4/category/movies/359?type=tv&page=1`);
    expect(reply.status).toBe(403);
  });

  it('lets loopback callers switch faults, refuses unknown ones, and resets', async () => {
    // The control route answers with the state after the change, which is how the test sees both
    // that the fault was set and that the reset put back null and 0.
    expect(await (await control({ listFault: 'textPlain', listDelayMs: 5 })).json()).toEqual({
      listFault: 'textPlain',
      listDelayMs: 5,
    });
    expect((await control({ listFault: 'teapot' })).status).toBe(400);
    expect(await (await control({ reset: true })).json()).toEqual({
      listFault: null,
      listDelayMs: 0,
    });
  });
});

/**
 * A reply is a function, called anew for each request that reaches the end of the fixture's
 * handler. A status or type left out there becomes 200 and application/json.
 */
type Reply = () => { status?: number; type?: string; body: string | Buffer };

describe('AppController against replies the demo never sends', () => {
  let fixture: FastifyInstance;
  let seen: FastifyRequest[];
  let respond: Reply;
  const enc = (text: string) => encryptPayload(KEY, text);
  const json = (value: unknown) => ({ body: JSON.stringify(value) });
  const controller = () => new AppController(new FetchHttpClient(), baseOf(fixture));

  beforeAll(async () => {
    fixture = Fastify();
    // One catch-all route records each request before answering it, so seen also counts the
    // redirects. Only paths other than /moved and /hop/n reach respond(), which a test must set
    // before its first request.
    fixture.get('/*', async (request, reply) => {
      seen.push(request);
      if (request.url === '/moved') return reply.redirect('/api/v4/streamtv/1', 302);
      // /hop/n leads to /hop/n-1, and /hop/0 to the stream path, so a chain started at /hop/n
      // makes n + 1 redirects: /hop/4 gives five.
      const hop = /^\/hop\/([0-9]+)$/.exec(request.url);
      if (hop) {
        const left = Number(hop[1]);
        return reply.redirect(left > 0 ? `/hop/${left - 1}` : '/api/v4/streamtv/1', 307);
      }
      const { status = 200, type = 'application/json', body } = respond();
      return reply.code(status).type(type).send(body);
    });
    await fixture.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => fixture.close());
  beforeEach(() => {
    seen = [];
  });

  it('asks for stream 42 at the fixed path, sending x-app: 5', async () => {
    respond = () => json({ code: 200, enc: enc('{"url":"http://tv.test/42.m3u8"}') });
    expect(await controller().loadTvStream('42')).toBe('http://tv.test/42.m3u8');
    expect(seen.map((request) => request.url)).toEqual(['/api/v4/streamtv/42']);
    expect(seen[0].headers['x-app']).toBe('5');
    expect(seen[0].method).toBe('GET');
  });

  it('asks for the channel list at its fixed path', async () => {
    respond = () => json({ code: 404 });
    await controller().loadChannels();
    expect(seen[0].url).toBe('/api/v4/category/movies/359?type=tv&page=1');
    expect(seen[0].headers['x-app']).toBe('5');
  });

  // With a code other than 200, the enc text is not decrypted: "x" is no payload, yet the call
  // resolves. A missing code is logged as null.
  it.each<[string, Reply, string[]]>([
    ['an envelope without code', () => json({ enc: 'x' }), ['null']],
    ['code 503', () => json({ code: 503, enc: 'x' }), ['503']],
  ])('loadChannels logs %s and completes with nothing', async (_name, reply, codes) => {
    respond = reply;
    await expect(controller().loadChannels()).resolves.toBeNull();
    expect(logs.developer).toEqual(
      codes.map((c) => `loadChannels() ERROR : resultModel.code = ${c}`),
    );
  });

  // The stream loader is looser about code than the list loader: a string or a fraction counts
  // here as just another code that is not 200, whereas loadChannels rejects when code is the
  // string "200".
  it.each([
    ['the string "404"', { code: '404' }, '404'],
    ['no code', {}, 'null'],
    ['code 404.5', { code: 404.5 }, '404.5'],
  ])('loadTvStream logs %s and completes with the empty text', async (_name, body, text) => {
    respond = () => json(body);
    expect(await controller().loadTvStream('7')).toBe('');
    expect(logs.developer).toEqual([`loadTvStream() ERROR : code = ${text}`]);
  });

  it('loadTvStream takes code 200.0 as success and reads only code and enc', async () => {
    // Written out by hand because JSON.stringify would turn 200.0 into 200. The numeric xapp is
    // ignored here, while loadChannels rejects an envelope that has one.
    respond = () => ({
      body: `{"code": 200.0, "xapp": 5, "cache": "no", "enc": "${enc('{"url":"u","x":1}')}"}`,
    });
    expect(await controller().loadTvStream('7')).toBe('u');
  });

  // The result is the same empty text as for a channel off air, but the code was 200, so nothing
  // is logged.
  it('loadTvStream completes with the empty text for a decrypted {"url": ""}', async () => {
    respond = () => json({ code: 200, enc: enc('{"url":""}') });
    expect(await controller().loadTvStream('7')).toBe('');
    expect(logs.developer).toEqual([]);
  });

  it('follows a redirect', async () => {
    respond = () => json({ code: 200, enc: enc('{"url":"after-redirect"}') });
    // The id text is appended unchanged, so "../../../moved" climbs out of the stream path.
    expect(await controller().loadTvStream('../../../moved')).toBe('after-redirect');
    // Each "../" removes one segment of /api/v4/streamtv/, so three of them leave /moved. The
    // fixture redirects that to stream 1, whose reply is the one decrypted.
    expect(seen.map((request) => request.url)).toEqual(['/moved', '/api/v4/streamtv/1']);
  });

  it.each([
    ['follows', 5],
    ['refuses', 6],
  ])('the HTTP client %s a chain of %i redirects', async (verb, count) => {
    respond = () => json({ code: 200 });
    // Starting at count - 1 gives exactly count redirects. For 5, the requests are /hop/4 down to
    // /hop/0 and then the stream path, six in all; for 6, they are /hop/5 down to /hop/0, and the
    // sixth redirect is refused, so there are six again.
    const get = new FetchHttpClient().get(`${baseOf(fixture)}hop/${count - 1}`);
    if (verb === 'follows') {
      await expect(get).resolves.toMatchObject({ status: 200, body: { kind: 'json' } });
    } else {
      await expect(get).rejects.toThrow(HttpRedirectError);
    }
    // Each redirect costs one request; a refused one is not followed.
    expect(seen).toHaveLength(verb === 'follows' ? count + 1 : count);
  });

  it('the HTTP client hands over other content types as text, malformed UTF-8 replaced', async () => {
    // The first two bytes are "ok"; 0xff can never occur in UTF-8, so it becomes the replacement
    // character instead of making the read fail.
    respond = () => ({ type: 'text/plain', body: Buffer.from([0x6f, 0x6b, 0xff]) });
    const reply = await new FetchHttpClient().get(`${baseOf(fixture)}x`);
    expect(reply.body).toEqual({ kind: 'text', text: 'ok\uFFFD' });
  });

  it('the HTTP client reads a JSON type in any letter case, with parameters', async () => {
    // Raw text again, since a number literal in the test would already have lost the last digit.
    // The value is compared through String because it need not arrive as a plain number.
    respond = () => ({ type: 'Application/JSON; charset=UTF-8', body: '{"n": 9007199254740993}' });
    const reply = await new FetchHttpClient().get(`${baseOf(fixture)}x`);
    expect(reply.contentType).toBe('application/json');
    // If the body were handed over as text, the left side would be false and the comparison would
    // fail, so this checks the kind as well as the value.
    expect(reply.body.kind === 'json' && String((reply.body.value as { n: unknown }).n)).toBe(
      '9007199254740993',
    );
  });

  it('reads any +json content type as JSON', async () => {
    respond = () => ({
      type: 'application/vnd.catalogue+json; charset=utf-8',
      body: JSON.stringify({ code: 200, enc: enc('{"url":"plus-json"}') }),
    });
    expect(await controller().loadTvStream('7')).toBe('plus-json');
  });

  // Each row names the fault, the reply and a fragment of the expected error message, in roughly
  // the order a reply is taken apart: status, body, envelope, decrypted text, its members. HTTP
  // 404 with a body of code 200 still fails, so the status outranks the body. The last row fails
  // although its code is 404: the envelope's member types are checked before the code is logged,
  // so a malformed envelope rejects rather than resolving to null.
  it.each<[string, Reply, string]>([
    ['HTTP 404', () => ({ status: 404, body: '{"code":200}' }), 'HTTP 404'],
    ['HTTP 500 with an empty body', () => ({ status: 500, body: '' }), 'HTTP 500'],
    ['invalid JSON', () => ({ body: '{"code": 200,' }), 'does not parse'],
    ['an empty JSON body', () => ({ body: '' }), 'an empty body'],
    ['a JSON array', () => json([{ code: 200 }]), 'not array'],
    ['a JSON string body', () => json('{"code":200}'), 'not string'],
    ['text/html', () => ({ type: 'text/html', body: '{"code":200}' }), 'not JSON'],
    ['code 200 without enc', () => json({ code: 200 }), 'no "enc"'],
    ['an enc that is no payload', () => json({ code: 200, enc: 'bm9wZQ==' }), 'not valid JSON'],
    [
      'decrypted text that is not JSON',
      () => json({ code: 200, enc: enc('{"movie":') }),
      'decrypted channel list payload is not valid JSON',
    ],
    ['decrypted text that is an array', () => json({ code: 200, enc: enc('[]') }), 'not array'],
    [
      'no "movie" object',
      () => json({ code: 200, enc: enc('{"movie":[],"category":1}') }),
      '"movie" must be an object, not array',
    ],
    [
      'a movie member of the wrong type',
      () => json({ code: 200, enc: enc('{"movie":{"total":"1"}}') }),
      'Member "total" must be an integer',
    ],
    ['code 200.0 (the envelope code is an integer)', () => ({ body: '{"code":200.0}' }), '"code"'],
    ['code "200"', () => json({ code: '200' }), '"code"'],
    ['an envelope member of the wrong type', () => json({ code: 404, xapp: 5 }), '"xapp"'],
  ])('loadChannels fails on %s, without a log line', async (_name, reply, message) => {
    respond = reply;
    await expect(controller().loadChannels()).rejects.toThrow(message);
    expect(logs.developer).toEqual([]);
  });

  // The counterpart for the stream request. A missing or numeric url rejects, unlike the empty url
  // above, which is accepted as a result; likewise enc is required to be a string once the code is
  // 200.
  it.each<[string, Reply, string]>([
    ['HTTP 502', () => ({ status: 502, body: '' }), 'HTTP 502'],
    ['invalid JSON', () => ({ body: 'nope' }), 'does not parse'],
    ['an empty JSON body', () => ({ body: '' }), 'an empty body'],
    [
      'a JSON body served as text/plain',
      () => ({ type: 'text/plain', body: '{"code":200}' }),
      'not JSON',
    ],
    [
      'code 200 with enc null',
      () => json({ code: 200, enc: null }),
      '"enc" must be a string, not null',
    ],
    ['code 200 with a numeric enc', () => json({ code: 200, enc: 12 }), 'not number'],
    [
      'a decrypted reply without url',
      () => json({ code: 200, enc: enc('{"address":"u"}') }),
      '"url" must be a string, not absent',
    ],
    ['a numeric url', () => json({ code: 200, enc: enc('{"url":5}') }), 'not number'],
  ])('loadTvStream fails on %s, without a log line', async (_name, reply, message) => {
    respond = reply;
    await expect(controller().loadTvStream('7')).rejects.toThrow(message);
    expect(logs.developer).toEqual([]);
  });
});

describe('FetchHttpClient where fetch hides redirects (a browser)', () => {
  it('lets the platform follow them, and sends header names in lower case', async () => {
    const calls: RequestInit[] = [];
    // Stands in for a browser's fetch, which answers a manual redirect with an opaque response:
    // status 0 and no Location header, so the client cannot follow the redirect by itself.
    const browserFetch = async (_url: string, init: RequestInit) => {
      calls.push(init);
      if (init.redirect === 'manual') {
        return { type: 'opaqueredirect', status: 0, headers: new Headers() } as Response;
      }
      return new Response('{"code":200}', { headers: { 'content-type': 'application/json' } });
    };
    const reply = await new FetchHttpClient(browserFetch).get('http://x.test/a', { 'X-App': '5' });
    expect(reply.body).toMatchObject({ kind: 'json' });
    // Two calls are expected: the manual attempt, then the same request again with redirects left
    // to the platform. The x-app header must be on both, or the repeated request would go out
    // without it.
    expect(calls.map((init) => [init.method, init.redirect, init.headers])).toEqual([
      ['GET', 'manual', { 'x-app': '5' }],
      ['GET', 'follow', { 'x-app': '5' }],
    ]);
  });
});
