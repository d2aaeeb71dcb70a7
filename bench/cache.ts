/**
 * The benchmark's git-ignored work folder: the blank Expo template, the Hermes VM and the builds.
 * What is fetched from npm is fetched once; the builds are made afresh on every run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
export const CACHE_DIR = join(__dirname, '.cache');

// SDK 58's blank template on the registry is a preview's (its package.json names expo 58.0
// previews and react-native 0.88.0-rc.0): its packages are set to the final SDK's, the ones the
// app has, as `expo install --fix` would.
const BLANK_TEMPLATE = 'expo-template-blank-typescript@58.0.2';
export const BLANK_TEMPLATE_NAME = 'blank Expo 58 TypeScript template';
const SDK_PACKAGES = ['expo', 'expo-status-bar', 'react', 'react-native'];
const HERMES_CLI = 'hermes-engine-cli@0.12.0';
// Added to the blank template so that it exports for the web, at the versions the app uses.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): string {
  return execFileSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

function installedVersion(name: string): string {
  const manifest = readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8');
  return (JSON.parse(manifest) as { version: string }).version;
}

/** Unpacks an npm package tarball into `dir` (as `dir/package`), once. */
function unpack(pinned: string, dir: string): string {
  const target = join(dir, 'package');
  if (existsSync(target)) return target;
  mkdirSync(dir, { recursive: true });
  const file = run('npm', ['pack', pinned, '--pack-destination', dir, '--silent'], dir).trim();
  run('tar', ['xzf', join(dir, file.split('\n').pop()!), '-C', dir], dir);
  return target;
}

/**
 * The blank Expo TypeScript app on the app's SDK packages, installed with the web packages;
 * returns its folder.
 */
export function ensureBlankApp(): string {
  const dir = unpack(BLANK_TEMPLATE, join(CACHE_DIR, 'blank'));
  if (!existsSync(join(dir, 'node_modules', 'expo'))) {
    console.log(`installing ${BLANK_TEMPLATE} with ${WEB_PACKAGES.join(', ')}…`);
    const pinnedPackages = [...SDK_PACKAGES, ...WEB_PACKAGES].map(
      (name) => `${name}@${installedVersion(name)}`,
    );
    run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline', ...pinnedPackages], dir);
  }
  return dir;
}

export interface HermesVm {
  path: string;
  version: string;
}

/** The Hermes VM that npm serves in hermes-engine-cli (not a project dependency: 133 MB). */
export function ensureHermes(): HermesVm {
  const dir = unpack(HERMES_CLI, join(CACHE_DIR, 'hermes'));
  const path = join(dir, 'linux64-bin', 'hermes');
  const banner = run(path, ['--version'], dir);
  const version = /Hermes release version: (\S+)/.exec(banner)?.[1] ?? 'unknown';
  return { path, version: `${version} (${HERMES_CLI})` };
}

/**
 * `expo export` of the project in `cwd` into `outDir` (emptied first), with `args` after the
 * usual ones. With `reuse`, an export already there is kept: the blank template never changes,
 * so its exports are made once.
 */
export function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outDir: string,
  {
    env = {},
    reuse = false,
    args = [],
  }: { env?: Record<string, string>; reuse?: boolean; args?: string[] } = {},
): string {
  if (reuse && existsSync(join(outDir, 'metadata.json'))) return outDir;
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...args], cwd, {
    CI: '1',
    ...env,
  });
  return outDir;
}

/** Every file under `dir` whose name ends in `suffix`. */
export function filesEnding(dir: string, suffix: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesEnding(path, suffix));
    else if (name.endsWith(suffix)) found.push(path);
  }
  return found;
}

export function totalSize(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}
