/**
 * Writes src/config/themeColors.generated.ts: the theme's colours as derived from the seed, so
 * the app does not derive them on every start. Run it after changing the seed:
 *   npx tsx scripts/makeThemeColors.ts
 * A unit test fails while the written colours and the derived ones differ.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { colorsFromSeed } from '../src/config/themeColorsFromSeed';
import { SEED_COLOR } from '../src/config/themeSeed';

const TARGET = join(__dirname, '..', 'src', 'config', 'themeColors.generated.ts');

const seed = `0x${SEED_COLOR.toString(16).toUpperCase()}`;
const text = `// Written by scripts/makeThemeColors.ts from the seed ${seed}; do not edit by hand.
import type { MD3Theme } from 'react-native-paper';

export const THEME_COLORS: MD3Theme['colors'] = ${JSON.stringify(colorsFromSeed(SEED_COLOR), null, 2)};
`;
async function run(): Promise<void> {
  const options = (await resolveConfig(TARGET)) ?? {};
  writeFileSync(TARGET, await format(text, { ...options, filepath: TARGET }));
  console.log(`wrote ${TARGET}`);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
