/**
 * Writes src/config/themeColours.generated.ts: the theme's colours as derived from the seed, so
 * the app does not derive them on every start. Run it after changing the seed:
 *   npx tsx scripts/makeThemeColours.ts
 * A unit test fails while the written colours and the derived ones differ.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { coloursFromSeed } from '../src/config/themeColoursFromSeed';
import { SEED_COLOUR } from '../src/config/themeSeed';

const TARGET = join(__dirname, '..', 'src', 'config', 'themeColours.generated.ts');

const seed = `0x${SEED_COLOUR.toString(16).toUpperCase()}`;
const text = `// Written by scripts/makeThemeColours.ts from the seed ${seed}; do not edit by hand.
import type { MD3Theme } from 'react-native-paper';

export const THEME_COLOURS: MD3Theme['colors'] = ${JSON.stringify(coloursFromSeed(SEED_COLOUR), null, 2)};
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
