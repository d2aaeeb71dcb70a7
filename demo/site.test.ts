/**
 * @jest-environment node
 */
import Fastify from 'fastify';
import { type IncomingHttpHeaders, request } from 'node:http';

import { OUTSIDE_VIDEO_URL, siteRoutes } from './site';

/** GET over a real socket: the test setup replaces fetch, and Jest can't load fastify's inject. */
function get(origin: string, path: string) {
  // Both the raw bytes and their UTF-8 text are kept, since the picture test needs bytes and the
  // page tests need text.
  return new Promise<{
    statusCode: number;
    headers: IncomingHttpHeaders;
    rawPayload: Buffer;
    body: string;
  }>((resolve, reject) => {
    // The address is parsed as a URL, which resolves plain dot segments but leaves an encoded
    // slash alone, so "..%2Fconfig" still reaches the server as written.
    request(origin + path, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const rawPayload = Buffer.concat(chunks);
        resolve({
          statusCode: reply.statusCode ?? 0,
          headers: reply.headers,
          rawPayload,
          body: rawPayload.toString('utf8'),
        });
      });
      reply.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Each test gets its own server on a port the system picks (port 0), so tests cannot collide.
 * Closing drops idle keep-alive sockets too, which could otherwise hold the test process open.
 */
async function server() {
  const app = Fastify({ forceCloseConnections: true });
  await app.register(siteRoutes());
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    inject: ({ url }: { url: string }) => get(origin, url),
    close: () => app.close(),
  };
}

describe('demo site', () => {
  it.each(['/site/', '/site'])('%s is the Thai landing page with its links', async (url) => {
    const app = await server();
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain('<html lang="th">');
    expect(reply.body).toContain('href="/site/login"');
    expect(reply.body).toContain(`href="${OUTSIDE_VIDEO_URL}"`);
    // The app shows it in a frame on the web, so nothing may forbid framing.
    expect(reply.headers['x-frame-options']).toBeUndefined();
    await app.close();
  });

  it('serves the login page', async () => {
    const app = await server();
    const reply = await app.inject({ url: '/site/login' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<h1>เข้าสู่ระบบ</h1>');
    expect(reply.body).toContain('type="password"');
    await app.close();
  });

  it("serves the app's own pictures and nothing else", async () => {
    const app = await server();
    const logo = await app.inject({ url: '/site/images/logo.png' });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    // A PNG file starts with byte 0x89 and then the letters P, N, G, so bytes 1 to 3 show that
    // real picture data came back unaltered.
    expect(logo.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // The first name is simply not in the table. The second decodes to "../config/app.env" as one
    // route parameter, which is no key of the table either.
    for (const url of ['/site/images/app.env', '/site/images/..%2Fconfig%2Fapp.env']) {
      expect((await app.inject({ url })).statusCode).toBe(404);
    }
    await app.close();
  });
});
