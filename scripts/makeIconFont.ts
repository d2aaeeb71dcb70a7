/**
 * Writes assets/fonts/AppIcons.ttf, the icon font with only the glyphs `APP_GLYPHS` names (see
 * scripts/iconFont.ts). Run it after adding an icon to the list:
 *   npx tsx scripts/makeIconFont.ts
 * A unit test fails while the written font and the list differ.
 */
import { statSync, writeFileSync } from 'node:fs';

import { FULL_FONT, ICON_FONT, makeIconFont, namedCodePoints } from './iconFont';

async function run(): Promise<void> {
  const codePoints = namedCodePoints();
  writeFileSync(ICON_FONT, await makeIconFont(codePoints));
  const kib = (file: string) => (statSync(file).size / 1024).toFixed(1);
  console.log(
    `wrote ${ICON_FONT}: ${codePoints.length} glyphs, ${kib(ICON_FONT)} KiB (the full font: ${kib(FULL_FONT)} KiB)`,
  );
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
