/*
 * Checks the slide show's page arithmetic: which slide a page shows, how far a drag may go, where
 * it settles and which pages are kept around it.
 */
import { clampDragPosition, pagesAround, settlePage, slideOf } from './slideShowPaging';

describe('slideOf', () => {
  // The remainder of -1 by 4 is -1 in JavaScript, so the count is added to reach slide 3.
  it.each([
    [0, 0],
    [3, 3],
    [4, 0],
    [5, 1],
    [1001, 1],
    [-1, 3],
  ])('page %i shows slide %i of 4', (page, slide) => {
    expect(slideOf(page, 4)).toBe(slide);
  });
});

describe('clampDragPosition', () => {
  it.each([
    [3, 2.4, 2.4],
    [3, 1.2, 2],
    [3, 4.7, 4],
    [0, -0.6, 0],
    [1, -0.2, 0],
  ])('from page %d, position %d is held at %d', (start, position, expected) => {
    expect(clampDragPosition(start, position)).toBe(expected);
  });
});

describe('settlePage', () => {
  // Dragged back to 1.7, a forward fling gives floor(1.7) + 1 = 2, the starting page. From
  // position 3 it would give 4, which is held at 3, one page from the start.
  it.each([
    ['a drag past halfway', 2, 2.6, 0, 3],
    ['a drag short of halfway', 2, 2.4, 0, 2],
    ['a forward fling', 2, 2.1, 1.5, 3],
    ['a backward fling', 2, 1.9, -1.5, 1],
    ['a forward fling after dragging back', 2, 1.7, 1.5, 2],
    ['a slow drift', 2, 2.3, 0.5, 2],
    ['a backward fling on page 0', 0, 0, -3, 0],
    ['a drag clamped one page on', 2, 3, 5, 3],
  ])(
    '%s: from %d at %d with %d pages/s settles on %d',
    (_case, start, position, velocity, page) => {
      expect(settlePage(start, position, velocity)).toBe(page);
    },
  );
});

describe('pagesAround', () => {
  it('never lists a page before 0', () => {
    expect(pagesAround(0)).toEqual([0, 1]);
    expect(pagesAround(1)).toEqual([0, 1, 2]);
    expect(pagesAround(7)).toEqual([5, 6, 7, 8]);
  });
});
