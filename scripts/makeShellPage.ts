/**
 * Writes public/index.html, the web build's page with the app's first frame drawn in it (see
 * scripts/shellPage.ts). Run it after changing the theme, the title or the first frame's values:
 *   npx tsx scripts/makeShellPage.ts
 * A unit test fails while the written page and the one these values make differ.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { shellPageHtml } from './shellPage';

export const SHELL_PAGE = join(__dirname, '..', 'public', 'index.html');

mkdirSync(dirname(SHELL_PAGE), { recursive: true });
writeFileSync(SHELL_PAGE, shellPageHtml());
console.log(`wrote ${SHELL_PAGE}`);
