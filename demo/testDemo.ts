/**
 * A demo server for the demo's own tests: a throwaway key in a folder of its own, listening on a
 * free port of the loopback. `close` stops it and removes the folder.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoEnvText } from '../scripts/ensureDemoEnv';
import { buildDemoServer, type DemoServer, type DemoServerOptions } from './server';

export interface TestDemo {
  demo: DemoServer;
  origin: string;
  port: number;
  /** The payload key the server encrypts with. */
  key: Buffer;
  close(): Promise<void>;
}

export async function startTestDemo(
  options: Omit<DemoServerOptions, 'envPath'> = {},
): Promise<TestDemo> {
  const workDir = mkdtempSync(join(tmpdir(), 'zentavo-demo-test-'));
  const envPath = join(workDir, 'app.env');
  const key = randomBytes(32);
  writeFileSync(envPath, demoEnvText(key));
  const demo = await buildDemoServer({ ...options, envPath });
  await demo.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (demo.app.server.address() as AddressInfo).port;
  return {
    demo,
    origin: `http://127.0.0.1:${port}`,
    port,
    key,
    close: async () => {
      await demo.app.close();
      rmSync(workDir, { recursive: true, force: true });
    },
  };
}
