/**
 * Readies the browser the browser tests drive: Debian's Chromium (or CHROMIUM_PATH), never a
 * downloaded one, and a Thai font so that screenshots show Thai rather than boxes. As root with
 * apt-get it installs what is missing and says so; otherwise it stops at once with the command
 * to run. Run by `npm test` before anything else, so a missing browser costs no waiting.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const CHROMIUM_PACKAGE = 'chromium';
const THAI_FONT_PACKAGE = 'fonts-thai-tlwg';

type Env = Record<string, string | undefined>;

/** The first of `names` on PATH, as `which` finds it. */
function onPath(names: string[]): string | undefined {
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not there: try the next name
    }
  }
  return undefined;
}

/** The Chromium the tests use: CHROMIUM_PATH when set, else one on PATH. */
export function findChromium(env: Env = process.env): string | undefined {
  return env.CHROMIUM_PATH || onPath(BROWSER_NAMES);
}

/** The same Chromium, for the tools that cannot go on without one. */
export function requireChromium(): string {
  const path = findChromium();
  if (!path)
    throw new Error('No chromium on PATH: apt-get install -y chromium, or set CHROMIUM_PATH');
  return path;
}

/** Whether a font covering Thai is installed; undefined when this system cannot tell us. */
function hasThaiFont(): boolean | undefined {
  if (onPath(['fc-list'])) {
    const listed = spawnSync('fc-list', [':lang=th', 'family'], { encoding: 'utf8' });
    if (listed.status === 0) return listed.stdout.trim() !== '';
  }
  if (onPath(['dpkg-query'])) {
    const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', THAI_FONT_PACKAGE], {
      encoding: 'utf8',
    });
    return status.status === 0 && status.stdout.includes('install ok installed');
  }
  return undefined;
}

export interface Machine {
  chromium: boolean;
  /** undefined: unknown (no fontconfig or dpkg to ask). */
  thaiFont: boolean | undefined;
  root: boolean;
  aptGet: boolean;
}

export type SetupPlan =
  | { action: 'ready' }
  | { action: 'install'; packages: string[]; reason: string }
  | { action: 'warn'; message: string }
  | { action: 'fail'; message: string };

function aptCommand(packages: string[], root: boolean): string {
  const sudo = root ? '' : 'sudo ';
  return `${sudo}apt-get update && ${sudo}apt-get install -y ${packages.join(' ')}`;
}

/** What to do on `machine` so that the browser tests can run and their screenshots read. */
export function planBrowserSetup(machine: Machine): SetupPlan {
  const canInstall = machine.root && machine.aptGet;
  const fontMissing = machine.thaiFont === false;
  if (!machine.chromium) {
    const packages = [CHROMIUM_PACKAGE, ...(machine.thaiFont === true ? [] : [THAI_FONT_PACKAGE])];
    if (canInstall) {
      return { action: 'install', packages, reason: 'No Chromium found for the browser tests' };
    }
    const how = machine.aptGet
      ? `run:\n\n  ${aptCommand(packages, machine.root)}\n\n`
      : "install Chromium with this system's package manager, ";
    return {
      action: 'fail',
      message:
        `No Chromium found for the browser tests. To install Debian's, ${how}` +
        'or set CHROMIUM_PATH to a Chromium or Chrome binary. No browser is ever downloaded.',
    };
  }
  if (!fontMissing) return { action: 'ready' };
  if (canInstall) {
    return {
      action: 'install',
      packages: [THAI_FONT_PACKAGE],
      reason: 'No Thai font found, so screenshots would show boxes',
    };
  }
  return {
    action: 'warn',
    message:
      'No Thai font found: the browser tests run, but their screenshots show Thai as boxes. ' +
      (machine.aptGet
        ? `Install one with:\n\n  ${aptCommand([THAI_FONT_PACKAGE], machine.root)}\n`
        : 'Install a font that covers Thai.'),
  };
}

function run(): void {
  const given = process.env.CHROMIUM_PATH;
  if (given && !existsSync(given)) {
    console.error(`CHROMIUM_PATH is set to ${given}, which does not exist`);
    process.exit(1);
  }
  const plan = planBrowserSetup({
    chromium: findChromium() !== undefined,
    thaiFont: hasThaiFont(),
    root: process.getuid?.() === 0,
    aptGet: onPath(['apt-get']) !== undefined,
  });
  if (plan.action === 'ready') return;
  if (plan.action === 'warn') {
    console.warn(plan.message);
    return;
  }
  if (plan.action === 'fail') {
    console.error(plan.message);
    process.exit(1);
  }
  console.log(`${plan.reason}: installing ${plan.packages.join(' and ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...plan.packages],
  ]) {
    const step = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (step.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (exit ${step.status ?? step.signal})`);
      process.exit(1);
    }
  }
  if (!findChromium()) {
    console.error(`Installed ${plan.packages.join(' ')}, but still no Chromium on PATH`);
    process.exit(1);
  }
  console.log(`Installed ${plan.packages.join(' and ')}.`);
}

if (require.main === module) run();
