import type { FastifyInstance, FastifyReply } from 'fastify';

import { loopbackOnly } from './loopbackOnly';

export interface RemoteValues {
  Mode?: string;
  WebviewURL?: string;
}

/**
 * The local remote-settings source: GET /remote-config gives the values that are set (an unset
 * key is absent, so the app falls back to its default), /remote-config/stream announces changes
 * as server-sent "update" events, and POST /control/remote-config changes values (loopback only).
 */
export class RemoteConfigStore {
  private values: RemoteValues;
  private readonly streams = new Set<FastifyReply>();

  constructor(initial: RemoteValues = {}) {
    this.values = { ...initial };
  }

  current(): RemoteValues {
    return { ...this.values };
  }

  /** Sets (string) or clears (null) keys; announces the change when `push` is set. */
  update(changes: Record<string, string | null | undefined>, push: boolean): string[] {
    const keys: string[] = [];
    for (const key of ['Mode', 'WebviewURL'] as const) {
      if (!(key in changes)) continue;
      const value = changes[key];
      if (value === null) delete this.values[key];
      else if (typeof value === 'string') this.values[key] = value;
      else continue;
      keys.push(key);
    }
    if (push) this.announce(keys);
    return keys;
  }

  announce(updatedKeys: string[]): void {
    const frame = `event: update\ndata: ${JSON.stringify({ updatedKeys })}\n\n`;
    for (const stream of this.streams) stream.raw.write(frame);
  }

  attach(reply: FastifyReply): void {
    this.streams.add(reply);
    reply.raw.on('close', () => this.streams.delete(reply));
  }

  closeAll(): void {
    for (const stream of this.streams) stream.raw.end();
    this.streams.clear();
  }
}

const REMOTE_KEYS = ['Mode', 'WebviewURL'] as const;

/** The changes a control request asks for, or what is wrong with it; nothing is half applied. */
export function readRemoteChanges(
  body: unknown,
): { push: boolean; changes: Record<string, string | null> } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'send a JSON object';
  }
  const members = body as Record<string, unknown>;
  const push = members.push ?? true;
  if (typeof push !== 'boolean') return 'push must be a boolean';
  const changes: Record<string, string | null> = {};
  for (const key of REMOTE_KEYS) {
    if (!(key in members)) continue;
    const value = members[key];
    if (typeof value !== 'string' && value !== null) {
      return `${key} must be a string, or null to remove it`;
    }
    changes[key] = value;
  }
  return { push, changes };
}

export function remoteConfigRoutes(store: RemoteConfigStore) {
  return async (app: FastifyInstance) => {
    app.get('/remote-config', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
      return store.current();
    });

    app.get('/remote-config/stream', (request, reply) => {
      // The stream is written by hand for as long as the client stays.
      reply.hijack();
      reply.raw.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        'access-control-allow-origin': '*',
      });
      reply.raw.write(': connected\n\n');
      store.attach(reply);
      // Keep proxies and idle timers from dropping the stream.
      const heartbeat = setInterval(() => reply.raw.write(': ping\n\n'), 15000);
      request.raw.on('close', () => clearInterval(heartbeat));
    });

    app.post('/control/remote-config', { preHandler: loopbackOnly }, async (request, reply) => {
      const checked = readRemoteChanges(request.body);
      if (typeof checked === 'string') return reply.code(400).send({ error: checked });
      const { push, changes } = checked;
      const updatedKeys = store.update(changes, push);
      return { values: store.current(), updatedKeys, pushed: push };
    });
  };
}
