/**
 * The picture addresses already shown in this run. A card that comes back (a search that hid it
 * is changed or closed) shows its picture at once: the viewer has seen it fade in already, and
 * the browser holds it, though it does not say it had it in memory. One for the run, made by the
 * composition root (`src/AppServices.tsx`); at most `limit` addresses, the oldest let go first.
 */
export interface ShownPictures {
  has(uri: string): boolean;
  add(uri: string): void;
}

export function createShownPictures(limit = 5_000): ShownPictures {
  const shown = new Set<string>();
  return {
    has: (uri) => shown.has(uri),
    add(uri) {
      shown.delete(uri);
      shown.add(uri);
      if (shown.size > limit) shown.delete(shown.values().next().value as string);
    },
  };
}
