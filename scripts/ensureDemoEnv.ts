/**
 * Makes sure the configuration asset exists: when assets/config/app.env is absent, writes one with a
 * fresh random demo key, split into the entries k1, k3 and k5. A real deployment supplies its own
 * file instead; it is git-ignored and never printed.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ENV_PATH = join(__dirname, '..', 'assets', 'config', 'app.env');

export function demoEnvText(keyBytes: Buffer = randomBytes(32)): string {
  const key = keyBytes.toString('base64');
  const third = Math.ceil(key.length / 3);
  return [
    '# Generated demo configuration: a random key, split into three entries.',
    `k1=${key.slice(0, third)}`,
    `k2=${randomBytes(9).toString('base64')}`,
    `k3=${key.slice(third, 2 * third)}`,
    `k4=${randomBytes(9).toString('base64')}`,
    `k5=${key.slice(2 * third)}`,
    '',
  ].join('\n');
}

export function ensureDemoEnv(): boolean {
  if (existsSync(ENV_PATH)) return false;
  writeFileSync(ENV_PATH, demoEnvText(), { mode: 0o600 });
  return true;
}

// Said only when it writes one: the unit tests and the builds run this first every time, and an
// existing file is nothing to report.
if (require.main === module && ensureDemoEnv()) {
  console.log(`Wrote a demo key to ${ENV_PATH}`);
}
