/*
 * Checks on a limit of two that adding an address again renews its place.
 */
import { createShownPictures } from './shownPictures';

describe('the pictures shown in this run', () => {
  it('remembers each address, letting the oldest go past its limit', () => {
    const shown = createShownPictures(2);
    shown.add('a.png');
    shown.add('b.png');
    shown.add('a.png'); // seen again: now the newest
    // The order is now b, a, c, so b goes.
    shown.add('c.png');
    expect(['a.png', 'b.png', 'c.png'].map((uri) => shown.has(uri))).toEqual([true, false, true]);
  });
});
