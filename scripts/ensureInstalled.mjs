/**
 * Installs the project's packages when they are missing or older than the lock file, so that
 * `npm test` and `npm run demo` work on a fresh clone without an `npm install` first. Plain Node
 * with no imports of ours: it runs before anything is installed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// npm writes this record of the tree it installed; it is newer than the lock file it came from.
const installed = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');

function needsInstall() {
  if (!existsSync(installed)) return 'no packages are installed yet';
  if (statSync(lock).mtimeMs > statSync(installed).mtimeMs) {
    return 'package-lock.json changed since the last install';
  }
  return null;
}

const reason = needsInstall();
if (reason !== null) {
  console.log(`${reason}: running npm install first…`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('npm install failed; fix what it printed above and run the command again.');
    process.exit(result.status ?? 1);
  }
}
