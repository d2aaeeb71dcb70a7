/**
 * The card the list focuses: the one that was opened, while it is still on show, else the first.
 * Null with no card on show.
 */
export function cardFocusTarget(
  shownIds: readonly string[],
  openedId: string | null,
): string | null {
  if (openedId !== null && shownIds.includes(openedId)) return openedId;
  return shownIds[0] ?? null;
}
