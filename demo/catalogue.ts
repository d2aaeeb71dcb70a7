import type { FastifyInstance } from 'fastify';

/** The demo catalogue API (filled in by the catalogue work). */
export function catalogueRoutes(_options: { envPath: string }) {
  return async (_app: FastifyInstance) => {};
}
