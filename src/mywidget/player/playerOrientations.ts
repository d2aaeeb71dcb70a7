import type { Orientation } from '@/platform/systemControlsTypes';

/** Orientation lists of the channel player, each in its order. */
export const ORIENTATIONS = {
  /** Requested by the channel player's own listener when full screen is entered. */
  fullScreen: ['landscapeRight', 'landscapeLeft'],
  /** Requested by the channel player's own listener when full screen is left. */
  notFullScreen: ['portraitUp', 'portraitDown'],
  /** After leaving full screen, and when the channel player goes away. */
  all: ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
} as const satisfies Record<string, readonly Orientation[]>;
