/*
 * Counts calls to show that the read runs once and its promise is shared, then checks that both
 * kinds of failure stay quiet until asked for.
 */
import { readAhead } from './readAhead';

describe('readAhead', () => {
  it('starts the read at once and hands the same outcome to every later ask', async () => {
    const read = jest.fn(async () => 'k1=abc');
    const later = readAhead(read);
    expect(read).toHaveBeenCalledTimes(1);
    await expect(later()).resolves.toBe('k1=abc');
    await expect(later()).resolves.toBe('k1=abc');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('not in the package'))],
    [
      'throws before it starts',
      () => {
        // Thrown before any promise exists, so readAhead has to turn it into a rejection.
        throw new Error('not in the package');
      },
    ],
  ])('holds a read that %s until it is asked for, unreported until then', async (_, read) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const later = readAhead(read);
      // Node reports unhandled rejections after pending microtasks, so one timer turn gives a
      // report time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(later()).rejects.toThrow('not in the package');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
