/**
 * Runs the demo server: the web build, the remote settings, the catalogue API and the demo site.
 *   tsx demo/main.ts [--port 8787] [--host 127.0.0.1] [--mode 1] [--webview-url URL] [--dist dist]
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_PORT } from '../src/config/deploymentSettings';
import { ENV_PATH, ensureDemoEnv } from '../scripts/ensureDemoEnv';
import { buildDemoServer } from './server';

async function run(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      mode: { type: 'string' },
      'webview-url': { type: 'string' },
      dist: { type: 'string', default: join(__dirname, '..', 'dist') },
      quiet: { type: 'boolean', default: false },
    },
    allowPositionals: false,
  });
  const port = Number(values.port ?? process.env.ZENTAVO_DEMO_PORT ?? DEMO_PORT);
  ensureDemoEnv();

  const { app } = await buildDemoServer({
    distDir: resolve(values.dist),
    envPath: ENV_PATH,
    remote: {
      ...(values.mode !== undefined ? { Mode: values.mode } : {}),
      ...(values['webview-url'] !== undefined ? { WebviewURL: values['webview-url'] } : {}),
    },
  });
  await app.listen({ port, host: values.host });
  if (!values.quiet) {
    console.log(`Zentavo demo running: open http://${values.host}:${port}/ in a browser`);
    console.log(
      `Switch mode: curl -X POST -H 'content-type: application/json' -d '{"Mode":"2"}' http://127.0.0.1:${port}/control/remote-config`,
    );
  }
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
