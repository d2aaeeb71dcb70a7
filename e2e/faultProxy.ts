/**
 * A fault proxy for the browser tests: an HTTP forward proxy in front of the demo server that
 * can hold chosen requests forever, the way a dead mobile link or a wedged back end does. The
 * browser context is pointed at it (Playwright proxies loopback too), so the page's own
 * connections, and the browser's per-host limit on them, are real.
 *
 * Only requests for the demo's own origin are forwarded; it binds loopback only.
 */
import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export class FaultProxy {
  private server: Server | null = null;
  private holding: RegExp | null = null;
  /** Held requests whose client connection is still open. */
  private readonly held = new Set<IncomingMessage>();
  private heldEver = 0;
  private readonly sockets = new Set<Socket>();

  constructor(private readonly target: string) {}

  /** Starts listening on a free loopback port; gives the proxy's address for the browser. */
  async start(): Promise<string> {
    const server = createServer((request, response) => {
      let url: URL;
      try {
        url = new URL(request.url ?? '');
      } catch {
        response.writeHead(400).end('absolute address expected');
        return;
      }
      if (url.origin !== this.target) {
        response.writeHead(403).end('this proxy forwards to the demo only');
        return;
      }
      if (this.holding?.test(url.pathname)) {
        // Never answered: the request stays until the browser drops its connection.
        this.held.add(request);
        this.heldEver += 1;
        request.socket.once('close', () => this.held.delete(request));
        return;
      }
      const upstream = forward(
        url,
        { method: request.method, headers: request.headers },
        (reply) => {
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
        },
      );
      upstream.on('error', () => response.destroy());
      response.once('close', () => upstream.destroy());
      request.pipe(upstream);
    });
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
    });
    server.on('connect', (_request, socket) => socket.destroy());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  /** From now on, requests whose path matches are held unanswered; null answers all again. */
  hold(paths: RegExp | null): void {
    this.holding = paths;
  }

  /** How many held requests still keep a connection of the browser open. */
  get heldOpen(): number {
    return this.held.size;
  }

  /** How many requests were held in all. */
  get heldTotal(): number {
    return this.heldEver;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise((resolve) => this.server?.close(resolve) ?? resolve(undefined));
  }
}
