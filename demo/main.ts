/**
 * Runs the demo server: the web build, the remote settings, the catalogue API and the demo site.
 *   tsx demo/main.ts [--port 8787] [--host 127.0.0.1] [--mode 1] [--webview-url URL] [--dist dist]
 *     [--catalogue-fault code404|http500|textPlain] [--catalogue-delay-ms 3000]
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_PORT } from '../src/config/deploymentSettings';
import { ENV_PATH, ensureDemoEnv } from '../scripts/ensureDemoEnv';
import { LIST_FAULTS, type ListFault } from './catalogue/api';
import { buildDemoServer } from './server';

async function run(): Promise<void> {
  // Unknown options and stray positional arguments make parseArgs throw, which ends in the catch
  // at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      mode: { type: 'string' },
      'webview-url': { type: 'string' },
      dist: { type: 'string', default: join(__dirname, '..', 'dist') },
      quiet: { type: 'boolean', default: false },
      'catalogue-fault': { type: 'string' },
      'catalogue-delay-ms': { type: 'string' },
    },
    allowPositionals: false,
  });
  // The flag wins over the environment variable, which wins over the built-in port.
  const port = Number(values.port ?? process.env.ZENTAVO_DEMO_PORT ?? DEMO_PORT);
  // Comes before the server is built, because the server is given this same ENV_PATH.
  ensureDemoEnv();
  const listFault = values['catalogue-fault'];
  // Checked here because the casts to ListFault test nothing at run time.
  if (listFault !== undefined && !LIST_FAULTS.includes(listFault as ListFault)) {
    throw new Error(`--catalogue-fault must be one of ${LIST_FAULTS.join(', ')}`);
  }
  const listDelayMs = Number(values['catalogue-delay-ms'] ?? 0);
  // Text that is not a number becomes NaN and fails isInteger, as does 1.5; leaving the option out
  // gives 0, no delay.
  if (!Number.isInteger(listDelayMs) || listDelayMs < 0) {
    throw new Error('--catalogue-delay-ms must be a whole number of ms');
  }

  // Options that were not given are left out rather than passed as undefined, so the store holds
  // no such key and the app uses its own default.
  const { app } = await buildDemoServer({
    distDir: resolve(values.dist),
    envPath: ENV_PATH,
    remote: {
      ...(values.mode !== undefined ? { Mode: values.mode } : {}),
      ...(values['webview-url'] !== undefined ? { WebviewURL: values['webview-url'] } : {}),
    },
    catalogue: { listFault: (listFault as ListFault | undefined) ?? null, listDelayMs },
  });
  await app.listen({ port, host: values.host });
  if (!values.quiet) {
    console.log(`Zentavo demo running: open http://${values.host}:${port}/ in a browser`);
    console.log(
      `Switch mode: curl -X POST -H 'content-type: application/json' -d '{"Mode":"2"}' http://127.0.0.1:${port}/control/remote-config`,
    );
  }
  // Closing first runs the server's onClose hook, which ends the open event streams; the process
  // exits once that is done.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Any failure during start-up, such as a bad option or a port already in use, prints its message
// without a stack and exits with code 1.
run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
