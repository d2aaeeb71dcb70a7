/*
 * Checks the player's clock texts at the second, minute and hour boundaries and for unusable
 * times.
 */
import { formatPosition, formatTime } from './playerTimeFormat';

describe('formatTime', () => {
  // 3_723_000 ms is 3723 s: 1 h, 2 min and 3 s. Two digits are a minimum, so 100 hours keep all
  // three.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_723_000, '01:02:03'],
    [36_000_000 * 10, '100:00:00'],
    [-5000, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%p ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('formatPosition', () => {
  it('separates position and duration by a space, a slash and a space', () => {
    expect(formatPosition(65_000, 3_725_000)).toBe('01:05 / 01:02:05');
  });
});
