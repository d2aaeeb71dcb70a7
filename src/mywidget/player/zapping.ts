/**
 * Zapping as the channel player sees it: the stream screen hands it a way to move to the channel
 * before or after this one, when there is one, and the player offers it on its controls and, in
 * full screen, as a swipe on the picture. Plain TypeScript, so the swipe's reading is tested here.
 */

/** The next channel in the list (1) or the one before (-1). */
export type ZapStep = 1 | -1;

/**
 * How the viewer asked: a zap by a button keeps the controls on show in the next channel; one by
 * a key or a swipe shows the channel's banner alone.
 */
export type ZapHow = 'button' | 'key' | 'swipe';

/** Moves to another channel; given to the player only when there is one to move to. */
export type OnZap = (step: ZapStep, how?: ZapHow) => void;

/** How far the finger must move up or down before the picture takes the swipe for its own. */
export const SWIPE_START = 16;
/** How far it must have moved when let go, for a slow swipe to zap. */
const SWIPE_DISTANCE = 60;
/** A flick zaps from a shorter way, when it is this fast (logical pixels per second)... */
const FLICK_SPEED = 600;
/** ...and has still gone this far. */
const FLICK_DISTANCE = 24;

export interface SwipeMovement {
  translationX: number;
  translationY: number;
  velocityY: number;
}

/**
 * What a swipe on the full-screen picture asks for, once let go: up to the next channel, down to
 * the one before, or nothing for a swipe too short, too slow or more sideways than up or down.
 */
export function swipeStep({
  translationX,
  translationY,
  velocityY,
}: SwipeMovement): ZapStep | null {
  const distance = Math.abs(translationY);
  if (distance <= Math.abs(translationX)) return null;
  const flicked =
    distance >= FLICK_DISTANCE &&
    Math.abs(velocityY) >= FLICK_SPEED &&
    Math.sign(velocityY) === Math.sign(translationY);
  if (distance < SWIPE_DISTANCE && !flicked) return null;
  return translationY < 0 ? 1 : -1;
}
