/*
 * Exercises the three outcomes of a loader: a plain value, a shared promise and a failure followed
 * by a retry. Counting the loader's calls shows what is kept between uses.
 */
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('runs a synchronous loader once, on first use, and hands the module back at once', () => {
    const load = jest.fn(() => ({ name: 'player' }));
    const player = lazyModule(load);
    expect(load).not.toHaveBeenCalled();
    const first = player.get();
    expect(first).toEqual({ name: 'player' });
    expect(player.get()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between callers while it runs, then answers at once', async () => {
    const load = jest.fn(async () => ({ name: 'player' }));
    const player = lazyModule(load);
    const a = player.get();
    const b = player.get();
    // Both calls come before the load settles, so they must receive the very same promise.
    expect(a).toBe(b);
    const module = await a;
    // Once loaded, `get` returns the module itself, no longer a promise.
    expect(player.get()).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load on and tries again on the next use', async () => {
    const load = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValueOnce({ name: 'player' });
    const player = lazyModule(load);
    await expect(player.get()).rejects.toThrow('chunk fetch failed');
    await expect(player.get()).resolves.toEqual({ name: 'player' });
    // Two calls prove that the rejected promise was dropped, not handed out again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
