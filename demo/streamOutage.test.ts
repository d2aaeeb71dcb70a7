/** @jest-environment ./jest.nodeEnvironment.js */
// The stream outage over real loopback sockets, its clock handed in.

import type { DemoServer } from './server';
import { startTestDemo, type TestDemo } from './testDemo';

/**
 * The jest environment hands in this fetch; the cast is there because globalThis declares no such
 * member.
 */
const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

let server: TestDemo;
let demo: DemoServer;
let origin: string;
/**
 * Only the tests move this clock, by adding milliseconds. It decides when an outage ends, but the
 * timer that drops a hanging request runs on real time.
 */
let clock = 1_000_000;

const PLAYLIST = '/media/live/1001/index.m3u8';
const SEGMENT = '/media/hls/news/seg0.ts';
const PICTURE = '/media/logos/1001.png';

beforeAll(async () => {
  // The closure reads `clock` afresh at each call, so a later `clock += 4_000` reaches the running
  // server.
  server = await startTestDemo({ remote: { Mode: '1' }, now: () => clock });
  ({ demo, origin } = server);
});
afterAll(() => server.close());
// One server serves every test, so an outage left on would fail the next one; stopping it also
// drops whatever still hangs.
afterEach(() => demo.outage.stop());

/**
 * Takes the body as raw text so that malformed requests can be sent too.
 */
function control(body: string, headers: Record<string, string> = {}) {
  return nodeFetch(`${origin}/control/stream-outage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
}

/** The status of a GET, or the name of the way it failed. */
async function statusOf(path: string): Promise<number | string> {
  try {
    const reply = await nodeFetch(`${origin}${path}`);
    // Reading the body to its end makes a connection lost halfway count as dropped as well.
    await reply.arrayBuffer();
    return reply.status;
  } catch {
    return 'dropped';
  }
}

describe('POST /control/stream-outage', () => {
  // 601 is one above the allowed 600 and 0 sits on the excluded lower bound. The array and null
  // rows matter because `typeof` calls both of them 'object'.
  it.each([
    ['an unknown fault', '{"fault": "slow", "seconds": 3}', 'fault must be one of'],
    ['no fault', '{"seconds": 3}', 'fault must be one of'],
    ['seconds as text', '{"fault": "refuse", "seconds": "3"}', 'seconds must be'],
    ['no seconds', '{"fault": "refuse"}', 'seconds must be'],
    ['zero seconds', '{"fault": "hang", "seconds": 0}', 'seconds must be'],
    ['negative seconds', '{"fault": "hang", "seconds": -5}', 'seconds must be'],
    ['too many seconds', '{"fault": "http503", "seconds": 601}', 'seconds must be'],
    ['a reset that is not true', '{"reset": "yes"}', 'reset must be true'],
    ['an array body', '[{"fault": "refuse", "seconds": 3}]', 'JSON object'],
    ['a null body', 'null', 'JSON object'],
  ])('answers 400 for %s and changes nothing', async (_name, body, message) => {
    const reply = await control(body);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: string }).error).toContain(message);
    expect(demo.outage.current()).toEqual({ fault: null, remainingMs: 0 });
  });

  it('refuses a page of another origin with 403 and changes nothing', async () => {
    const reply = await control('{"fault": "refuse", "seconds": 3}', {
      origin: 'http://evil.test',
    });
    expect(reply.status).toBe(403);
    expect(demo.outage.current().fault).toBeNull();
  });

  it('says what is on and for how long; the outage ends by itself or on a reset', async () => {
    const started = await control('{"fault": "http503", "seconds": 10}', { origin });
    expect(await started.json()).toEqual({ fault: 'http503', remainingMs: 10_000 });
    clock += 4_000;
    const now = await nodeFetch(`${origin}/control/stream-outage`);
    expect(await now.json()).toEqual({ fault: 'http503', remainingMs: 6_000 });
    // The clock now equals the end exactly: 10_000 - 4_000 - 6_000 leaves 0, which counts as over
    // without any stop.
    clock += 6_000;
    expect(await statusOf(PLAYLIST)).toBe(200);
    // The clock stands still from here, so only the reset can end these 30 seconds.
    await control('{"fault": "refuse", "seconds": 30}');
    expect(await (await control('{"reset": true}')).json()).toEqual({
      fault: null,
      remainingMs: 0,
    });
    expect(await statusOf(SEGMENT)).toBe(200);
  });
});

describe('an outage of the stream files', () => {
  it.each([
    ['http503', 503],
    ['refuse', 'dropped'],
  ])('%s: the playlists and segments fail, everything else answers', async (fault, failed) => {
    await control(JSON.stringify({ fault, seconds: 5 }));
    expect([await statusOf(PLAYLIST), await statusOf(SEGMENT)]).toEqual([failed, failed]);
    // The picture also lies under /media, but only the live and hls folders are matched by the
    // outage.
    expect(await statusOf(PICTURE)).toBe(200);
    expect(await statusOf('/remote-config')).toBe(200);
  });

  it('hang: a request gets no byte while the outage lasts and is dropped when it is called off', async () => {
    await control('{"fault": "hang", "seconds": 30}');
    let settled = false;
    // Not awaited, since it cannot settle while the hang lasts; the flag lets the test look
    // without blocking.
    const held = statusOf(SEGMENT).then((status) => {
      settled = true;
      return status;
    });
    // A round trip on another connection, so the held request has reached the server.
    await nodeFetch(`${origin}/control/stream-outage`).then((reply) => reply.json());
    await nodeFetch(`${origin}/control/stream-outage`).then((reply) => reply.json());
    expect(settled).toBe(false);
    // The reset makes the outage tell its listeners, which destroys the held socket long before
    // the 30-second timer would.
    await control('{"reset": true}');
    expect(await held).toBe('dropped');
    expect(await statusOf(SEGMENT)).toBe(200);
  });
});
