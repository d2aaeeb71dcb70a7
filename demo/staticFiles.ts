/**
 * The web build, served as a static host serves one: gzip or brotli by Accept-Encoding, a year's
 * immutable caching for content-hashed file names, revalidation for the rest (index.html first of
 * all), and ETags with 304 Not Modified. Unknown page addresses get index.html, so the app can
 * open at any of its own addresses.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { realpathSync } from 'node:fs';
import { readdir, realpath } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';

import { chooseEncoding } from './acceptEncoding';
import { FileFormsCache, type Compress } from './fileForms';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

// Formats that are already compressed (pictures, woff, video) gain nothing from it. Source maps
// are left out too: only developer tools read them, and the largest would cost the most.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.env',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** The bundler's content hash: 16 or more hex digits just before the extension (or an @2x). */
const CONTENT_HASH = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(fileName: string): string {
  return CONTENT_HASH.test(fileName) ? IMMUTABLE : REVALIDATE;
}

/** Whether an If-None-Match header names `etag` (weak comparison, as RFC 9110 asks). */
export function matchesIfNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

export interface StaticFilesOptions {
  root: string;
  /** For tests: how compressed forms are made. */
  compress?: Compress;
}

/** The absolute path under `root` a request path names, or null for one that leaves it. */
function fileUnder(root: string, urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  const segments = path.split('/').filter(Boolean);
  // Hidden files and parent steps are never served.
  if (segments.some((s) => s.startsWith('.'))) return null;
  const file = resolve(root, ...segments);
  return file.startsWith(root + sep) ? file : null;
}

/** Every file below `dir`, for the compressions made when the server starts. */
async function filesBelow(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesBelow(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

export function staticFiles(options: StaticFilesOptions) {
  const root = realpathSync(options.root);
  const index = join(root, 'index.html');
  const cache = new FileFormsCache(options.compress);
  const isCompressible = (path: string) => COMPRESSIBLE.has(extname(path).toLowerCase());

  /** The real file a request names, inside the root after links are followed, or null. */
  async function lookUp(urlPath: string): Promise<string | null> {
    const file = urlPath === '/' ? index : fileUnder(root, urlPath);
    if (file === null) return null;
    try {
      const real = await realpath(file);
      return real.startsWith(root + sep) ? real : null;
    } catch {
      return null;
    }
  }

  async function send(request: FastifyRequest, reply: FastifyReply, file: string) {
    let forms;
    try {
      forms = await cache.get(file, isCompressible(file));
    } catch (error) {
      // A directory, or a file gone since it was looked up.
      if ((error as NodeJS.ErrnoException).code === 'EISDIR') return null;
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
    const name = relative(root, file);
    const compressible = isCompressible(file);
    const coding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
    const chosen = coding === null ? undefined : forms.encoded[coding];
    const etag = chosen?.etag ?? forms.etag;

    reply.header('cache-control', cacheControlFor(name));
    reply.header('etag', etag);
    if (compressible) reply.header('vary', 'Accept-Encoding');
    if (matchesIfNoneMatch(request.headers['if-none-match'], etag)) {
      return reply.code(304).send();
    }
    reply.header('content-type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    reply.header('x-content-type-options', 'nosniff');
    if (chosen) reply.header('content-encoding', coding);
    return reply.send(chosen?.body ?? forms.raw);
  }

  return async function plugin(app: FastifyInstance) {
    // Compressing the bundle at the best setting takes seconds: start at once, off the event loop,
    // so the first browser seldom waits. A request for a file still being compressed joins in.
    void filesBelow(root)
      .then((files) =>
        Promise.all(files.map((file) => cache.get(file, isCompressible(file)).catch(() => null))),
      )
      .catch((error: unknown) => app.log.warn({ error }, 'web build warm-up failed'));

    app.get('/*', async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      const file = await lookUp(urlPath);
      const sent = file === null ? null : await send(request, reply, file);
      if (sent !== null) return sent;
      // Single-page app: an unknown page address gets the app itself.
      if (request.headers.accept?.includes('text/html')) return send(request, reply, index);
      return reply.code(404).send({ error: 'not found' });
    });
  };
}
