/**
 * Colour contrast as WCAG 2 measures it, for checking the colours the app draws text in. Colours
 * are sRGB channels from 0 to 1.
 */
export type Rgb = readonly [number, number, number];

export const WHITE: Rgb = [1, 1, 1];
export const BLACK: Rgb = [0, 0, 0];

function linear(channel: number): number {
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** From 1 (no contrast) to 21 (black on white); the order of the two colours does not matter. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `colour` drawn at `opacity` over `below`, blended channel by channel as a screen does. */
export function over(colour: Rgb, opacity: number, below: Rgb): Rgb {
  return [0, 1, 2].map((i) => colour[i] * opacity + below[i] * (1 - opacity)) as unknown as Rgb;
}
