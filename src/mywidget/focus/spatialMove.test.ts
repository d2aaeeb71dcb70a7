/*
 * Checks the geometry that picks where the focus goes, on plain rectangles and without a page.
 * Four layouts, each an array of boxes, feed a table of moves in which a number is an index into
 * the layout and null means that nothing lies that way. The later cases pin down what the table
 * leaves open: the slack at the edge, boxes without size, ties, and the first move from an area
 * that holds controls.
 */
import { contains, nearestToCentre, spatialTarget, type Direction, type Rect } from './spatialMove';

const box = (left: number, top: number, width = 100, height = 50): Rect => ({
  left,
  top,
  width,
  height,
});

// A column of cards 60 apart, as a phone shows the list.
const column = [box(0, 0, 400, 50), box(0, 60, 400, 50), box(0, 120, 400, 50)];
// Three columns by two rows, as a wide screen lays the cards out.
const grid = [
  box(0, 0),
  box(120, 0),
  box(240, 0),
  box(0, 60),
  box(120, 60),
  // The last row is short: one card under the first column's.
  box(0, 120),
];
// A title bar: back at the start, two actions at the end.
const titleBar = [box(0, 0, 48, 48), box(600, 0, 48, 48), box(660, 0, 48, 48)];
// The player's bottom row: the seek bar, mute, full screen; above them play/pause in the middle.
const player = [
  box(20, 300, 400, 48),
  box(430, 300, 48, 48),
  box(490, 300, 48, 48),
  box(220, 150, 64, 64),
];

describe('the element a direction moves the focus to', () => {
  // Down from grid card 1, card 4 scores its gap of 10, while card 3, a column across, scores 10 +
  // 2 × 20 = 50. From card 2 nothing is straight below, so card 4 wins with 50 against 290 for
  // card 3.
  it.each<[string, readonly Rect[], number, Direction, number | null]>([
    ['down a column', column, 0, 'down', 1],
    ['up a column', column, 2, 'up', 1],
    ['past the last card', column, 2, 'down', null],
    ['before the first card', column, 0, 'up', null],
    ['sideways in a column', column, 1, 'left', null],
    ['across a grid row', grid, 0, 'right', 1],
    ['back across a grid row', grid, 2, 'left', 1],
    ['down a grid column, not to the nearer card across', grid, 1, 'down', 4],
    ['up a grid column', grid, 4, 'up', 1],
    ['down from a column the short row lacks: the nearest that way', grid, 2, 'down', 4],
    ['down into the short row', grid, 3, 'down', 5],
    ['across a title bar, over the gap', titleBar, 0, 'right', 1],
    ['on across the title bar', titleBar, 1, 'right', 2],
    ['back across the title bar', titleBar, 2, 'left', 1],
    ['along the bottom row', player, 0, 'right', 1],
    ['from the bottom row up to play/pause', player, 1, 'up', 3],
    ['from play/pause down to the bar beneath it', player, 3, 'down', 0],
  ])('%s', (_name, rects, from, direction, expected) => {
    // The starting box is blanked, not removed: a box without size is skipped, and the others keep
    // their index in the layout, which is what `expected` refers to.
    const others = rects.map((rect, index) => (index === from ? box(0, 0, 0, 0) : rect));
    expect(spatialTarget(rects[from], others, direction)).toBe(expected);
  });

  it('takes a neighbour that overlaps the edge by a ring’s width, not one that overlaps more', () => {
    const from = box(0, 0, 100, 50);
    // The gap is 49 - 50 = -1, within the slack of 2; in the next case it is -10.
    expect(spatialTarget(from, [box(0, 49, 100, 50)], 'down')).toBe(0);
    expect(spatialTarget(from, [box(0, 40, 100, 50)], 'down')).toBeNull();
  });

  it('leaves out what has no size (hidden, or drawn nowhere)', () => {
    expect(spatialTarget(box(0, 0), [box(0, 60, 0, 0), box(0, 120)], 'down')).toBe(1);
  });

  it('between two equally near, takes the better centred, then the first in the page', () => {
    const from = box(100, 0, 100, 50);
    // Both score 10, so the centres decide: 110 and 160 against 150, which is 40 off and 10 off.
    // The identical boxes below tie on that too, and the first stays because only a strictly
    // better one replaces it.
    expect(spatialTarget(from, [box(60, 60, 100, 50), box(110, 60, 100, 50)], 'down')).toBe(1);
    expect(spatialTarget(from, [box(50, 60, 200, 50), box(50, 60, 200, 50)], 'down')).toBe(0);
  });
});

describe('the first move from an area under controls', () => {
  const frame = box(0, 0, 600, 340);
  it('lands on the control nearest the middle, whatever it is', () => {
    // The frame's middle is (300, 170); play/pause, centred on (252, 182), is about 49 away, the
    // seek bar about 174.
    expect(nearestToCentre(frame, player)).toBe(3);
    expect(nearestToCentre(frame, [])).toBeNull();
  });

  it.each([
    [box(220, 150, 64, 64), true],
    [box(590, 0, 20, 20), false],
  ])('tells an area that holds a control from one that does not', (inner, held) => {
    expect(contains(frame, inner)).toBe(held);
  });
});
