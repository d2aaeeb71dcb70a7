/**
 * The bare project template that the native Android project is generated from: the one of our
 * Expo SDK, matching our react-native, checked against the digest written here. The `expo`
 * package ships it as `template.tgz` (for SDK 58 the registry's own package stops at 58.0.8, a
 * release candidate's); when the installed `expo` carries another version, the pinned one is
 * fetched from the npm registry by exact version instead and kept in a cache outside the checkout.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

export const TEMPLATE_NAME = 'expo-template-bare-minimum';
export const TEMPLATE_VERSION = '58.0.40';
// The digest of that version's tarball, so a shipped, cached or fetched file is the real one.
export const TEMPLATE_INTEGRITY =
  'sha512-ZYt9BA/r562p+sQUiI+WNzKaej51M+RAPDcNzljTBFewJsHr7QEsXqOlrVWOhSD15kv5ffAsXrDnNQz7u4WteA==';

/** The template the installed `expo` package ships, when it is the pinned one. */
export function shippedTemplate(projectDir: string): string | null {
  const file = join(projectDir, 'node_modules', 'expo', 'template.tgz');
  return existsSync(file) && integrityOf(file) === TEMPLATE_INTEGRITY ? file : null;
}

export function templateCacheDir(env: NodeJS.ProcessEnv = process.env): string {
  const base = env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'zentavo');
}

export function integrityOf(file: string): string {
  return `sha512-${createHash('sha512').update(readFileSync(file)).digest('base64')}`;
}

/**
 * The template's tarball: the one `expo` ships when it is the pinned one, else fetched with
 * `npm pack` when the cache lacks it.
 */
export function ensureBareTemplate(
  projectDir: string,
  cacheDir: string = templateCacheDir(),
): string {
  const shipped = shippedTemplate(projectDir);
  if (shipped) return shipped;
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
