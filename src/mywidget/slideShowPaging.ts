/**
 * The slide show's page arithmetic. Pages run from 0 forward without end; page n shows slide
 * n mod the slide count. Positions are in pages (1.5 is halfway between pages 1 and 2).
 */

/** The slide that page `page` shows: always 0 … count - 1. */
export function slideOf(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/** Keeps a dragged position within one page of the page where the drag began, never before 0. */
export function clampDragPosition(startPage: number, position: number): number {
  return Math.max(0, startPage - 1, Math.min(startPage + 1, position));
}

/** A fling faster than this (pages per second) turns the page even when dragged only a little. */
export const FLING_PAGES_PER_SECOND = 0.8;

/**
 * The page that a drag comes to rest on: the next or previous page after a fling in its
 * direction, otherwise the nearest page; at most one page away from `startPage`, never before 0.
 * `velocity` is in pages per second, positive towards later pages.
 */
export function settlePage(startPage: number, position: number, velocity: number): number {
  let target: number;
  if (velocity > FLING_PAGES_PER_SECOND) {
    target = Math.floor(position) + 1;
  } else if (velocity < -FLING_PAGES_PER_SECOND) {
    target = Math.ceil(position) - 1;
  } else {
    target = Math.round(position);
  }
  return Math.max(0, startPage - 1, Math.min(startPage + 1, target));
}

/**
 * The pages worth rendering around `page`: those a drag or an animation can bring into view. A
 * drag that begins while the show is still moving towards `page` starts from the page before it,
 * so that one's predecessor is kept ready too.
 */
export function pagesAround(page: number): number[] {
  return [page - 2, page - 1, page, page + 1].filter((n) => n >= 0);
}
