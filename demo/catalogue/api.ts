/**
 * The demo catalogue API: the channel list and each channel's stream address, with payloads
 * encrypted under the key of the app's own .env file, plus the channels' pictures and live
 * streams. Faults can be switched on for the channel list (POST /control/catalogue, loopback
 * only, or the CLI flags of demo/main.ts); some channels fail on purpose (demo/catalogue/channels.ts).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LosslessNumber, stringify } from 'lossless-json';

import { CHANNELS, findChannel, type DemoChannel } from './channels';
import { liveRoutes } from './live';
import { masterAddress, trackRoutes } from './liveTracks';
import { brokenPayload, encryptPayload, readPayloadKey } from './payload';
import { loopbackOnly } from '../loopbackOnly';

/**
 * One tuple feeds both the ListFault type and the run-time check in applySwitches, so a fault
 * added here is accepted over the control route at once, but does nothing until the list route
 * handles it.
 */
export const LIST_FAULTS = ['code404', 'http500', 'textPlain'] as const;
export type ListFault = (typeof LIST_FAULTS)[number];

export interface CatalogueSwitches {
  /** code404: envelope {"code":404}; http500: HTTP 500; textPlain: the normal body as text/plain. */
  listFault: ListFault | null;
  /** Delay before the channel list is answered, in ms. */
  listDelayMs: number;
}

/**
 * Shared by every call of catalogueRoutes, so it is only copied from, never written to.
 */
export const NORMAL_SWITCHES: CatalogueSwitches = { listFault: null, listDelayMs: 0 };

export interface CatalogueOptions {
  envPath: string;
  /** The switches the server starts with; a reset goes back to the normal state. */
  switches?: Partial<CatalogueSwitches>;
}

const APP_HEADER = 'x-app';
const APP_VERSION = '5';
const PAGE_SIZE = 24;
const CATEGORY = { id: 359, name: 'ทีวีออนไลน์', slug: 'tv-online' };
/**
 * A host name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * "localhost:8841" and "[::1]:8841" pass, "a/b" does not.
 */
const HOST = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

/** The server's own origin as the client reached it, for the absolute addresses in replies. */
function originOf(request: FastifyRequest): string {
  // A missing Host header becomes the empty string, which HOST refuses, so it takes the same
  // fallback as a malformed one. Only text that passed HOST gets into the addresses.
  const host = request.headers.host ?? '';
  return `${request.protocol}://${HOST.test(host) ? host : `127.0.0.1:${request.port}`}`;
}

function imageUrl(origin: string, channel: DemoChannel): string {
  // The picture of an image404 channel is never made, so its address answers 404.
  return channel.fault === 'image404'
    ? `${origin}/media/logos/missing-${channel.id}.png`
    : `${origin}/media/logos/${channel.id}.png`;
}

/** The decrypted channel-list document: the category and one page of channels. */
export function channelListText(origin: string): string {
  const path = `${origin}/api/v4/category/movies/359`;
  const pageUrl = `${path}?page=1`;
  // The ids go out as bare JSON numbers with every digit kept: as a JavaScript number
  // 9007199254740993 would round to 9007199254740992, and findChannel would then miss it.
  const data = CHANNELS.map((channel) => ({
    id: new LosslessNumber(channel.id),
    title: channel.title,
    type: 'tv',
    image: imageUrl(origin, channel),
    runtime: '24 ชั่วโมง',
    updated_at: '2025-01-15 08:30:00',
    watch_time: '0',
    release_date: null,
    poster_tag: channel.posterTag,
    sub_title: channel.subTitle,
    year: '2025',
  }));
  // All channels go on one page whatever PAGE_SIZE says. With 13 channels, from 1 to 13 on a last
  // page of 1 agrees with 24 per page; past 24 channels these fields would contradict each other.
  const movie = {
    current_page: 1,
    data,
    first_page_url: pageUrl,
    from: 1,
    last_page: 1,
    last_page_url: pageUrl,
    next_page_url: null,
    path,
    per_page: PAGE_SIZE,
    prev_page_url: null,
    to: data.length,
    total: data.length,
  };
  // This must be lossless-json's stringify, which writes a LosslessNumber as its digits;
  // JSON.stringify does not know the class.
  return stringify({ category: CATEGORY, movie })!;
}

/**
 * The code travels in the body while the HTTP status stays 200. With a null enc the field is left
 * out altogether rather than sent as null.
 */
function envelope(code: number, enc: string | null): Record<string, unknown> {
  return { code, ...(enc === null ? {} : { enc }), xapp: APP_VERSION, cache: false };
}

/**
 * Sending the reply inside the hook ends the request there, so the route's handler does not run.
 */
async function requireAppHeader(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.headers[APP_HEADER] !== APP_VERSION) {
    await reply.code(403).send({ error: 'unknown client' });
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Writes the changes into target and returns null, or returns the message for the first bad field.
 * Fields handled before that one stay changed, so a caller that needs all or nothing must pass a
 * copy.
 */
function applySwitches(target: CatalogueSwitches, changes: Record<string, unknown>): string | null {
  if ('reset' in changes && typeof changes.reset !== 'boolean') return 'reset must be a boolean';
  // The reset comes first so that other fields of the same body land on top of it:
  // {"reset":true,"listDelayMs":500} ends with no fault and a delay of 500.
  if (changes.reset === true) Object.assign(target, NORMAL_SWITCHES);
  if ('listFault' in changes) {
    const fault = changes.listFault;
    if (fault !== null && !LIST_FAULTS.includes(fault as ListFault)) {
      return `listFault must be one of ${LIST_FAULTS.join(', ')} or null`;
    }
    target.listFault = fault as ListFault | null;
  }
  if ('listDelayMs' in changes) {
    const ms = changes.listDelayMs;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60000) {
      return 'listDelayMs must be a whole number of ms from 0 to 60000';
    }
    target.listDelayMs = ms;
  }
  return null;
}

export function catalogueRoutes(options: CatalogueOptions) {
  const switches: CatalogueSwitches = { ...NORMAL_SWITCHES, ...options.switches };

  return async (app: FastifyInstance) => {
    await app.register(liveRoutes());
    await app.register(trackRoutes());

    app.get(
      '/api/v4/category/movies/359',
      { preHandler: requireAppHeader },
      async (request, reply) => {
        const { type, page } = request.query as { type?: string; page?: string };
        if (switches.listDelayMs > 0) await delay(switches.listDelayMs);
        if (switches.listFault === 'http500') {
          return reply.code(500).send({ error: 'the catalogue is down (switched on)' });
        }
        if (switches.listFault === 'code404') return reply.send(envelope(404, null));
        if (type !== 'tv' || (page ?? '1') !== '1') return reply.send(envelope(404, null));

        const key = readPayloadKey(options.envPath);
        const body = envelope(200, encryptPayload(key, channelListText(originOf(request))));
        if (switches.listFault === 'textPlain') {
          return reply.type('text/plain; charset=utf-8').send(JSON.stringify(body));
        }
        return reply.type('application/json; charset=utf-8').send(body);
      },
    );

    app.get<{ Params: { id: string } }>(
      '/api/v4/streamtv/:id',
      { preHandler: requireAppHeader },
      async (request, reply) => {
        const channel = findChannel(request.params.id);
        if (!channel || channel.fault === 'streamCode404') return reply.send(envelope(404, null));
        if (channel.fault === 'streamHttp500') {
          return reply.code(500).send({ error: 'stream service failed (on purpose)' });
        }
        const key = readPayloadKey(options.envPath);
        // A channel with tracks is reached through its master playlist.
        const path = channel.tracks
          ? masterAddress(channel.id)
          : `/media/live/${channel.id}/index.m3u8`;
        const text = JSON.stringify({
          url: `${originOf(request)}${path}`,
          title: channel.title,
        });
        const enc =
          channel.fault === 'streamUndecryptable'
            ? brokenPayload(key, text)
            : encryptPayload(key, text);
        return reply.type('application/json; charset=utf-8').send(envelope(200, enc));
      },
    );

    app.get('/control/catalogue', { preHandler: loopbackOnly }, async () => ({ ...switches }));

    app.post('/control/catalogue', { preHandler: loopbackOnly }, async (request, reply) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reply.code(400).send({ error: 'send a JSON object' });
      }
      const next = { ...switches };
      const problem = applySwitches(next, body as Record<string, unknown>);
      if (problem) return reply.code(400).send({ error: problem });
      Object.assign(switches, next);
      return { ...switches };
    });
  };
}
