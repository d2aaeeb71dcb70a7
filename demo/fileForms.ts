import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { ContentCoding } from './acceptEncoding';

/** One file as the server sends it: the bytes, their compressed forms and their entity tags. */
export interface FileForms {
  raw: Buffer;
  etag: string;
  /** Only the codings that came out smaller than the file itself. */
  encoded: Partial<Record<ContentCoding, { body: Buffer; etag: string }>>;
}

export type Compress = (coding: ContentCoding, data: Buffer) => Promise<Buffer>;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The strongest settings: each file is compressed once, so the time goes on size. */
export const compressBest: Compress = (coding, data) =>
  coding === 'br'
    ? brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipAsync(data, { level: constants.Z_BEST_COMPRESSION });

const CODINGS: readonly ContentCoding[] = ['br', 'gzip'];

interface Entry {
  mtimeMs: number;
  size: number;
  forms: Promise<FileForms>;
}

/**
 * The forms of each file, made on first need and kept until the file changes on disk (a new
 * build into the same folder), so no request waits on a compression another one started.
 */
export class FileFormsCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly compress: Compress = compressBest) {}

  /** The forms of the file at `path` (absolute); `compressible` files get br and gzip too. */
  async get(path: string, compressible: boolean): Promise<FileForms> {
    const info = await stat(path);
    const known = this.entries.get(path);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.forms;

    const forms = this.make(path, compressible);
    this.entries.set(path, { mtimeMs: info.mtimeMs, size: info.size, forms });
    // A failed read is not kept: the next request tries again.
    forms.catch(() => {
      if (this.entries.get(path)?.forms === forms) this.entries.delete(path);
    });
    return forms;
  }

  private async make(path: string, compressible: boolean): Promise<FileForms> {
    const raw = await readFile(path);
    const tag = createHash('sha256').update(raw).digest('base64url').slice(0, 27);
    const encoded: FileForms['encoded'] = {};
    if (compressible) {
      const bodies = await Promise.all(CODINGS.map((coding) => this.compress(coding, raw)));
      CODINGS.forEach((coding, i) => {
        // Strong tags differ between codings: a cache must not mix up the bytes.
        if (bodies[i].length < raw.length) {
          encoded[coding] = { body: bodies[i], etag: `"${tag}-${coding}"` };
        }
      });
    }
    return { raw, etag: `"${tag}"`, encoded };
  }
}
