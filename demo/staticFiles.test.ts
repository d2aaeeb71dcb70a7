/**
 * @jest-environment node
 */
import Fastify from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from './acceptEncoding';
import { compressBest, type Compress } from './fileForms';
import { buildDemoServer } from './server';
import { IMMUTABLE, REVALIDATE, staticFiles } from './staticFiles';

/**
 * The body stays a Buffer because many replies are compressed, and turning those bytes into text
 * would damage them before they could be decoded.
 */
interface Reply {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request over a real socket, the path sent as written (no client-side normalising). */
function send(
  origin: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  // The URL class is used for host and port only. Joining the path to the origin would turn
  // "/../secret.txt" into "/secret.txt" before sending, and the tests for escaping the build would
  // test nothing.
  return new Promise((resolve, reject) => {
    const url = new URL(origin);
    // Node's client adds no Accept-Encoding of its own and does not decompress replies, so a test
    // sees exactly the coding and bytes the server sent.
    request({ host: url.hostname, port: url.port, path, method, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({
          statusCode: reply.statusCode ?? 0,
          headers: reply.headers,
          body: Buffer.concat(chunks),
        }),
      );
      reply.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The 32 hex digits after the dash and before the extension are what makes cacheControlFor treat
 * the name as content-hashed.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/assets/images/logo.be6af857d07880312f6360c320932809.png';
const ICON = '/assets/node_modules/x/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';
/**
 * The line is 24 bytes long, so 2000 of them make 48000 bytes; the test of compressed forms relies
 * on that number. Such repetitive text also shrinks far below a tenth of its size.
 */
const BUNDLE_TEXT = 'console.log("zentavo");\n'.repeat(2000);
const INDEX_TEXT = `<!doctype html><html lang="th"><body><script src="${BUNDLE}"></script></body></html>`;

/** A small web build: the page, a hashed bundle and picture, unhashed files, a secret outside. */
function makeBuild(): { top: string; dist: string } {
  // The served folder is a level below the temporary one, which leaves room for files beside the
  // build that a request must not reach.
  const top = mkdtempSync(join(tmpdir(), 'zentavo-static-'));
  const dist = join(top, 'dist');
  const files: Record<string, string | Buffer> = {
    '/index.html': INDEX_TEXT,
    [BUNDLE]: BUNDLE_TEXT,
    [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, ...new Array(64).fill(7)]),
    [ICON]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    '/metadata.json': JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} }),
    '/tiny.txt': 'a',
    '/.hidden.txt': 'not for serving',
  };
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), body);
  }
  writeFileSync(join(top, 'secret.txt'), 'outside the build');
  // The link's own name is acceptable and lies inside the build. Only following it to its real
  // path shows that it leads outside, so this covers the check made after the path has been
  // resolved.
  symlinkSync(join(top, 'secret.txt'), join(dist, 'link.txt'));
  return { top, dist };
}

describe('choosing a content coding from Accept-Encoding', () => {
  // The rows fix the rules of choice. A quality of 0 rules a coding out, the higher quality wins,
  // and equal qualities go to br. A star stands for codings not named, so "gzip;q=0, *" gives br.
  // A quality that cannot be read loses br its place, and null means the file goes out as it is.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['BR', 'br'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['gzip;q=0, *', 'br'],
    ['*;q=0.1', 'br'],
    ['br;q=nonsense, gzip', 'gzip'],
    ['*;q=0', null],
    ['gzip;q=0, br;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%j gets %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the demo server serving the web build', () => {
  let build: { top: string; dist: string };
  let app: Awaited<ReturnType<typeof buildDemoServer>>['app'];
  let origin: string;

  // The order matters: the build and the settings file are on disk before the server is given
  // their paths, since staticFiles resolves its root at once and throws if the folder is missing.
  beforeAll(async () => {
    build = makeBuild();
    writeFileSync(join(build.top, 'app.env'), 'k1=a\nk3=b\nk5=c\n');
    ({ app } = await buildDemoServer({ distDir: build.dist, envPath: join(build.top, 'app.env') }));
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  // The server closes before its folder is deleted, so no request can meet a half-removed build.
  afterAll(async () => {
    await app.close();
    rmSync(build.top, { recursive: true, force: true });
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'sends text compressed with %s when asked, varying by Accept-Encoding',
    async (coding, decode) => {
      const reply = await send(origin, BUNDLE, { 'accept-encoding': coding });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(coding);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
      // The length has to be that of the compressed bytes; the length of the original would leave
      // the client waiting for data that never comes.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      // At most a tenth of 48000 bytes, so under 4800. A reply merely labelled as compressed would
      // fail here.
      expect(reply.body.length).toBeLessThan(BUNDLE_TEXT.length / 10);
      expect(decode(reply.body).toString()).toBe(BUNDLE_TEXT);
    },
  );

  it('sends the file as it is to a client that takes no coding we make, still varying', async () => {
    // No header at all, only identity, and a coding the server does not make all lead to the plain
    // file. Vary is still needed, or a shared cache could hand this plain copy to clients that
    // asked for a compressed one, and the other way round.
    const asks: Record<string, string>[] = [
      {},
      { 'accept-encoding': 'identity' },
      { 'accept-encoding': 'zstd' },
    ];
    for (const headers of asks) {
      const reply = await send(origin, BUNDLE, headers);
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.body.toString()).toBe(BUNDLE_TEXT);
    }
  });

  it('leaves pictures uncompressed and unvaried, and a file compression would grow as it is', async () => {
    const picture = await send(origin, PICTURE, { 'accept-encoding': 'br, gzip' });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers.vary).toBeUndefined();
    // One byte of text grows when wrapped in a compressed format. The extension is a compressible
    // one, so here it is the size and not the type that keeps the file plain.
    const tiny = await send(origin, '/tiny.txt', { 'accept-encoding': 'br, gzip' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('a');
  });

  // The rule follows the name of the file served, not the address asked for, which is why "/" is
  // cached like index.html. A hashed name gets new content only under a new name, so it may be
  // kept for a year.
  it.each([
    [BUNDLE, IMMUTABLE],
    [PICTURE, IMMUTABLE],
    [ICON, IMMUTABLE],
    ['/index.html', REVALIDATE],
    ['/', REVALIDATE],
    ['/metadata.json', REVALIDATE],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    const reply = await send(origin, path, { 'accept-encoding': 'br' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a page address it does not know with the app, and other unknown files with 404', async () => {
    // The query is cut off before the lookup, no such file exists, and Accept includes text/html,
    // so index.html is sent with status 200 and its own caching rule.
    const page = await send(origin, '/channels/1001?x=1', { accept: 'text/html,*/*' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBe(REVALIDATE);
    expect(page.body.toString()).toBe(INDEX_TEXT);
    // A script request accepts anything but does not name text/html. It has to get 404, because
    // the page sent in its place would be run as JavaScript and fail confusingly.
    const missing = await send(origin, '/_expo/static/js/web/gone.js', { accept: '*/*' });
    expect(missing.statusCode).toBe(404);
    expect(JSON.parse(missing.body.toString())).toEqual({ error: 'not found' });
  });

  it('answers a matching If-None-Match with 304 and no body; each coding has its own tag', async () => {
    const tags = new Set<string>();
    for (const coding of ['br', 'gzip', 'identity']) {
      const first = await send(origin, BUNDLE, { 'accept-encoding': coding });
      const etag = first.headers.etag!;
      // A quoted value with no W/ in front, which makes it a strong tag.
      expect(etag).toMatch(/^"[^"]+"$/);
      tags.add(etag);
      // The tag as sent, its weak form, a list that contains it, and the star that matches
      // whatever is there. A 304 must also repeat the tag, caching rule and Vary, so that the
      // client can refresh its stored copy.
      for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
        const again = await send(origin, BUNDLE, {
          'accept-encoding': coding,
          'if-none-match': ifNoneMatch,
        });
        expect(again.statusCode).toBe(304);
        expect(again.body.length).toBe(0);
        expect(again.headers.etag).toBe(etag);
        expect(again.headers['cache-control']).toBe(IMMUTABLE);
        expect(again.headers.vary).toBe('Accept-Encoding');
      }
    }
    // One tag each for br, gzip and the plain bytes; a shared tag would make the set smaller.
    expect(tags.size).toBe(3);
    // A tag of another coding is another representation: the full reply.
    const [brTag] = [...tags];
    // A Set keeps insertion order and br was asked for first, so this sends the br tag with a
    // request for gzip.
    const other = await send(origin, BUNDLE, { 'accept-encoding': 'gzip', 'if-none-match': brTag });
    expect(other.statusCode).toBe(200);
    expect(gunzipSync(other.body).toString()).toBe(BUNDLE_TEXT);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await send(origin, BUNDLE, { 'accept-encoding': 'br' });
    const head = await send(origin, BUNDLE, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.statusCode).toBe(200);
    expect(head.body.length).toBe(0);
    // Content-Length is compared too: for HEAD it states the size GET would send, although the
    // body is empty.
    for (const name of ['etag', 'content-encoding', 'cache-control', 'vary', 'content-length']) {
      expect(head.headers[name]).toBe(get.headers[name]);
    }
  });

  // Each address tries a different guard: parent steps plain and encoded, encoded slashes that
  // become separators after decoding, a backslash, a link leading out, hidden names plain and
  // encoded, a null character, and an escape sequence cut short.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/.hidden.txt',
    '/%2ehidden.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('serves nothing outside the build, hidden or malformed: %s', async (path) => {
    // Accept leaves out text/html on purpose. With it, a refused address would get index.html and
    // status 200, and the status check could not tell refusal from success.
    const reply = await send(origin, path, { accept: '*/*' });
    // 404, or 400 from the router for an address that does not decode.
    expect([400, 404]).toContain(reply.statusCode);
    expect(reply.body.toString()).not.toContain('outside the build');
    expect(reply.body.toString()).not.toContain('not for serving');
  });

  it('keeps its API: settings, catalogue control and unknown methods answer as before', async () => {
    // Even with an Accept header that names text/html, the named route has to win over the
    // catch-all, which would answer with the app's page.
    const settings = await send(origin, '/remote-config', { accept: 'text/html' });
    expect(settings.statusCode).toBe(200);
    expect(settings.headers['content-type']).toMatch(/^application\/json/);
    const control = await send(origin, '/control/catalogue', { accept: 'application/json' });
    expect(control.statusCode).toBe(200);
    expect(JSON.parse(control.body.toString())).toHaveProperty('listFault');
    const site = await send(origin, '/site/', { 'accept-encoding': 'br' });
    expect(site.body.toString()).toContain('<html lang="th">');
    // The catch-all for files is a GET route, so a POST does not reach its handler, yet the client
    // must see the same JSON error.
    const post = await send(origin, '/nowhere', {}, 'POST');
    expect(post.statusCode).toBe(404);
    expect(JSON.parse(post.body.toString())).toEqual({ error: 'not found' });
  });
});

describe('compressed forms', () => {
  it('are made once per file, however many ask at once, and anew when the file changes', async () => {
    const build = makeBuild();
    const calls: string[] = [];
    // Does the real compression but first notes the coding and input size. The size identifies the
    // file, since no other file in the build is as long as the bundle.
    const counting: Compress = (coding, data) => {
      calls.push(`${coding} ${data.length}`);
      return compressBest(coding, data);
    };
    const app = Fastify({ forceCloseConnections: true });
    await app.register(staticFiles({ root: build.dist, compress: counting }));
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // Five requests at once, wanting br or gzip, while the warm-up started by the plugin may be
      // compressing the same file. All of them must share one piece of work per coding.
      const asks = ['br', 'gzip', 'br', 'gzip, br', 'br'].map((coding) =>
        send(origin, BUNDLE, { 'accept-encoding': coding }),
      );
      await Promise.all(asks);
      await send(origin, BUNDLE, { 'accept-encoding': 'br' });
      // The space before the number makes the whole size match, not just its last digits. Sorting
      // removes the order in which the two codings happened to start.
      const forBundle = (length: number) =>
        calls.filter((call) => call.endsWith(` ${length}`)).sort();
      expect(forBundle(BUNDLE_TEXT.length)).toEqual(['br 48000', 'gzip 48000']);

      // A new build into the same folder: new bytes, new forms, a new tag.
      const before = await send(origin, BUNDLE, { 'accept-encoding': 'br' });
      // Adds 14 bytes, making 48014, so calls for the new content can be told from those for the
      // old.
      const changed = BUNDLE_TEXT + '// next build\n';
      const file = join(build.dist, BUNDLE);
      writeFileSync(file, changed);
      // Moves the modification time five seconds ahead, so it differs from that of the first write
      // however quickly the test got here.
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const after = await send(origin, BUNDLE, { 'accept-encoding': 'br' });
      expect(brotliDecompressSync(after.body).toString()).toBe(changed);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      // Only br was requested after the change, yet both codings are expected, because a file's
      // forms are made together.
      expect(forBundle(changed.length)).toEqual([`br ${changed.length}`, `gzip ${changed.length}`]);
    } finally {
      await app.close();
      rmSync(build.top, { recursive: true, force: true });
    }
  });
});
