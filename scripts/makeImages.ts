/**
 * Draws the app's packaged images: the Zentavo logo, the four promotion slides (films, series,
 * anime, live TV) and the Android TV launcher's banner, made from the logo. Everything is vector
 * art rendered with sharp, so the images can be remade at any size:
 *   npx tsx scripts/makeImages.ts                 # all of them
 *   npx tsx scripts/makeImages.ts tv-banner.png   # only those named
 * Fonts: "Noto Sans Display" (fonts-noto-core) for the wordmark; the banner takes the wordmark
 * from logo.png as it stands, so it can be remade without the font.
 */
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { TV_BANNER_SIZE } from '../plugins/withAndroidTv';
import { BRAND_RED, BRAND_RED_LIGHT } from './brandColours';

/**
 * Built from the script's own folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const ASSETS = join(__dirname, '..', 'assets');
/**
 * The logo and the slides go here; the banner alone is written one level up, straight into
 * `ASSETS`.
 */
const OUT_DIR = join(ASSETS, 'images');
/** The TV launcher's banner: Android's 320×180 at xhdpi. Packaged by the native project only. */
const { width: BANNER_WIDTH, height: BANNER_HEIGHT } = TV_BANNER_SIZE;
/**
 * The slides' drawings also hold literal coordinates for a 1080 × 520 picture, such as 540 for the
 * middle and `V520` for the bottom edge, so a new size here needs those redrawn as well.
 */
const SLIDE_WIDTH = 1080;
const SLIDE_HEIGHT = 520;
const WEBP_QUALITY = 80;
/**
 * 153,600 bytes, the limit `write` holds every image to.
 */
const MAX_BYTES = 150 * 1024;

/** Small deterministic generator, so that rerunning the script gives the same pictures. */
function random(seed: number): () => number {
  // `>>> 0` brings the seed into the unsigned 32-bit range: 101 stays 101, while -1 would become
  // 4294967295.
  let state = seed >>> 0;
  return () => {
    // The step is odd, so the state goes through all 2^32 values before it repeats. The sum stays
    // below 2^33, which a number holds exactly, and `>>> 0` wraps it.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` can pass 2^53 and lose those
    // low bits, which would change the sequence and so every picture.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result is made unsigned and divided by 2^32, so it can be 0 but never reaches 1. Callers
    // rely on that: `Math.floor(next() * colours.length)` is then a valid index into a list that
    // isn't empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal keeps the SVG text short. It rounds opacities too, so 0.46 is written as 0.5 and an
 * opacity passed through here moves in steps of a tenth.
 */
const f = (n: number) => n.toFixed(1);

/**
 * The view box equals the pixel size, so one unit in a drawing is one pixel. `body` goes in
 * unescaped and has to be well-formed SVG already.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Soft out-of-focus lights. */
function bokeh(
  next: () => number,
  count: number,
  colours: string[],
  area: { x: number; y: number; w: number; h: number },
  radius: [number, number],
): string {
  // Each light takes five values from `next`, in the order radius, x, y, colour, opacity. Another
  // draw, or a different order, changes this picture's remaining random details too. The `soft`
  // filter comes from `COMMON_DEFS`, which the calling slide has to include.
  let out = '';
  for (let i = 0; i < count; i++) {
    // A plain blend between the two limits: with [8, 34], a draw of 0.5 gives 8 + 0.5 × 26 = 21.
    const r = radius[0] + next() * (radius[1] - radius[0]);
    const x = area.x + next() * area.w;
    const y = area.y + next() * area.h;
    const colour = colours[Math.floor(next() * colours.length)];
    // From 0.12 up to 0.47, which `f` then rounds to one of 0.1, 0.2, 0.3, 0.4 or 0.5.
    const opacity = 0.12 + next() * 0.35;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${colour}" opacity="${f((opacity * 100) / 100)}" filter="url(#soft)"/>`;
  }
  return out;
}

/**
 * `h` limits how far down the stars reach, so a slide can keep them in its sky; across, they
 * always span the slide's full width.
 */
function stars(next: () => number, count: number, h: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = 0.8 + next() * 2.2;
    // A template's expressions run from left to right, so after the radius the draws are x, y and
    // opacity.
    out += `<circle cx="${f(next() * SLIDE_WIDTH)}" cy="${f(next() * h)}" r="${f(r)}" fill="#fff" opacity="${f(0.3 + next() * 0.7)}"/>`;
  }
  return out;
}

/**
 * Definitions shared by the slides, which refer to them by id; a slide's own ids must differ from
 * these. The filter regions are larger than the shape because a blur spreads past its box and
 * would be cut off at the edge. `shadow` blurs the shape's alpha, moves it 14 down, fades it to
 * 55% and puts the shape itself back on top. `vignette` stays clear for the top 70% and then
 * darkens, so it is painted last.
 */
const COMMON_DEFS = `
  <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>
  <filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="28"/></filter>
  <filter id="shadow" x="-20%" y="-20%" width="140%" height="160%">
    <feGaussianBlur in="SourceAlpha" stdDeviation="14"/><feOffset dy="14"/>
    <feComponentTransfer><feFuncA type="linear" slope="0.55"/></feComponentTransfer>
    <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>
  <linearGradient id="vignette" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#000" stop-opacity="0"/>
    <stop offset="0.7" stop-color="#000" stop-opacity="0"/>
    <stop offset="1" stop-color="#000" stop-opacity="0.55"/>
  </linearGradient>`;

/** Slide 1: films. A cinema at night: spotlights, a film strip, a clapperboard and a reel. */
function filmsSlide(): string {
  // Each slide has its own generator and seed, so changing the draws in one leaves the other three
  // as they were.
  const next = random(101);
  const W = SLIDE_WIDTH;
  const H = SLIDE_HEIGHT;
  let holes = '';
  // Two rows of holes, from x = -40 to 1386 in steps of 46. The strip is drawn much wider than the
  // slide because it is tilted and shifted later, and its ends must stay out of sight.
  for (let x = -40; x < 1400; x += 46) {
    holes += `<rect x="${x}" y="10" width="26" height="20" rx="4" fill="#120406"/><rect x="${x}" y="130" width="26" height="20" rx="4" fill="#120406"/>`;
  }
  let frames = '';
  const frameColours = [
    ['#ff9a3c', '#c2185b'],
    ['#ffd54f', '#ff6f00'],
    ['#7e57c2', '#e91e63'],
    ['#26c6da', '#3949ab'],
    ['#ff8a65', '#6a1b9a'],
    ['#ffca28', '#d84315'],
    ['#ec407a', '#4a148c'],
    ['#ffb74d', '#b71c1c'],
  ];
  // One gradient per frame. The ids `fr0` to `fr7` are used by the loop below, so both loops have
  // to run over the same list.
  frameColours.forEach(([a, b], i) => {
    frames += `<linearGradient id="fr${i}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
  });
  let frameRects = '';
  frameColours.forEach((_, i) => {
    // Frames 160 wide every 178 leave gaps of 18; the first starts at -20 and the eighth ends at
    // 1386.
    const x = -20 + i * 178;
    frameRects += `<rect x="${x}" y="42" width="160" height="76" rx="6" fill="url(#fr${i})"/>`;
    // A mountain outline within the frame. Its vertical steps, -40, +22, -30 and +48, add up to 0,
    // so the closing line is a level base at y = 110.
    frameRects += `<path d="M${x + 14} 110 l40 -40 l26 22 l30 -30 l36 48 z" fill="#fff" opacity="0.18"/>`;
  });
  let reelHoles = '';
  for (let i = 0; i < 6; i++) {
    // Six holes, 60° apart, on a circle of radius 52. For i = 1 the centre is (26.0, 45.0).
    // Neighbouring centres are also 52 apart, so holes of radius 24 keep 4 between them, and their
    // far edge at 76 stays well inside the reel's 120.
    const a = (i * Math.PI) / 3;
    reelHoles += `<circle cx="${f(Math.cos(a) * 52)}" cy="${f(Math.sin(a) * 52)}" r="24" fill="#1b0508"/>`;
  }
  // SVG paints in document order, so the list below runs from back to front: background, glows,
  // beams, lights, film strip, clapperboard, reel, vignette. The lights are this slide's only use
  // of `next`.
  return svg(
    W,
    H,
    `<defs>${COMMON_DEFS}${frames}
      <linearGradient id="bg1" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#3a0610"/><stop offset="0.5" stop-color="#7a0f1f"/><stop offset="1" stop-color="#1c0630"/>
      </linearGradient>
      <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff3d6" stop-opacity="0.55"/><stop offset="1" stop-color="#fff3d6" stop-opacity="0"/>
      </linearGradient>
      <linearGradient id="strip" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2a0b10"/><stop offset="1" stop-color="#3b1016"/>
      </linearGradient>
      <linearGradient id="clap" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#2b2b33"/><stop offset="1" stop-color="#0e0e12"/>
      </linearGradient>
      <radialGradient id="reel" cx="0.4" cy="0.35" r="0.8">
        <stop offset="0" stop-color="#ffd08a"/><stop offset="0.6" stop-color="#ff902a"/><stop offset="1" stop-color="#b34700"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg1)"/>
    <circle cx="840" cy="120" r="260" fill="#ff902a" opacity="0.22" filter="url(#glow)"/>
    <circle cx="180" cy="420" r="220" fill="#e91e63" opacity="0.18" filter="url(#glow)"/>
    <polygon points="140,-20 220,-20 560,${H} 260,${H}" fill="url(#beam)" opacity="0.55"/>
    <polygon points="900,-20 980,-20 820,${H} 520,${H}" fill="url(#beam)" opacity="0.45"/>
    ${bokeh(next, 26, ['#ffcc80', '#ff8a65', '#f48fb1', '#fff59d'], { x: 0, y: 0, w: W, h: H }, [8, 34])}
    <g transform="translate(-60 300) rotate(-9)" filter="url(#shadow)">
      <rect x="-40" y="0" width="1500" height="160" fill="url(#strip)"/>
      ${holes}${frameRects}
    </g>
    <g transform="translate(610 120) rotate(-6)" filter="url(#shadow)">
      <rect x="0" y="70" width="300" height="190" rx="16" fill="url(#clap)"/>
      <rect x="22" y="104" width="256" height="8" rx="4" fill="#fff" opacity="0.18"/>
      <rect x="22" y="134" width="180" height="8" rx="4" fill="#fff" opacity="0.12"/>
      <rect x="22" y="164" width="220" height="8" rx="4" fill="#fff" opacity="0.12"/>
      <g transform="rotate(-14 0 64)">
        <rect x="0" y="18" width="300" height="48" rx="10" fill="#f5f5f5"/>
        <path d="M30 18 h40 l-30 48 h-40z M110 18 h40 l-30 48 h-40z M190 18 h40 l-30 48 h-40z M270 18 h30 v10 l-24 38 h-40z" fill="#1a1a1f"/>
      </g>
      <rect x="0" y="58" width="300" height="20" rx="8" fill="#f5f5f5"/>
      <path d="M30 58 h40 l-12 20 h-40z M110 58 h40 l-12 20 h-40z M190 58 h40 l-12 20 h-40z M270 58 h30 v20 h-42z" fill="#1a1a1f"/>
    </g>
    <g transform="translate(930 360)" filter="url(#shadow)">
      <circle r="120" fill="url(#reel)"/>
      ${reelHoles}
      <circle r="18" fill="#fff3e0"/><circle r="8" fill="#7a2e00"/>
    </g>
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  );
}

/** Slide 2: series. A wall of episode posters around a big screen. */
function seriesSlide(): string {
  const next = random(202);
  const W = SLIDE_WIDTH;
  const H = SLIDE_HEIGHT;
  const palette = [
    ['#00bcd4', '#1a237e'],
    ['#ff7043', '#880e4f'],
    ['#ab47bc', '#283593'],
    ['#66bb6a', '#004d40'],
    ['#ffca28', '#e65100'],
    ['#ec407a', '#311b92'],
    ['#29b6f6', '#0d47a1'],
    ['#ff8a65', '#4e342e'],
  ];
  // Posters and episode cards share these gradients, `p0` to `p7`, by index into `palette`.
  let defs = '';
  palette.forEach(([a, b], i) => {
    defs += `<linearGradient id="p${i}" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
  });
  let posters = '';
  const rows = [
    { y: 30, h: 150, w: 104, gap: 18, opacity: 0.55 },
    { y: 340, h: 150, w: 104, gap: 18, opacity: 0.55 },
  ];
  for (const row of rows) {
    // Ten posters a row, from x = -30 to 1068 in steps of 122. The first and last are cut by the
    // slide's edges, so the wall seems to go on past them.
    for (let x = -30; x < W + 40; x += row.w + row.gap) {
      // Four draws per poster: the palette index here, then the disc's x, its radius and the bar's
      // width below.
      const p = Math.floor(next() * palette.length);
      posters += `<g opacity="${row.opacity}"><rect x="${x}" y="${row.y}" width="${row.w}" height="${row.h}" rx="12" fill="url(#p${p})"/>`;
      posters += `<circle cx="${x + row.w * (0.3 + next() * 0.4)}" cy="${row.y + row.h * 0.38}" r="${f(14 + next() * 16)}" fill="#fff" opacity="0.25"/>`;
      // The bar is 40% to 80% of the poster's width, at most 83.2 of 104, so with its inset of 12
      // it ends inside the poster.
      posters += `<rect x="${x + 12}" y="${row.y + row.h - 30}" width="${f(row.w * (0.4 + next() * 0.4))}" height="8" rx="4" fill="#fff" opacity="0.5"/></g>`;
    }
  }
  let episodes = '';
  for (let i = 0; i < 4; i++) {
    const x = 300 + i * 124;
    // Stepping by 3 through the eight gradients gives 1, 4, 7 and 2, so no two cards look the
    // same. The second card, i = 1, is the current one: a bright border, and below it a progress
    // bar of 60 where the others have the full 92.
    episodes += `<rect x="${x}" y="392" width="108" height="64" rx="10" fill="url(#p${(i * 3 + 1) % palette.length})" stroke="#fff" stroke-opacity="${i === 1 ? 0.9 : 0.15}" stroke-width="3"/>`;
    episodes += `<rect x="${x + 8}" y="444" width="${i === 1 ? 60 : 92}" height="5" rx="2.5" fill="#ff902a"/>`;
  }
  // The dark sheet painted right after the posters dims them and nothing else, which makes the
  // screen and the episode cards stand out. The posters' draws were taken above, before those of
  // the lights.
  return svg(
    W,
    H,
    `<defs>${COMMON_DEFS}${defs}
      <linearGradient id="bg2" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#061a3a"/><stop offset="0.55" stop-color="#0b3b5c"/><stop offset="1" stop-color="#2a0f4a"/>
      </linearGradient>
      <linearGradient id="screen" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ff5f6d"/><stop offset="0.5" stop-color="#c2185b"/><stop offset="1" stop-color="#3f1d8a"/>
      </linearGradient>
      <linearGradient id="shine" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="0.45" stop-color="#fff" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg2)"/>
    ${posters}
    <rect width="${W}" height="${H}" fill="#061a3a" opacity="0.35"/>
    <circle cx="540" cy="230" r="280" fill="#00e5ff" opacity="0.16" filter="url(#glow)"/>
    <g filter="url(#shadow)">
      <rect x="270" y="70" width="540" height="304" rx="22" fill="#0c0f1a"/>
      <rect x="284" y="84" width="512" height="276" rx="14" fill="url(#screen)"/>
      <circle cx="420" cy="170" r="70" fill="#ffd54f" opacity="0.35"/>
      <path d="M284 300 q120 -90 240 -20 t272 -40 v120 h-512z" fill="#1a0b3d" opacity="0.6"/>
      <rect x="284" y="84" width="512" height="276" rx="14" fill="url(#shine)"/>
      <circle cx="540" cy="222" r="50" fill="#fff" opacity="0.92"/>
      <path d="M526 196 l42 26 l-42 26z" fill="#c2185b"/>
      <rect x="300" y="338" width="480" height="6" rx="3" fill="#fff" opacity="0.3"/>
      <rect x="300" y="338" width="300" height="6" rx="3" fill="#ff902a"/>
    </g>
    ${episodes}
    ${bokeh(next, 14, ['#80deea', '#b39ddb', '#ffffff'], { x: 0, y: 0, w: W, h: H }, [6, 20])}
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  );
}

/** Slide 3: anime. A retro sunset sky with falling petals and speed lines. */
function animeSlide(): string {
  const next = random(303);
  const W = SLIDE_WIDTH;
  const H = SLIDE_HEIGHT;
  // The petals are drawn from `next` first but painted near the end, in front of the scene. Random
  // order here is petals, lines, then stars, so a change in the number of petals also moves the
  // lines and the stars.
  let petals = '';
  for (let i = 0; i < 34; i++) {
    const x = next() * W;
    const y = next() * H;
    const s = 0.6 + next() * 1.2;
    const r = next() * 180;
    // Transforms apply from right to left: the petal is scaled and turned about its own centre,
    // then moved into place. With `translate` last in the list, the scale and the turn would act
    // on its position as well.
    petals += `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(r)}) scale(${f(s)})" opacity="${f(0.55 + next() * 0.45)}"><path d="M0 -14 C10 -12 14 0 0 14 C-14 0 -10 -12 0 -14 Z" fill="url(#petal)"/></g>`;
  }
  let lines = '';
  for (let i = 0; i < 18; i++) {
    const y = 40 + next() * 300;
    const x = next() * W;
    const len = 80 + next() * 220;
    lines += `<rect x="${f(x)}" y="${f(y)}" width="${f(len)}" height="${f(1.5 + next() * 2.5)}" rx="2" fill="#fff" opacity="${f(0.15 + next() * 0.3)}"/>`;
  }
  // Bars across the sun's lower half, starting every 22 from y = 214. They thicken from 4 to 15,
  // so the gaps between them shrink from 18 to 9.2. The bars are square-ended; `sunClip` cuts them
  // to the sun's circle.
  let sunStripes = '';
  for (let i = 0; i < 6; i++) {
    sunStripes += `<rect x="380" y="${214 + i * 22}" width="320" height="${4 + i * 2.2}" fill="#2b0d4a"/>`;
  }
  return svg(
    W,
    H,
    `<defs>${COMMON_DEFS}
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1a0740"/><stop offset="0.45" stop-color="#7b1fa2"/><stop offset="0.75" stop-color="#ff5e62"/><stop offset="1" stop-color="#ff9966"/>
      </linearGradient>
      <linearGradient id="sun" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff59d"/><stop offset="0.5" stop-color="#ffb74d"/><stop offset="1" stop-color="#ff4081"/>
      </linearGradient>
      <linearGradient id="petal" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f48fb1"/>
      </linearGradient>
      <linearGradient id="hill1" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#4a148c"/><stop offset="1" stop-color="#1a0633"/>
      </linearGradient>
      <linearGradient id="hill2" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2b0d4a"/><stop offset="1" stop-color="#0d021c"/>
      </linearGradient>
      <clipPath id="sunClip"><circle cx="540" cy="250" r="150"/></clipPath>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${stars(next, 70, 200)}
    <circle cx="540" cy="250" r="220" fill="#ff80ab" opacity="0.35" filter="url(#glow)"/>
    <g clip-path="url(#sunClip)"><rect x="380" y="90" width="320" height="320" fill="url(#sun)"/>${sunStripes}</g>
    ${lines}
    <path d="M0 380 L120 300 L210 350 L330 250 L430 340 L520 300 L640 380 L760 270 L880 340 L980 290 L1080 350 V520 H0Z" fill="url(#hill1)"/>
    <path d="M0 440 Q180 380 360 430 T720 420 T1080 410 V520 H0Z" fill="url(#hill2)"/>
    <g transform="translate(170 330)">
      <rect x="-6" y="0" width="12" height="90" fill="#12021f"/>
      <circle cx="0" cy="-10" r="46" fill="#f06292"/><circle cx="-34" cy="10" r="34" fill="#ec407a"/><circle cx="32" cy="12" r="36" fill="#f48fb1"/>
    </g>
    <g transform="translate(920 320)">
      <rect x="-7" y="0" width="14" height="110" fill="#12021f"/>
      <circle cx="0" cy="-16" r="54" fill="#f48fb1"/><circle cx="-40" cy="8" r="38" fill="#f06292"/><circle cx="38" cy="6" r="40" fill="#ec407a"/>
    </g>
    ${petals}
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  );
}

/** Fans in the stands: rows of small coloured dots following the stands' curve. */
function crowd(next: () => number): string {
  const colours = ['#ff902a', '#ffc107', '#ef5350', '#ffffff', '#42a5f5', '#8d6e63'];
  let out = '';
  for (let row = 0; row < 7; row++) {
    // The step is random, so dots don't line up between rows and the number in a row varies. The
    // update runs after the body, so each dot uses five draws: y, colour, radius, opacity and the
    // step to the next.
    for (let x = 6; x < SLIDE_WIDTH; x += 11 + next() * 6) {
      // Half a sine wave across the slide: 300 at the edges and 256 in the middle. At x = 540 the
      // front of the calculation gives row 0 a y between 270 and 273, and each further row lies 9
      // lower.
      const curve = 300 - 44 * Math.sin((Math.PI * x) / SLIDE_WIDTH);
      const y = curve + 14 + row * 9 + next() * 3;
      const colour = colours[Math.floor(next() * colours.length)];
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1.6 + next() * 1.6)}" fill="${colour}" opacity="${f(0.25 + next() * 0.45)}"/>`;
    }
  }
  return out;
}

/** Slide 4: live TV. A broadcast mast sending signal over a floodlit stadium. */
function liveSlide(): string {
  const next = random(404);
  const W = SLIDE_WIDTH;
  const H = SLIDE_HEIGHT;
  // Four signal arcs around the mast's tip at (540, 150), with radii 90, 134, 178 and 222. The
  // ends lie 0.8r to the side and 0.6r up, which is on the circle because 0.8² + 0.6² = 1. For r =
  // 90 they are (468, 96) and (612, 96). Further arcs are thinner and fainter, from width 10 to 4.
  let arcs = '';
  for (let i = 1; i <= 4; i++) {
    const r = 46 + i * 44;
    arcs += `<path d="M${540 - r * 0.8} ${150 - r * 0.6} A${r} ${r} 0 0 1 ${540 + r * 0.8} ${150 - r * 0.6}" fill="none" stroke="#ff902a" stroke-width="${12 - i * 2}" stroke-linecap="round" opacity="${f(1 - i * 0.18)}"/>`;
  }
  let pitchLines = '';
  for (let i = 0; i < 9; i++) {
    const x = 60 + i * 120;
    // Perspective: the far end is pulled to 45% of its distance from the middle. A line that meets
    // the bottom at x = 60 starts at 540 - 480 × 0.45 = 324, and the one at 540 is upright.
    pitchLines += `<line x1="${540 + (x - 540) * 0.45}" y1="360" x2="${x}" y2="${H}" stroke="#ffffff" stroke-opacity="0.08" stroke-width="2"/>`;
  }
  let floodlights = '';
  // Two masts, each 470 from the middle. Each carries four by two lamps, centred on its panel at
  // -33, -11, 11 and 33, with a blurred glow painted over them.
  for (const x of [70, 1010]) {
    floodlights += `<rect x="${x - 4}" y="80" width="8" height="300" fill="#0b1020"/>`;
    floodlights += `<rect x="${x - 46}" y="60" width="92" height="44" rx="8" fill="#1c2235"/>`;
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 2; r++) {
        floodlights += `<circle cx="${x - 33 + c * 22}" cy="${72 + r * 20}" r="7" fill="#fffde7"/>`;
      }
    }
    floodlights += `<circle cx="${x}" cy="82" r="110" fill="#fffde7" opacity="0.28" filter="url(#glow)"/>`;
  }
  // `stars`, `bokeh` and `crowd` share `next` and run in the order they appear here, so another
  // star count also changes the lights and the crowd. The pitch is painted after the crowd, so it
  // covers any dots that reach over its edge.
  return svg(
    W,
    H,
    `<defs>${COMMON_DEFS}
      <linearGradient id="bg4" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#0a0f2c"/><stop offset="0.6" stop-color="#24124a"/><stop offset="1" stop-color="#5a0b1e"/>
      </linearGradient>
      <linearGradient id="pitch" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1b5e20"/><stop offset="1" stop-color="#0b2e10"/>
      </linearGradient>
      <linearGradient id="crowd" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1a1f3a"/><stop offset="1" stop-color="#0c1022"/>
      </linearGradient>
      <linearGradient id="mast" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#cfd8dc"/><stop offset="1" stop-color="#78909c"/>
      </linearGradient>
      <radialGradient id="dot" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#ff8a80"/><stop offset="1" stop-color="#d50000"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg4)"/>
    ${stars(next, 50, 260)}
    ${bokeh(next, 40, ['#fff59d', '#ffcc80', '#ffffff', '#ef9a9a'], { x: 0, y: 300, w: W, h: 80 }, [3, 10])}
    <path d="M0 300 Q540 250 1080 300 V380 H0Z" fill="url(#crowd)"/>
    ${crowd(next)}
    <path d="M0 370 Q540 340 1080 370 V${H} H0Z" fill="url(#pitch)"/>
    ${pitchLines}
    <ellipse cx="540" cy="450" rx="170" ry="36" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="3"/>
    <line x1="0" y1="450" x2="${W}" y2="450" stroke="#fff" stroke-opacity="0.18" stroke-width="3"/>
    ${floodlights}
    <circle cx="540" cy="150" r="160" fill="#ff5252" opacity="0.22" filter="url(#glow)"/>
    ${arcs}
    <g filter="url(#shadow)">
      <path d="M540 150 L590 360 H570 L540 210 L510 360 H490 Z" fill="url(#mast)"/>
      <path d="M520 250 H560 M512 290 H568 M504 330 H576" stroke="#90a4ae" stroke-width="6"/>
      <circle cx="540" cy="150" r="30" fill="url(#dot)"/>
      <circle cx="540" cy="150" r="12" fill="#fff" opacity="0.85"/>
    </g>
    <g transform="translate(870 170)">
      <ellipse cx="0" cy="40" rx="70" ry="14" fill="#000" opacity="0.45" filter="url(#soft)"/>
      <rect x="-70" y="-34" width="140" height="68" rx="34" fill="#d50000"/>
      <circle cx="-36" cy="0" r="24" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>
      <circle cx="-36" cy="0" r="12" fill="#fff"/>
      <rect x="-14" y="-6" width="64" height="12" rx="6" fill="#fff" opacity="0.9"/>
    </g>
    <g transform="translate(210 190)" filter="url(#shadow)">
      <rect x="-80" y="-54" width="160" height="108" rx="14" fill="#11162b" stroke="#ff902a" stroke-width="5"/>
      <path d="M-22 -24 l48 24 l-48 24z" fill="#ff902a"/>
      <path d="M-30 -54 l-22 -30 M30 -54 l22 -30" stroke="#ff902a" stroke-width="5" stroke-linecap="round"/>
    </g>
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  );
}

/** The logo: an emblem (a play mark in a gradient tile) beside the "Zentavo" wordmark. */
function logo(): string {
  // A working canvas with room to spare and no background. `writeLogo` trims the transparent
  // border, so the saved file is not this size. The text needs its font installed, since a missing
  // one is replaced by another without an error.
  const W = 1000;
  const H = 300;
  return svg(
    W,
    H,
    `<defs>
      <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffc107"/><stop offset="0.45" stop-color="#ff902a"/><stop offset="1" stop-color="#c62828"/>
      </linearGradient>
      <linearGradient id="word" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ffe0c2"/>
      </linearGradient>
      <linearGradient id="underline" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#ffc107"/><stop offset="1" stop-color="#ff902a" stop-opacity="0"/>
      </linearGradient>
      <filter id="tileGlow" x="-40%" y="-40%" width="180%" height="180%"><feGaussianBlur stdDeviation="16"/></filter>
    </defs>
    <rect x="44" y="54" width="192" height="192" rx="52" fill="#ff902a" opacity="0.45" filter="url(#tileGlow)"/>
    <rect x="44" y="54" width="192" height="192" rx="52" fill="url(#tile)"/>
    <path d="M44 150 a96 96 0 0 1 96 -96 h44 a52 52 0 0 1 52 52 v10 q-90 -40 -192 34z" fill="#fff" opacity="0.16"/>
    <path d="M114 100 L196 150 L114 200 Z" fill="#ffffff" stroke="#ffffff" stroke-width="14" stroke-linejoin="round"/>
    <text x="272" y="196" font-family="Noto Sans Display" font-weight="700" font-size="150" letter-spacing="-2" fill="url(#word)">Zentavo</text>
    <rect x="280" y="222" width="520" height="10" rx="5" fill="url(#underline)"/>`,
  );
}

/**
 * The banner: the logo on the brand's dark red, as wide as the launcher's row leaves legible.
 * The launcher draws no name beside a banner, so the wordmark is the app's name there.
 */
async function tvBanner(logoFile: string): Promise<ReturnType<typeof sharp>> {
  // 84% of the width, rounded because pixel sizes are whole: a banner 640 wide gets a logo of 538,
  // with 51 left on each side.
  const logoWidth = Math.round(BANNER_WIDTH * 0.84);
  // Only the width is given, so the height follows the logo's own proportions.
  const logoImage = await sharp(logoFile).resize({ width: logoWidth }).png().toBuffer();
  // `metadata()` describes the input image, not the result of queued steps, so the resized logo is
  // rendered to a buffer first and read back to learn its real height.
  const { height = 0 } = await sharp(logoImage).metadata();
  const ground = svg(
    BANNER_WIDTH,
    BANNER_HEIGHT,
    `<defs><radialGradient id="ground" cx="0.3" cy="0.4" r="0.9">
      <stop offset="0" stop-color="${BRAND_RED_LIGHT}"/><stop offset="1" stop-color="${BRAND_RED}"/>
    </radialGradient></defs>
    <rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#ground)"/>`,
  );
  // The offsets are rounded because sharp takes only whole pixels for `left` and `top`.
  return sharp(Buffer.from(ground))
    .composite([
      {
        input: logoImage,
        left: Math.round((BANNER_WIDTH - logoWidth) / 2),
        top: Math.round((BANNER_HEIGHT - height) / 2),
      },
    ])
    .png({ compressionLevel: 9 });
}

/**
 * Image pipelines do their work when output is asked for, so a drawing or encoding error appears
 * here, not where the image was set up.
 */
async function write(
  name: string,
  image: ReturnType<typeof sharp>,
  dir: string = OUT_DIR,
): Promise<void> {
  const path = join(dir, name);
  await image.toFile(path);
  const bytes = statSync(path).size;
  // The size is known only after encoding, so the check follows the write, and a file over the
  // limit is on disk when the error is thrown. The error ends the run, so later images are not
  // made. Exactly 153,600 bytes passes.
  if (bytes > MAX_BYTES) throw new Error(`${name} is ${bytes} bytes, over ${MAX_BYTES}`);
  console.log(`${name}: ${(bytes / 1024).toFixed(1)} KB`);
}

async function run(only: readonly string[]): Promise<void> {
  // Without names every image is wanted. A name has to match the output file's name exactly,
  // extension included.
  const wanted = (name: string) => only.length === 0 || only.includes(name);
  mkdirSync(OUT_DIR, { recursive: true });
  // The logo comes first because the banner reads `logo.png` back from disk. When only the banner
  // is asked for, it uses the file that is already there.
  if (wanted('logo.png')) await writeLogo();
  // The position in this list sets the file name: `filmsSlide` at index 0 becomes `slide01.webp`.
  // Reordering the list would put the pictures under each other's names.
  const slides = [filmsSlide, seriesSlide, animeSlide, liveSlide];
  for (const [i, draw] of slides.entries()) {
    const name = `slide0${i + 1}.webp`;
    // Skipping a slide doesn't alter the others, since no generator is shared between them.
    if (!wanted(name)) continue;
    await write(
      name,
      sharp(Buffer.from(draw())).webp({ quality: WEBP_QUALITY, effort: 6, smartSubsample: true }),
    );
  }
  if (wanted('tv-banner.png')) {
    await write('tv-banner.png', await tvBanner(join(OUT_DIR, 'logo.png')), ASSETS);
  }
}

async function writeLogo(): Promise<void> {
  // Trimming cuts to what is really drawn, whose width depends on how the font renders, and the 12
  // pixels then give an even transparent margin on each side. The PNG uses a palette to stay
  // small; `quality` has an effect only in that mode.
  await write(
    'logo.png',
    sharp(Buffer.from(logo()))
      .trim({ background: { r: 0, g: 0, b: 0, alpha: 0 }, threshold: 1 })
      .extend({
        top: 12,
        bottom: 12,
        left: 12,
        right: 12,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      })
      .png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }),
  );
}

// `slice(2)` drops the paths of node and the script, which leaves the image names. A failure
// prints its message and exits with 1, so a calling shell or build step sees it.
run(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
