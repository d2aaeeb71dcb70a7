/** The content codings the demo server makes of its text files, best first. */
export type ContentCoding = 'br' | 'gzip';

const PREFERENCE: readonly ContentCoding[] = ['br', 'gzip'];

/** The q-values of an Accept-Encoding header, by lower-case coding name. */
function qualities(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value = ''] = param.split('=').map((piece) => piece.trim());
      // A malformed weight refuses the coding rather than guessing at it.
      if (key === 'q') q = /^[0-9]+(\.[0-9]*)?$/.test(value) ? Math.min(Number(value), 1) : 0;
    }
    found.set(name === 'x-gzip' ? 'gzip' : name, q);
  }
  return found;
}

/**
 * The coding to answer with for an Accept-Encoding header: the acceptable one with the highest
 * weight, brotli on a tie; null for the file as it is (no header, or nothing we make accepted).
 */
export function chooseEncoding(header: string | undefined): ContentCoding | null {
  if (!header) return null;
  const q = qualities(header);
  const wildcard = q.get('*') ?? 0;
  let best: ContentCoding | null = null;
  let bestQ = 0;
  for (const coding of PREFERENCE) {
    const weight = q.get(coding) ?? wildcard;
    if (weight > bestQ) {
      best = coding;
      bestQ = weight;
    }
  }
  return best;
}
