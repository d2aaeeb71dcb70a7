/** The least a touch target may be, on Android and on the web alike: 48×48. */
export const TOUCH_TARGET = 48;
