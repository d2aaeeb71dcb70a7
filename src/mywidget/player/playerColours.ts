/**
 * How the channel player's colours (`appColours.player`) are laid over the picture. The picture
 * can be anything from black to white, so the controls carry their own dark ground: a veil over
 * the whole frame while they show, darker still behind the bottom row where the small time text
 * sits.
 */
import type { ViewStyle } from 'react-native';

import { appColours } from '@/config/theme';

/** The veil over the whole frame while the controls show. */
export const VEIL_OPACITY = 0.45;
/**
 * The extra dark behind the bottom row, on top of the veil. With it the time text stays above
 * 4.5:1 on a white picture, which the veil alone (about 3.4:1) does not reach.
 */
export const BOTTOM_SCRIM_OPACITY = 0.4;
/** How far above the bottom row the scrim fades in from nothing, in logical pixels. */
export const BOTTOM_SCRIM_FADE = 24;

export const FOCUS_RING_WIDTH = 2;

/**
 * The ring round a control that has the keyboard's (or a D-pad's) focus: white with a dark band
 * outside it, so one of the two shows on any picture.
 */
export const focusRingStyle: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: FOCUS_RING_WIDTH,
  outlineColor: appColours.player.focusRingInner,
  outlineOffset: 0,
  boxShadow: `0 0 0 ${FOCUS_RING_WIDTH * 2}px ${appColours.player.focusRingOuter}`,
};

/**
 * The ring of an area that covers the whole frame, whose edge clips anything drawn outside it:
 * drawn inward, white at the edge and dark within.
 */
export const insetFocusRingStyle: ViewStyle = {
  ...focusRingStyle,
  outlineOffset: -FOCUS_RING_WIDTH,
  boxShadow: `inset 0 0 0 ${FOCUS_RING_WIDTH * 2}px ${appColours.player.focusRingOuter}`,
};
