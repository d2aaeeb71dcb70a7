/**
 * The packaged configuration asset ".env": parsed once at start-up into a name → text map and
 * only read afterwards (the payload key pieces live here).
 */

export class EnvAssetNotFoundError extends Error {
  constructor(detail?: string) {
    super(`The configuration asset .env is not in the app package${detail ? `: ${detail}` : ''}`);
    this.name = 'EnvAssetNotFoundError';
  }
}

export class EnvAssetEmptyError extends Error {
  constructor() {
    super('The configuration asset .env is empty');
    this.name = 'EnvAssetEmptyError';
  }
}

export class EnvAssetNotLoadedError extends Error {
  constructor() {
    super('The configuration asset .env has not been loaded');
    this.name = 'EnvAssetNotLoadedError';
  }
}

const LEADING_EXPORT = /^\s*export\s?/;
// An opening mark, at least one character, and the first closing mark not behind a backslash.
const QUOTED = /^(["'])([\s\S]*?[^\\])\1/;
const REFERENCE = /(\\?)\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

export function parseEnvText(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = withoutTrailingComment(rawLine).trim();
    const eq = line.indexOf('=');
    if (line === '' || eq < 0) continue;

    const name = line.slice(0, eq).replace(LEADING_EXPORT, '').trim();
    if (name === '') continue;

    const value = parseValue(line.slice(eq + 1).trim(), entries);
    if (!entries.has(name)) entries.set(name, value);
  }
  return entries;
}

/**
 * Cuts a trailing comment: the first "#" from which no quotation mark follows up to the end of
 * the line goes, together with everything after it. Only "\n" ends a line: a carriage return,
 * U+2028 or U+2029 is an ordinary character here (the trim after this drops one at the end). One
 * pass, so a long line costs linear time.
 */
function withoutTrailingComment(line: string): string {
  let comment = -1;
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (c === '"' || c === "'") comment = -1;
    else if (c === '#' && comment < 0) comment = i;
  }
  return comment < 0 ? line : line.slice(0, comment);
}

function parseValue(raw: string, earlier: Map<string, string>): string {
  const quoted = QUOTED.exec(raw);
  const mark = quoted?.[1];
  let value = quoted ? quoted[2] : unquoted(raw);

  if (mark === "'") return value.replace(/\\'/g, "'");

  if (mark === '"') value = value.replace(/\\"/g, '"').replace(/\\n/g, '\n');
  value = value.replace(REFERENCE, (whole, backslash: string, braced?: string, bare?: string) =>
    backslash ? whole : (earlier.get((braced ?? bare)!) ?? ''),
  );
  return value.replace(/\\\$/g, '$');
}

/** An unquoted value ends at its first "#". */
function unquoted(raw: string): string {
  const hash = raw.indexOf('#');
  return (hash < 0 ? raw : raw.slice(0, hash)).trim();
}

export class EnvAsset {
  private entries = new Map<string, string>();
  private loaded = false;

  get isLoaded(): boolean {
    return this.loaded;
  }

  /**
   * Reads and parses the asset, replacing what was loaded before. `readText` throws
   * EnvAssetNotFoundError when the package has no such asset.
   */
  async load(readText: () => Promise<string>): Promise<void> {
    this.entries = new Map();
    this.loaded = false;
    const text = await readText();
    if (text === '') throw new EnvAssetEmptyError();
    this.entries = parseEnvText(text);
    this.loaded = true;
  }

  /** Forgets what was loaded: lookups fail with the not-loaded error again. */
  unload(): void {
    this.entries = new Map();
    this.loaded = false;
  }

  get(name: string): string | undefined {
    if (!this.loaded) throw new EnvAssetNotLoadedError();
    return this.entries.get(name);
  }
}

/** The process-wide configuration asset. */
export const envAsset = new EnvAsset();
