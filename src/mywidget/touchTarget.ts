import { scaled } from '@/config/tenFootScale';

/**
 * The least a touch target may be, on Android and on the web alike: 48×48; on a TV, where it is
 * the size of a control seen from the sofa, at the ten-foot scale.
 */
export const TOUCH_TARGET = scaled(48);
