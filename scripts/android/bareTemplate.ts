/**
 * The bare project template that the native Android project is generated from: the one of our
 * Expo SDK, matching our react-native. The `expo` package bundles the next SDK's template, so
 * ours is fetched from the npm registry by exact version, checked against its published digest
 * and kept in a cache outside the checkout.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

export const TEMPLATE_NAME = 'expo-template-bare-minimum';
export const TEMPLATE_VERSION = '56.0.37';
// The registry's integrity value of that version, so a cached or fetched file is the real one.
export const TEMPLATE_INTEGRITY =
  'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==';

export function templateCacheDir(env: NodeJS.ProcessEnv = process.env): string {
  const base = env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'zentavo');
}

export function integrityOf(file: string): string {
  return `sha512-${createHash('sha512').update(readFileSync(file)).digest('base64')}`;
}

/** The template's tarball, fetched with `npm pack` when the cache lacks it. */
export function ensureBareTemplate(cacheDir: string = templateCacheDir()): string {
  const fileName = `${TEMPLATE_NAME}-${TEMPLATE_VERSION}.tgz`;
  const cached = join(cacheDir, fileName);
  if (existsSync(cached) && integrityOf(cached) === TEMPLATE_INTEGRITY) return cached;

  mkdirSync(cacheDir, { recursive: true });
  const staging = join(cacheDir, `staging-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging);
  try {
    execFileSync(
      'npm',
      ['pack', `${TEMPLATE_NAME}@${TEMPLATE_VERSION}`, '--pack-destination', staging, '--silent'],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const fetched = join(staging, fileName);
    const integrity = integrityOf(fetched);
    if (integrity !== TEMPLATE_INTEGRITY) {
      throw new Error(
        `${fileName} from the registry has integrity ${integrity}, not the pinned one`,
      );
    }
    renameSync(fetched, cached);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return cached;
}
