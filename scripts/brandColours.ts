/** The brand's reds for the pictures the scripts draw: the theme's seed, and its lit centre. */
import { SEED_COLOUR } from '../src/config/themeSeed';

export const BRAND_RED = `#${(SEED_COLOUR & 0xffffff).toString(16).padStart(6, '0')}`;
/** Where a picture's red ground is lit, in the middle of its gradient. */
export const BRAND_RED_LIGHT = '#8e1010';
