import type { FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
// A page elsewhere that rebinds its own host name to 127.0.0.1 still sends that name.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Control endpoints change what every client sees, so only this machine may call them, by a
 * loopback address.
 */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const host = request.headers.host ?? '';
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '') || !LOOPBACK_HOST.test(host)) {
    await reply.code(403).send({ error: 'control endpoints answer loopback callers only' });
  }
}
