/**
 * How many columns of cards a list takes at a window's width, in density-independent pixels. A
 * phone in either orientation stays at one; from a small TV or a tablet in landscape up, cards
 * stand side by side, each column at least about 400 wide so a name of some length still reads
 * on one line beside its picture.
 */
export const GRID_BREAKPOINTS: readonly { minWidth: number; columns: number }[] = [
  { minWidth: 1600, columns: 4 },
  { minWidth: 1200, columns: 3 },
  { minWidth: 900, columns: 2 },
];

export function gridColumns(width: number): number {
  if (!Number.isFinite(width)) return 1;
  return GRID_BREAKPOINTS.find((step) => width >= step.minWidth)?.columns ?? 1;
}
