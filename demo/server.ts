import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueRoutes, type CatalogueSwitches } from './catalogue/api';
import { RemoteConfigStore, remoteConfigRoutes, type RemoteValues } from './remoteConfig';
import { siteRoutes } from './site';
import { staticFiles } from './staticFiles';
import { outageHook, StreamOutage, streamOutageRoutes } from './streamOutage';

export interface DemoServerOptions {
  /** Folder of the web build to serve at "/"; skipped when absent. */
  distDir?: string;
  envPath: string;
  remote?: RemoteValues;
  /** Catalogue faults to start with (POST /control/catalogue changes them later). */
  catalogue?: Partial<CatalogueSwitches>;
  logger?: boolean;
  /** The clock of timed switches (the stream outage); tests hand in their own. */
  now?: () => number;
}

export interface DemoServer {
  app: FastifyInstance;
  remote: RemoteConfigStore;
  /** The stream files' outage (POST /control/stream-outage switches one on). */
  outage: StreamOutage;
}

export async function buildDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const remote = new RemoteConfigStore(options.remote);
  const outage = new StreamOutage(options.now);
  const outageOnStream = outageHook(outage);
  app.addHook('onRequest', outageOnStream.onRequest);

  // The web build may be opened from another origin during development (expo start). The
  // control endpoints are for this server's own pages and for tools, neither of which needs
  // the header: a page elsewhere gets no leave to call them, not even in a preflight's answer.
  app.addHook('onSend', async (request, reply) => {
    if (isControlPath(request.url)) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', 'x-app');
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());

  await app.register(remoteConfigRoutes(remote));
  await app.register(catalogueRoutes({ envPath: options.envPath, switches: options.catalogue }));
  await app.register(siteRoutes());
  await app.register(streamOutageRoutes(outage));

  if (options.distDir && existsSync(join(options.distDir, 'index.html'))) {
    await app.register(staticFiles({ root: options.distDir }));
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
  }

  app.addHook('onClose', async () => {
    remote.closeAll();
    await outageOnStream.onClose();
  });
  return { app, remote, outage };
}

/** Whether `url` (a request's path and query) is one of the control endpoints. */
export function isControlPath(url: string): boolean {
  return url === '/control' || url.startsWith('/control/') || url.startsWith('/control?');
}
