/** @jest-environment ./jest.nodeEnvironment.js */
// The demo's control endpoints over real loopback sockets.
import { request as httpRequest } from 'node:http';

import { hostPortRefusal } from './loopbackOnly';
import type { DemoServer } from './server';
import { startTestDemo, type TestDemo } from './testDemo';

/**
 * The global is read through a cast that gives it the signature of `fetch`, so calls through it
 * are type-checked like ordinary ones.
 */
const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

/**
 * One server serves the whole file, so its values carry over from test to test. Tests compare
 * against `{ Mode: '1' }`, so one that changes Mode has to put it back.
 */
let server: TestDemo;
let demo: DemoServer;
let origin: string;
let port: number;
/**
 * One inner array per `announce` call, holding the keys that call named.
 */
let announced: string[][];

beforeAll(async () => {
  server = await startTestDemo({ remote: { Mode: '1' } });
  ({ demo, origin, port } = server);
  // `announce` reads `this.streams`, so it must be bound before it is called as a plain function.
  const announce = demo.remote.announce.bind(demo.remote);
  // The wrapper sits on the instance, where `this.announce(keys)` inside `update` finds it ahead
  // of the class's method. It pushes to whatever array `announced` names at that moment, so the
  // fresh array given before each test is the one filled.
  demo.remote.announce = (keys) => {
    announced.push(keys);
    announce(keys);
  };
});
afterAll(() => server.close());
beforeEach(() => {
  announced = [];
});

/**
 * `headers` is spread last, so a caller can add an Origin or replace the content type.
 */
function post(path: string, body: string, headers: Record<string, string> = {}) {
  return nodeFetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
}

describe('POST /control/remote-config', () => {
  // The last four bodies are valid JSON, so it is `readRemoteChanges` that turns them down; `null`
  // and arrays need checks of their own because `typeof` gives "object" for both. In the
  // WebviewURL row Mode "2" passes first, yet must not be stored: changes are collected in full
  // before `update` runs.
  it.each([
    ['a number for Mode', '{"Mode": 5}', 'Mode must be a string'],
    ['an array for Mode', '{"Mode": ["2"]}', 'Mode must be a string'],
    ['an object for WebviewURL', '{"Mode": "2", "WebviewURL": {"u": 1}}', 'WebviewURL must be'],
    ['a push that is not a boolean', '{"Mode": "2", "push": "yes"}', 'push must be a boolean'],
    ['an array body', '[{"Mode": "2"}]', 'JSON object'],
    ['a number body', '5', 'JSON object'],
    ['a string body', '"Mode"', 'JSON object'],
    ['a null body', 'null', 'JSON object'],
  ])('answers 400 for %s, changes nothing and pushes nothing', async (_name, body, message) => {
    const reply = await post('/control/remote-config', body);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: string }).error).toContain(message);
    expect(demo.remote.current()).toEqual({ Mode: '1' });
    expect(announced).toEqual([]);
  });

  it('takes strings and null, and announces them', async () => {
    const reply = await post('/control/remote-config', '{"Mode": "3", "WebviewURL": null}');
    expect(reply.status).toBe(200);
    expect(demo.remote.current()).toEqual({ Mode: '3' });
    // WebviewURL was not set before, but a null still counts as a handled key, so `update` lists
    // it. The order is that of the key list in `update`, not of the request body.
    expect(announced).toEqual([['Mode', 'WebviewURL']]);
    // Puts Mode back to "1" for the tests that follow, and shows that `push: false` stores the
    // value without a call to `announce`: the count stays at 1.
    await post('/control/remote-config', '{"Mode": "1", "push": false}');
    expect(announced).toHaveLength(1);
  });
});

describe('control endpoints and the Origin of a browser page', () => {
  it.each([
    ['/control/remote-config', '{"Mode": "2"}'],
    ['/control/catalogue', '{"listFault": "http500"}'],
  ])('%s refuses a page of another origin with 403 and changes nothing', async (path, body) => {
    // The Origin must equal scheme, host and port as one string, so a loopback name with another
    // port fails too. "null" is the text browsers send for an opaque origin, such as a sandboxed
    // frame, and is not the same as sending no header.
    for (const other of ['http://evil.test', 'http://localhost:1', 'null']) {
      const reply = await post(path, body, { origin: other });
      expect(reply.status).toBe(403);
    }
    expect(demo.remote.current()).toEqual({ Mode: '1' });
    expect(await (await nodeFetch(`${origin}/control/catalogue`)).json()).toMatchObject({
      listFault: null,
    });
    expect(announced).toEqual([]);
  });

  it.each([
    ['/control/remote-config', 'http://evil.test'],
    ['/control/catalogue', 'http://evil.test'],
    ['/control/catalogue', 'null'],
  ])('answers a preflight for %s from %s without leave to call', async (path, other) => {
    // The OPTIONS route answers control paths as well, so the refusal lies in the missing headers,
    // not in the status. Without them a browser does not go on to send a cross-origin JSON POST.
    const reply = await nodeFetch(`${origin}${path}`, {
      method: 'OPTIONS',
      headers: {
        origin: other,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    expect(reply.headers.get('access-control-allow-headers')).toBeNull();
    // The catalogue itself stays open to a development page elsewhere.
    const api = await nodeFetch(`${origin}/api/v4/streamtv/1001`, {
      method: 'OPTIONS',
      headers: { origin: other, 'access-control-request-method': 'GET' },
    });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });

  it("takes a page of the server's own origin, and tools that send none", async () => {
    expect((await post('/control/catalogue', '{"reset": true}', { origin })).status).toBe(200);
    expect((await post('/control/catalogue', '{"reset": true}')).status).toBe(200);
  });
});

/** A POST with the Host header as given: fetch will not send one of its own choosing. */
function postWithHost(path: string, host: string, body: string) {
  return new Promise<{ status: number; error?: string }>((resolve, reject) => {
    // `host` in the options decides where the socket connects, while the `host` header is only
    // text sent along. The server therefore sees a loopback address with any Host under test.
    const sent = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { host, 'content-type': 'application/json' },
      },
      (reply) => {
        let text = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => {
          resolve({ status: reply.statusCode ?? 0, error: JSON.parse(text).error });
        });
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('control endpoints and the Host header', () => {
  // A function, because the table below is built before `beforeAll` has set `port`. At 65535 it
  // wraps to 1, since 65536 would be refused as malformed instead of as another port.
  const other = () => (port === 65535 ? 1 : port + 1);
  const MALFORMED = 'port is not written as a number from 1 to 65535';
  it.each<[string, () => string, string]>([
    ['a port past 65535', () => '127.0.0.1:99999', MALFORMED],
    ['port 65536', () => '127.0.0.1:65536', MALFORMED],
    ['port 0', () => 'localhost:0', MALFORMED],
    ['a negative port', () => '127.0.0.1:-1', MALFORMED],
    ['a port with a sign', () => `127.0.0.1:+${port}`, MALFORMED],
    ['a port with a leading zero', () => `127.0.0.1:0${port}`, MALFORMED],
    ['a port followed by letters', () => `127.0.0.1:${port}x`, MALFORMED],
    ['a colon and no port', () => '127.0.0.1:', MALFORMED],
    ['a second port', () => `127.0.0.1:${port}:${port}`, MALFORMED],
    ['a space before the port', () => `[::1]: ${port}`, MALFORMED],
    ['another port', () => `127.0.0.1:${other()}`, 'Host for port'],
    ['another port on localhost', () => `localhost:${other()}`, 'Host for port'],
    ['another port on [::1]', () => `[::1]:${other()}`, 'Host for port'],
    ['the default port, which the server is not on', () => '127.0.0.1:80', 'Host for port 80'],
    ['no port, with the server not on 80', () => '127.0.0.1', 'Host without a port'],
    ['no port on localhost', () => 'localhost', 'Host without a port'],
    ['no port on [::1]', () => '[::1]', 'Host without a port'],
    ['another host name', () => `evil.test:${port}`, 'loopback callers only'],
    ['a loopback name in capitals', () => `LOCALHOST:${port}`, 'loopback callers only'],
  ])('refuses %s with 403 and changes nothing', async (_name, host, message) => {
    for (const [path, body] of [
      ['/control/remote-config', '{"Mode": "2"}'],
      ['/control/catalogue', '{"listFault": "http500"}'],
    ]) {
      const reply = await postWithHost(path, host(), body);
      expect(reply).toEqual({ status: 403, error: expect.stringContaining(message) });
    }
    expect(demo.remote.current()).toEqual({ Mode: '1' });
    expect(await (await nodeFetch(`${origin}/control/catalogue`)).json()).toMatchObject({
      listFault: null,
    });
  });

  it.each(['127.0.0.1', 'localhost', '[::1]'])(
    "takes %s with the server's own port",
    async (name) => {
      const reply = await postWithHost('/control/catalogue', `${name}:${port}`, '{"reset": true}');
      expect(reply.status).toBe(200);
    },
  );

  // Calls the check directly, for ports the running server is not on. In the last row the default
  // port of "unknown" is undefined as well, so without the earlier test for an undefined listening
  // port the two would compare equal and the Host would be accepted.
  it.each<[string, string | undefined, string, number | undefined, boolean]>([
    ['no port on a server on 80', undefined, 'http', 80, true],
    ['no port on an https server on 443', undefined, 'https', 443, true],
    ['no port on an http server on 443', undefined, 'http', 443, false],
    ['no port on a server on 8080', undefined, 'http', 8080, false],
    ['port 80 on a server on 80', '80', 'http', 80, true],
    ['port 65535 on a server on 65535', '65535', 'http', 65535, true],
    ['no port on a socket whose own port is unknown', undefined, 'unknown', undefined, false],
  ])(
    'a Host with %s: as the server is reached, or not',
    (_name, portText, protocol, listening, accepted) => {
      expect(hostPortRefusal(portText, protocol, listening) === null).toBe(accepted);
    },
  );
});

describe('POST /control/catalogue', () => {
  // The first row pairs a bad `reset` with a valid `listFault`, so a request applied in part would
  // show up as a fault left on.
  it.each([
    ['a reset that is not a boolean', '{"reset": "yes", "listFault": "http500"}', 'reset'],
    ['an unknown fault', '{"listFault": 5}', 'listFault'],
    ['a delay of the wrong type', '{"listDelayMs": "5"}', 'listDelayMs'],
    ['an array body', '[]', 'JSON object'],
  ])('answers 400 for %s and changes nothing', async (_name, body, message) => {
    const reply = await post('/control/catalogue', body);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: string }).error).toContain(message);
    expect(await (await nodeFetch(`${origin}/control/catalogue`)).json()).toEqual({
      listFault: null,
      listDelayMs: 0,
    });
  });
});
