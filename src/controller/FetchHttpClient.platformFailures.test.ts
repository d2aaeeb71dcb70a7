/** @jest-environment ./jest.nodeEnvironment.js */
// The platform's own failures, from a raw socket that answers the way no HTTP server should:
// every one reaches the caller as one of the client's typed errors, never as what the runtime
// happened to throw.
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import {
  FetchHttpClient,
  HttpBodyError,
  HttpConnectionError,
  HttpSizeError,
  HttpStallError,
} from './FetchHttpClient';

// The client's default `fetchImpl` looks up the global `fetch` on each send, so this assignment
// decides what the requests below go through.
globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

type Answer = (socket: Socket) => void;
let server: Server;
let base: string;
let answer: Answer;
/**
 * Holds each accepted connection until it closes, so that `afterEach` can destroy whatever a case
 * left open.
 */
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Node throws when a socket emits 'error' with no listener, and the resets below can cause
    // one.
    socket.on('error', () => undefined);
    // Waits for the first bytes of the request, then reads `answer` at that moment: a test must
    // set it before it calls `get`.
    socket.once('data', () => answer(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterEach(() => {
  // The case that never replies leaves its socket open, and `server.close` in `afterAll` calls
  // back only once all connections have ended.
  for (const socket of sockets) socket.destroy();
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Ends with the blank line that closes the headers, so a body can be appended directly.
 */
const head = (lines: string[]) => `HTTP/1.1 200 OK\r\n${lines.join('\r\n')}\r\n\r\n`;
const json = 'content-type: application/json';

const CASES: [string, Answer, new (...args: never[]) => Error][] = [
  ['the connection closed before any reply', (s) => s.end(), HttpConnectionError],
  ['the connection reset before any reply', (s) => s.resetAndDestroy(), HttpConnectionError],
  ['a status line that is not HTTP', (s) => s.end('SMTP ready\r\n\r\n'), HttpConnectionError],
  [
    'headers past what the platform reads',
    (s) => s.end(head([json, `x-filler: ${'a'.repeat(100_000)}`])),
    HttpConnectionError,
  ],
  [
    'a body cut in the middle (fewer bytes than its length)',
    (s) => {
      // Promises 1000 bytes and sends 12. The short delay lets them go out before the socket is
      // destroyed, so the failure falls in the body read and not before the reply.
      s.write(`${head([json, 'content-length: 1000'])}{"code":200,`);
      setTimeout(() => s.destroy(), 20);
    },
    HttpConnectionError,
  ],
  [
    'a chunked body cut in the middle',
    (s) => {
      // One complete chunk of 5 bytes, `{"a":`, without the zero-size chunk that would end the
      // body.
      s.write(`${head([json, 'transfer-encoding: chunked'])}5\r\n{"a":\r\n`);
      setTimeout(() => s.destroy(), 20);
    },
    HttpConnectionError,
  ],
  [
    'a malformed chunk size',
    (s) => s.end(`${head([json, 'transfer-encoding: chunked'])}zz\r\n{}\r\n0\r\n\r\n`),
    HttpConnectionError,
  ],
  [
    'a body that is not the gzip it says',
    (s) => s.end(`${head([json, 'content-encoding: gzip', 'content-length: 9'])}not gzip!`),
    HttpConnectionError,
  ],
  [
    'a body reset in the middle',
    (s) => {
      s.write(`${head([json, 'content-length: 1000'])}{"code":200,`);
      setTimeout(() => s.resetAndDestroy(), 20);
    },
    HttpConnectionError,
  ],
  // The client's own limits keep their own errors.
  [
    'a JSON body that does not parse',
    (s) => s.end(`${head([json, 'content-length: 3'])}{"a`),
    HttpBodyError,
  ],
  [
    'a body longer than the cap',
    (s) => s.end(head([json, `content-length: ${10 * 1024 * 1024}`])),
    HttpSizeError,
  ],
  ['no reply at all', () => undefined, HttpStallError],
];

describe('the platform’s own failures', () => {
  it.each(CASES)('turns %s into its typed error', async (_case, reply, type) => {
    answer = reply;
    // `undefined` selects the default fetch. Only the stall limit is shortened, so the silent case
    // ends after a second; the other limits keep their defaults.
    const client = new FetchHttpClient(undefined, { stallTimeoutMs: 1_000 });
    // A reply that unexpectedly succeeds becomes null, which then fails the type check.
    const failure = await client.get(`${base}page`).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toContain(`GET ${base}page`);
  });

  it('turns a refused connection into a connection error that keeps what the platform said', async () => {
    // Binding a port and releasing it gives an address where nothing should be listening.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await new FetchHttpClient().get(`http://127.0.0.1:${port}/`).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpConnectionError);
    expect(failure.message).toMatch(/ECONNREFUSED/);
    expect(failure.cause).toHaveProperty('name', 'TypeError');
  });
});
