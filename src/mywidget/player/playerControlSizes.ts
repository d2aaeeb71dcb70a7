/** Sizes and tones the parts of the player's controls share. */
import { appTheme } from '@/config/theme';

/** Light tone of the brand colour: it reads well on the dark video. */
export const ACCENT = appTheme.colors.inversePrimary;

/** The icons of the top and bottom rows, in the frame and on the full-screen page. */
export const iconSizeOf = (large: boolean) => (large ? 30 : 26);
