import type { FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Control endpoints change what every client sees, so only this machine may call them. */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
    await reply.code(403).send({ error: 'control endpoints answer loopback callers only' });
  }
}
