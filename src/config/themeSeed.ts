/** The brand's seed colour, a dark red, from which the theme's colours are derived. */
export const SEED_COLOUR = 0xff660303;
