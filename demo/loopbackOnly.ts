import type { FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
// A page elsewhere that rebinds its own host name to 127.0.0.1 still sends that name.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Control endpoints change what every client sees, so only this machine may call them, by a
 * loopback address. A browser on this machine sends an Origin with a page's requests: only pages
 * of this server may call (any other page open in the browser could otherwise post a form here).
 * Tools such as curl send no Origin and are let through.
 */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const host = request.headers.host ?? '';
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '') || !LOOPBACK_HOST.test(host)) {
    await reply.code(403).send({ error: 'control endpoints answer loopback callers only' });
    return;
  }
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${host}`) {
    await reply.code(403).send({ error: 'control endpoints answer pages of this server only' });
  }
}
