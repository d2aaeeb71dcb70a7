/**
 * The colours the channel player draws over the picture. The picture can be anything from black
 * to white, so the controls carry their own dark ground: a veil over the whole frame while they
 * show, darker still behind the bottom row where the small time text sits.
 */
import type { ViewStyle } from 'react-native';

/** White: the controls, their icons and texts. */
export const CONTROL_COLOUR = '#FFFFFF';

/** The veil over the whole frame while the controls show. */
export const VEIL_OPACITY = 0.45;
/**
 * The extra dark behind the bottom row, on top of the veil. With it the time text stays above
 * 4.5:1 on a white picture, which the veil alone (about 3.4:1) does not reach.
 */
export const BOTTOM_SCRIM_OPACITY = 0.4;
/** How far above the bottom row the scrim fades in from nothing, in logical pixels. */
export const BOTTOM_SCRIM_FADE = 24;

/** The two tones of the keyboard focus ring: one of them stands out on any picture. */
export const FOCUS_RING_INNER = '#FFFFFF';
export const FOCUS_RING_OUTER = '#000000';
export const FOCUS_RING_WIDTH = 2;

export const blackAt = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;

/**
 * The ring round a control that has the keyboard's (or a D-pad's) focus: white with a dark band
 * outside it, so one of the two shows on any picture.
 */
export const focusRingStyle: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: FOCUS_RING_WIDTH,
  outlineColor: FOCUS_RING_INNER,
  outlineOffset: 0,
  boxShadow: `0 0 0 ${FOCUS_RING_WIDTH * 2}px ${FOCUS_RING_OUTER}`,
};
