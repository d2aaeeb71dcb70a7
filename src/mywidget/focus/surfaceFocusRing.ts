/**
 * The focus ring of what stands on the app's own surfaces (cards, title-bar actions, sheet
 * rows): a thick ring in the scheme's primary colour, set off the element by a small gap so it
 * reads against the card's own shadow and the tinted ground of a pressed toggle. The player's
 * controls keep their two-tone ring (`focusRingStyle`), made for a picture of any colour.
 */
import type { ViewStyle } from 'react-native';

import { appTheme } from '@/config/theme';

export const SURFACE_RING_WIDTH = 3;

export const surfaceFocusRingStyle: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: SURFACE_RING_WIDTH,
  outlineColor: appTheme.colors.primary,
  outlineOffset: 2,
};
