/** @jest-environment ./jest.nodeEnvironment.js */
// The demo's control endpoints over real loopback sockets.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoEnvText } from '../scripts/ensureDemoEnv';
import { buildDemoServer, type DemoServer } from './server';

const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

let workDir: string;
let demo: DemoServer;
let app: FastifyInstance;
let origin: string;
let announced: string[][];

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'zentavo-control-'));
  const envPath = join(workDir, 'app.env');
  writeFileSync(envPath, demoEnvText(randomBytes(32)));
  demo = await buildDemoServer({ envPath, remote: { Mode: '1' } });
  app = demo.app;
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const announce = demo.remote.announce.bind(demo.remote);
  demo.remote.announce = (keys) => {
    announced.push(keys);
    announce(keys);
  };
});
afterAll(async () => {
  await app.close();
  rmSync(workDir, { recursive: true, force: true });
});
beforeEach(() => {
  announced = [];
});

function post(path: string, body: string, headers: Record<string, string> = {}) {
  return nodeFetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
}

describe('POST /control/remote-config', () => {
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
    expect(announced).toEqual([['Mode', 'WebviewURL']]);
    await post('/control/remote-config', '{"Mode": "1", "push": false}');
    expect(announced).toHaveLength(1);
  });
});

describe('control endpoints and the Origin of a browser page', () => {
  it.each([
    ['/control/remote-config', '{"Mode": "2"}'],
    ['/control/catalogue', '{"listFault": "http500"}'],
  ])('%s refuses a page of another origin with 403 and changes nothing', async (path, body) => {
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

  it("takes a page of the server's own origin, and tools that send none", async () => {
    expect((await post('/control/catalogue', '{"reset": true}', { origin })).status).toBe(200);
    expect((await post('/control/catalogue', '{"reset": true}')).status).toBe(200);
  });
});

describe('POST /control/catalogue', () => {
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
