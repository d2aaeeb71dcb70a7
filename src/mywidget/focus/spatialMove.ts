/**
 * Which element the focus moves to when a direction is pressed: the nearest one lying that way.
 * Plain geometry on rectangles, so a list, a grid, a title bar and the player's rows are all
 * walked the same way, whatever their layout, and the rule is tested without a page.
 */

export type Direction = 'up' | 'down' | 'left' | 'right';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * How far a neighbour may overlap the edge it lies beyond: borders, rings and rounding make
 * neighbours that touch overlap by a pixel or two.
 */
const EDGE_SLACK = 2;
/**
 * Off the line of travel counts this many times the distance along it: the card straight below
 * beats the nearer one a column across, and a row's next control beats one on another row.
 */
const OFF_LINE_WEIGHT = 2;

interface Span {
  start: number;
  end: number;
}

const along = (rect: Rect, vertical: boolean): Span =>
  vertical
    ? { start: rect.top, end: rect.top + rect.height }
    : { start: rect.left, end: rect.left + rect.width };

/** The distance between two spans, 0 where they overlap. */
const gapBetween = (a: Span, b: Span): number => Math.max(0, b.start - a.end, a.start - b.end);

const middle = (span: Span): number => (span.start + span.end) / 2;

/**
 * The index of the candidate the focus moves to from `from` in `direction`, or null when none
 * lies that way. A candidate counts when it lies wholly beyond the edge of `from` on that side;
 * the nearest wins, its distance off the line of travel weighed double, then the one best
 * centred on `from`, then the first given (the page's order).
 */
export function spatialTarget(
  from: Rect,
  candidates: readonly Rect[],
  direction: Direction,
): number | null {
  const vertical = direction === 'up' || direction === 'down';
  const forward = direction === 'down' || direction === 'right';
  const fromMain = along(from, vertical);
  const fromCross = along(from, !vertical);
  let best: { index: number; score: number; offCentre: number } | null = null;
  candidates.forEach((candidate, index) => {
    if (candidate.width <= 0 || candidate.height <= 0) return;
    const main = along(candidate, vertical);
    const gap = forward ? main.start - fromMain.end : fromMain.start - main.end;
    if (gap < -EDGE_SLACK) return;
    const cross = along(candidate, !vertical);
    const score = Math.max(0, gap) + OFF_LINE_WEIGHT * gapBetween(fromCross, cross);
    const offCentre = Math.abs(middle(cross) - middle(fromCross));
    if (
      best === null ||
      score < best.score ||
      (score === best.score && offCentre < best.offCentre)
    ) {
      best = { index, score, offCentre };
    }
  });
  return (best as { index: number } | null)?.index ?? null;
}

/** Whether `outer` holds all of `inner`: an area under controls, whose moves start from within. */
export function contains(outer: Rect, inner: Rect): boolean {
  return (
    inner.left >= outer.left &&
    inner.top >= outer.top &&
    inner.left + inner.width <= outer.left + outer.width &&
    inner.top + inner.height <= outer.top + outer.height
  );
}

/**
 * The index of the candidate nearest the middle of `area`, or null when there is none: the first
 * move from an area that holds controls (the video under the player's) lands on its middle one,
 * whatever the direction.
 */
export function nearestToCentre(area: Rect, candidates: readonly Rect[]): number | null {
  const x = area.left + area.width / 2;
  const y = area.top + area.height / 2;
  let best: { index: number; distance: number } | null = null;
  candidates.forEach((candidate, index) => {
    if (candidate.width <= 0 || candidate.height <= 0) return;
    const dx = candidate.left + candidate.width / 2 - x;
    const dy = candidate.top + candidate.height / 2 - y;
    const distance = Math.hypot(dx, dy);
    if (best === null || distance < best.distance) best = { index, distance };
  });
  return (best as { index: number } | null)?.index ?? null;
}
