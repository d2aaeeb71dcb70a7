/*
 * Checks how a finished swipe is read from its travel and its speed when let go: 1 is the next
 * channel, -1 the one before, null no zap.
 */
import { swipeStep } from './zapping';

describe('a swipe on the full-screen picture', () => {
  // Both limits include their own value: 60 zaps without speed, and 24 is enough for a flick of at
  // least 600. At 59 and speed 100 neither holds.
  it.each([
    ['far up', { translationX: 0, translationY: -60, velocityY: 0 }, 1],
    ['far down', { translationX: 10, translationY: 200, velocityY: 0 }, -1],
    ['a short flick up', { translationX: 0, translationY: -24, velocityY: -900 }, 1],
    ['a short flick down', { translationX: 0, translationY: 30, velocityY: 700 }, -1],
    ['too short and slow', { translationX: 0, translationY: -59, velocityY: -100 }, null],
    ['a flick too short', { translationX: 0, translationY: -20, velocityY: -2000 }, null],
    // Moved up a way, then flung back down: where it went is what counts, and that was short.
    ['a flick against its way', { translationX: 0, translationY: -40, velocityY: 900 }, null],
    ['more sideways than down', { translationX: -120, translationY: 100, velocityY: 0 }, null],
    ['not moved at all', { translationX: 0, translationY: 0, velocityY: 0 }, null],
  ] as const)('%s', (_, movement, step) => {
    expect(swipeStep(movement)).toBe(step);
  });
});
