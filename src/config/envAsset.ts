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

const TRAILING_COMMENT = /#[^"']*$/;
const LEADING_EXPORT = /^\s*export\s?/;
// An opening mark, at least one character, and the first closing mark not behind a backslash.
const QUOTED = /^(["'])([\s\S]*?[^\\])\1/;
const REFERENCE = /(\\?)\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

export function parseEnvText(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(TRAILING_COMMENT, '').trim();
    const eq = line.indexOf('=');
    if (line === '' || eq < 0) continue;

    const name = line.slice(0, eq).replace(LEADING_EXPORT, '').trim();
    if (name === '') continue;

    const value = parseValue(line.slice(eq + 1).trim(), entries);
    if (!entries.has(name)) entries.set(name, value);
  }
  return entries;
}

function parseValue(raw: string, earlier: Map<string, string>): string {
  const quoted = QUOTED.exec(raw);
  const mark = quoted?.[1];
  let value = quoted ? quoted[2] : raw.replace(/#.*$/, '').trim();

  if (mark === "'") return value.replace(/\\'/g, "'");

  if (mark === '"') value = value.replace(/\\"/g, '"').replace(/\\n/g, '\n');
  value = value.replace(REFERENCE, (whole, backslash: string, braced?: string, bare?: string) =>
    backslash ? whole : (earlier.get((braced ?? bare)!) ?? ''),
  );
  return value.replace(/\\\$/g, '$');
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

  get(name: string): string | undefined {
    if (!this.loaded) throw new EnvAssetNotLoadedError();
    return this.entries.get(name);
  }
}

/** The process-wide configuration asset. */
export const envAsset = new EnvAsset();
