/**
 * Matching a channel's name against what the viewer types in the list's search field.
 *
 * Both sides are brought to one form first: Unicode compatibility composition (NFKC), so a
 * precomposed letter and a letter with a combining mark are one, Thai marks typed in either
 * order are put in their canonical order, and full-width Latin reads as Latin; then lower case,
 * so Latin letters match whatever their case (Thai has none); then without spaces of any kind,
 * Thai's zero-width space among them, since Thai names are written with or without spaces
 * between words. The query then matches anywhere in the name.
 */

// White space, and the invisible word breaks Thai text carries instead of spaces.
const SPACES = /[\s\u200b\u2060\ufeff]+/g;

/** `text` in the one form both sides are compared in. */
export function searchForm(text: string): string {
  // Lower case can decompose a letter (İ), so the text is composed again after it.
  return text.normalize('NFKC').toLowerCase().normalize('NFKC').replace(SPACES, '');
}

/**
 * Whether a name is found by `query`, the query brought to form once for all names; null when
 * the query is empty or nothing but spaces, which finds every channel (no search at all).
 */
export function matcherFor(query: string): ((name: string) => boolean) | null {
  const wanted = searchForm(query);
  if (wanted === '') return null;
  return (name) => searchForm(name).includes(wanted);
}
