import type { FastifyInstance } from 'fastify';

/** The demo web site shown in mode "2" and opened by the promotion page's links. */
export function siteRoutes() {
  return async (app: FastifyInstance) => {
    app.get('/site/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Zentavo</title><h1>Zentavo</h1>'),
    );
  };
}
