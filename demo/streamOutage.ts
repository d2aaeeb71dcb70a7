/**
 * A controllable outage of the demo's stream files (the live playlists under /media/live and the
 * segments under /media/hls), for trying the player's recovery by hand and in the browser tests.
 * For the outage's length every such request is refused (its connection reset), left hanging, or
 * answered 503; the channel list, the stream addresses and the pictures stay up.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { loopbackOnly } from './loopbackOnly';

export const OUTAGE_FAULTS = ['refuse', 'hang', 'http503'] as const;
export type OutageFault = (typeof OUTAGE_FAULTS)[number];

/** The longest outage one request may switch on, in seconds. */
export const MAX_OUTAGE_SECONDS = 600;

/** The addresses of every channel's stream files: playlists and segments, of one level or more. */
export const STREAM_PATH = /^\/media\/(live|hls)\//;

export interface OutageState {
  fault: OutageFault | null;
  /** What is left of the outage, in ms; 0 when none is on. */
  remainingMs: number;
}

/** Which outage is on, until when; the clock is handed in so tests can move it. */
export class StreamOutage {
  private fault: OutageFault | null = null;
  private endsAt = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {}

  start(fault: OutageFault, seconds: number): void {
    this.fault = fault;
    this.endsAt = this.now() + seconds * 1000;
    this.changed();
  }

  stop(): void {
    this.fault = null;
    this.endsAt = 0;
    this.changed();
  }

  /** Calls `listener` after each start or stop. */
  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  current(): OutageState {
    const remainingMs = Math.max(0, this.endsAt - this.now());
    return remainingMs > 0 && this.fault !== null
      ? { fault: this.fault, remainingMs }
      : { fault: null, remainingMs: 0 };
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The outage a control request asks for, or what is wrong with it. */
export function readOutageRequest(
  body: unknown,
): { reset: true } | { fault: OutageFault; seconds: number } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'send a JSON object';
  }
  const members = body as Record<string, unknown>;
  if ('reset' in members) {
    if (members.reset !== true) return 'reset must be true';
    return { reset: true };
  }
  const { fault, seconds } = members;
  if (!OUTAGE_FAULTS.includes(fault as OutageFault)) {
    return `fault must be one of ${OUTAGE_FAULTS.join(', ')}`;
  }
  if (
    typeof seconds !== 'number' ||
    !Number.isFinite(seconds) ||
    seconds <= 0 ||
    seconds > MAX_OUTAGE_SECONDS
  ) {
    return `seconds must be a number above 0 and at most ${MAX_OUTAGE_SECONDS}`;
  }
  return { fault: fault as OutageFault, seconds };
}

/**
 * Carries an outage out on the stream's requests: a hook for the whole server (registered on its
 * root, so the routes of every plugin get it), and what still hangs when the server closes.
 */
export function outageHook(outage: StreamOutage) {
  const hanging = new Set<FastifyRequest>();
  const drop = (request: FastifyRequest) => {
    hanging.delete(request);
    request.raw.socket.destroy();
  };
  // A hang that is called off (or turned into another fault) drops what it held at once.
  outage.onChange(() => {
    if (outage.current().fault !== 'hang') for (const request of [...hanging]) drop(request);
  });

  const onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!STREAM_PATH.test(request.url)) return;
    const { fault, remainingMs } = outage.current();
    if (fault === null) return;
    if (fault === 'http503') {
      await reply
        .code(503)
        .header('retry-after', String(Math.ceil(remainingMs / 1000)))
        .type('text/plain')
        .send('the stream is down (switched on)');
      return reply;
    }
    reply.hijack();
    if (fault === 'refuse') {
      request.raw.socket.destroy();
      return reply;
    }
    // A hang holds the request without a byte until the outage is over, then drops it, as a
    // network that swallowed it would; the server closing drops it sooner.
    hanging.add(request);
    setTimeout(() => hanging.has(request) && drop(request), remainingMs).unref();
    return reply;
  };
  const onClose = async () => {
    for (const request of [...hanging]) drop(request);
  };
  return { onRequest, onClose };
}

/** The outage's control endpoint (loopback callers only, as every control endpoint). */
export function streamOutageRoutes(outage: StreamOutage) {
  return async (app: FastifyInstance) => {
    app.get('/control/stream-outage', { preHandler: loopbackOnly }, async () => outage.current());

    app.post('/control/stream-outage', { preHandler: loopbackOnly }, async (request, reply) => {
      const asked = readOutageRequest(request.body);
      if (typeof asked === 'string') return reply.code(400).send({ error: asked });
      if ('reset' in asked) outage.stop();
      else outage.start(asked.fault, asked.seconds);
      return outage.current();
    });
  };
}
