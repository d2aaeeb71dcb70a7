/**
 * A throw-away copy of the project for `expo prebuild`, which writes `android/` and rewrites
 * `package.json` in the project it runs in. The copy holds the files git knows about (so never
 * the configuration asset or a build folder) and reaches the checkout's node_modules through a
 * link instead of a second install.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export interface ProjectCopy {
  dir: string;
  remove(): void;
}

/** Files of the checkout that git tracks or would track (not ignored), relative to `root`. */
export function projectFiles(root: string): string[] {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  // Tracked files deleted in the work tree are listed too.
  return listed.split('\0').filter((file) => file !== '' && existsSync(join(root, file)));
}

export function makeProjectCopy(root: string): ProjectCopy {
  const dir = mkdtempSync(join(tmpdir(), 'zentavo-prebuild-'));
  try {
    for (const file of projectFiles(root)) {
      const target = join(dir, file);
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(join(root, file), target);
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
