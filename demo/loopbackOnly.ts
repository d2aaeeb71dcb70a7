import type { FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
// A page elsewhere that rebinds its own host name to 127.0.0.1 still sends that name. What follows
// the name is checked apart, against the port the request came in on.
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::(.*))?$/;
const PORT_TEXT = /^[1-9][0-9]{0,4}$/;
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/**
 * Control endpoints change what every client sees, so only this machine may call them, by a
 * loopback address. A browser on this machine sends an Origin with a page's requests: only pages
 * of this server may call (any other page open in the browser could otherwise post a form here).
 * Tools such as curl send no Origin and are let through.
 */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const host = request.headers.host ?? '';
  const name = LOOPBACK_HOST.exec(host);
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '') || name === null) {
    await reply.code(403).send({ error: 'control endpoints answer loopback callers only' });
    return;
  }
  const portRefusal = hostPortRefusal(name[1], request.protocol, request.socket.localPort);
  if (portRefusal !== null) {
    await reply.code(403).send({ error: portRefusal });
    return;
  }
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${host}`) {
    await reply.code(403).send({ error: 'control endpoints answer pages of this server only' });
  }
}

/**
 * Why the port of a Host header does not name this server, or null when it does. The port must be
 * the one the request came in on, so a name pointed here from elsewhere cannot pass with a port
 * of its own; a Host without one means the scheme's default port, right only when the server
 * listens there.
 */
export function hostPortRefusal(
  portText: string | undefined,
  protocol: string,
  listening: number | undefined,
): string | null {
  // No client writes a leading zero: "08787" is refused with the other malformed ports.
  if (portText !== undefined && !(PORT_TEXT.test(portText) && Number(portText) <= 65535)) {
    return 'control endpoints refuse a Host whose port is not written as a number from 1 to 65535';
  }
  if (listening === undefined)
    return 'control endpoints could not tell the port the request came in on';
  const port = portText === undefined ? DEFAULT_PORTS[protocol] : Number(portText);
  if (port === listening) return null;
  return portText === undefined
    ? `control endpoints refuse a Host without a port: this server listens on port ${listening}`
    : `control endpoints refuse a Host for port ${port}: this server listens on port ${listening}`;
}
