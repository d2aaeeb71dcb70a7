/**
 * Draws the app's launcher icons and favicon: the play emblem of the logo on the brand's dark red.
 *   npx tsx scripts/makeAppIcons.ts
 */
import { join } from 'node:path';
import sharp from 'sharp';

import { BRAND_RED, BRAND_RED_LIGHT } from './brandColours';

const ASSETS = join(__dirname, '..', 'assets');

/** The emblem: a rounded gradient tile with a white play mark, filling `size` × `size`. */
function emblem(size: number, { tile = true, mark = '#ffffff' } = {}): string {
  const s = size / 192;
  return `
    <defs>
      <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffc107"/><stop offset="0.45" stop-color="#ff902a"/><stop offset="1" stop-color="#c62828"/>
      </linearGradient>
    </defs>
    <g transform="scale(${s})">
      ${tile ? '<rect width="192" height="192" rx="52" fill="url(#tile)"/>' : ''}
      ${tile ? '<path d="M0 96 a96 96 0 0 1 96 -96 h44 a52 52 0 0 1 52 52 v10 q-90 -40 -192 34z" fill="#fff" opacity="0.16"/>' : ''}
      <path d="M70 46 L152 96 L70 146 Z" fill="${mark}" stroke="${mark}" stroke-width="14" stroke-linejoin="round"/>
    </g>`;
}

/** An SVG canvas of `size` with the emblem of `emblemSize` centred on `background`. */
function canvas(size: number, emblemSize: number, background: string | null, options = {}): Buffer {
  const offset = (size - emblemSize) / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
      ${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''}
      <g transform="translate(${offset} ${offset})">${emblem(emblemSize, options)}</g>
    </svg>`,
  );
}

async function run(): Promise<void> {
  const png = (image: ReturnType<typeof sharp>, name: string) =>
    image.png({ compressionLevel: 9 }).toFile(join(ASSETS, name));
  await png(sharp(canvas(1024, 640, BRAND_RED)), 'icon.png');
  // Adaptive icons: the launcher masks the outer third, so the emblem stays in the middle.
  await png(sharp(canvas(512, 220, null)), 'android-icon-foreground.png');
  await png(
    sharp(
      Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">
      <defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.75">
        <stop offset="0" stop-color="${BRAND_RED_LIGHT}"/><stop offset="1" stop-color="${BRAND_RED}"/>
      </radialGradient></defs>
      <rect width="512" height="512" fill="url(#bg)"/></svg>`),
    ),
    'android-icon-background.png',
  );
  await png(sharp(canvas(432, 190, null, { tile: false })), 'android-icon-monochrome.png');
  await png(sharp(canvas(1024, 400, null)), 'splash-icon.png');
  await png(sharp(canvas(48, 44, null)), 'favicon.png');
  console.log('App icons written to assets/');
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
