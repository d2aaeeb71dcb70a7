/**
 * The catalogue's HTTP client: GET over the platform's fetch, with the reply decoded by content
 * type. An interface, so tests and screens can hand in a fake.
 *
 * - A request fails once no byte has arrived for `STALL_TIMEOUT_MS`, while connecting or between
 *   two chunks of the body (see RequestWatch.ts), and once `TOTAL_TIMEOUT_MS` has passed from its
 *   start without its last byte, redirects included: a slow reply that keeps moving is cut only
 *   by the latter. The caller may also abandon it with an AbortSignal. Either way fetch is
 *   aborted, so the connection is let go instead of holding one of the few a host gets.
 * - The body is read chunk by chunk and counted in decoded bytes (after any gzip), up to
 *   `MAX_REPLY_BYTES`; past that the read stops and the request fails. Nothing builds a whole
 *   oversized body first.
 * - Redirects are followed here, at most 5, where fetch shows them: `redirect: 'manual'` gives the
 *   3xx reply with Expo's fetch on Android (the app passes it in) and in Node. Only http and https
 *   targets are followed, never from https down to http. A browser hides a redirect's target
 *   from script, so there the request is sent again and the browser follows redirects itself, up
 *   to its own limit (20), refusing any target that is not http(s).
 * - Text bodies are decoded as UTF-8, malformed sequences replaced with U+FFFD.
 */
import { parseJson, type JsonValue } from '@/utility/json';
import { decodeUtf8Text, joinChunks } from '@/utility/utf8Text';
import {
  MAX_REDIRECTS,
  MAX_REPLY_BYTES,
  STALL_TIMEOUT_MS,
  TOTAL_TIMEOUT_MS,
} from './networkLimits';
import { RequestWatch } from './RequestWatch';

export { MAX_REDIRECTS };
export {
  HttpAbortError,
  HttpConnectionError,
  HttpStallError,
  HttpTotalTimeoutError,
  type StallPhase,
} from './RequestWatch';

/** A reply body: parsed JSON for JSON content types (undefined when empty), else the text. */
export type HttpBody =
  { kind: 'json'; value: JsonValue | undefined } | { kind: 'text'; text: string };

export interface HttpReply {
  status: number;
  /** The media type of the reply, lower case and without parameters; '' when none was sent. */
  contentType: string;
  body: HttpBody;
}

export interface HttpClient {
  /**
   * GET `url` with the given request headers; fails on a status outside 200–299. Aborting
   * `signal` abandons the request and frees its connection.
   */
  get(url: string, headers?: Record<string, string>, signal?: AbortSignal): Promise<HttpReply>;
}

export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`GET ${url} answered HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

export class HttpRedirectError extends Error {
  constructor(url: string, detail: string = `was redirected more than ${MAX_REDIRECTS} times`) {
    super(`GET ${url} ${detail}`);
    this.name = 'HttpRedirectError';
  }
}

export class HttpBodyError extends Error {
  constructor(url: string, detail: string) {
    super(`GET ${url} sent a JSON body that does not parse (${detail})`);
    this.name = 'HttpBodyError';
  }
}

export class HttpSizeError extends Error {
  constructor(
    url: string,
    readonly limitBytes: number,
  ) {
    super(`GET ${url} sent a reply larger than ${limitBytes} bytes; the read was stopped`);
    this.name = 'HttpSizeError';
  }
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpLimits {
  stallTimeoutMs: number;
  totalTimeoutMs: number;
  maxReplyBytes: number;
}

const DEFAULT_LIMITS: HttpLimits = {
  stallTimeoutMs: STALL_TIMEOUT_MS,
  totalTimeoutMs: TOTAL_TIMEOUT_MS,
  maxReplyBytes: MAX_REPLY_BYTES,
};
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const FOLLOWED_SCHEMES = new Set(['http:', 'https:']);

/** Whether a media type's body is read as JSON: application/json, text/json and any "+json". */
export function isJsonMediaType(mediaType: string): boolean {
  if (mediaType === 'application/json' || mediaType === 'text/json') return true;
  const slash = mediaType.indexOf('/');
  return slash > 0 && mediaType.slice(slash + 1).endsWith('+json');
}

export function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export class FetchHttpClient implements HttpClient {
  private readonly limits: HttpLimits;

  // `fetchImpl` is looked up at call time, and called unbound from its object so browsers
  // accept it. Tests shorten the limits; the app keeps the defaults.
  constructor(
    private readonly fetchImpl: FetchFunction = (input, init) => fetch(input, init),
    limits: Partial<HttpLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  async get(
    url: string,
    headers: Record<string, string> = {},
    signal?: AbortSignal,
  ): Promise<HttpReply> {
    const { stallTimeoutMs, totalTimeoutMs } = this.limits;
    const watch = new RequestWatch(url, stallTimeoutMs, totalTimeoutMs, signal);
    try {
      const response = await this.fetchFollowingRedirects(url, lowerCaseNames(headers), watch);
      if (response.status < 200 || response.status > 299) {
        // The body of a failed reply is not handed over; let the connection go.
        discard(response);
        throw new HttpStatusError(response.status, url);
      }

      const contentType = mediaTypeOf(response.headers.get('content-type'));
      const text = await this.readText(response, url, watch);
      const reply = (body: HttpBody): HttpReply => ({ status: response.status, contentType, body });
      if (!isJsonMediaType(contentType)) return reply({ kind: 'text', text });
      if (text === '') return reply({ kind: 'json', value: undefined });
      try {
        return reply({ kind: 'json', value: parseJson(text) });
      } catch (error) {
        throw new HttpBodyError(url, (error as Error).message);
      }
    } catch (error) {
      // Whatever went wrong, the request is over: abort it so its connection is freed.
      watch.fail(error as Error);
      throw error;
    } finally {
      watch.end();
    }
  }

  private async fetchFollowingRedirects(
    url: string,
    headers: Record<string, string>,
    watch: RequestWatch,
  ): Promise<Response> {
    const send = (address: string, redirect: RequestRedirect) => {
      watch.arm('connect');
      return watch.guard(
        this.fetchImpl(address, { method: 'GET', headers, redirect, signal: watch.signal }),
      );
    };
    let address = url;
    for (let redirects = 0; ; redirects++) {
      const response = await send(address, 'manual');
      if (response.type === 'opaqueredirect') {
        // A browser: it will not show where the redirect goes, so let it follow on its own.
        return send(address, 'follow');
      }
      if (!REDIRECT_STATUSES.has(response.status)) return response;
      discard(response);
      if (redirects === MAX_REDIRECTS) throw new HttpRedirectError(url);
      address = nextAddress(url, address, response);
    }
  }

  /** The body as text, read chunk by chunk under both deadlines and the size cap. */
  private async readText(response: Response, url: string, watch: RequestWatch): Promise<string> {
    const limit = this.limits.maxReplyBytes;
    const encoding = (response.headers.get('content-encoding') ?? 'identity').trim();
    // Without a content coding the declared length is the decoded length: refuse it unread.
    if (encoding.toLowerCase() === 'identity' || encoding === '') {
      const declared = Number(response.headers.get('content-length') ?? '');
      if (Number.isFinite(declared) && declared > limit) throw new HttpSizeError(url, limit);
    }
    const body = response.body;
    if (body === null) return '';

    const reader = body.getReader();
    // Bytes first, decoded once at the end: a character split between two chunks reads whole.
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      for (;;) {
        watch.arm('read');
        const { done, value } = await watch.guard(reader.read());
        if (done) break;
        received += value.byteLength;
        if (received > limit) throw new HttpSizeError(url, limit);
        chunks.push(value);
      }
    } catch (error) {
      reader.cancel().catch(() => undefined);
      throw error;
    } finally {
      watch.disarm();
    }
    return decodeUtf8Text(joinChunks(chunks, received));
  }
}

/** Where a redirect leads, or why it is not followed. */
function nextAddress(url: string, from: string, response: Response): string {
  const location = response.headers.get('location');
  if (location === null || location.trim() === '') {
    throw new HttpRedirectError(url, `was redirected (HTTP ${response.status}) without a Location`);
  }
  let next: URL;
  let current: URL;
  try {
    current = new URL(from);
    next = new URL(location.trim(), current);
  } catch {
    throw new HttpRedirectError(url, 'was redirected to a malformed Location');
  }
  // Only the scheme is named: a refused target may be a long data: text.
  if (!FOLLOWED_SCHEMES.has(next.protocol)) {
    throw new HttpRedirectError(url, `was redirected to a ${next.protocol} address, not http(s)`);
  }
  if (current.protocol === 'https:' && next.protocol === 'http:') {
    throw new HttpRedirectError(url, 'was redirected from https down to http');
  }
  return next.toString();
}

function discard(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Nothing holds the body any more; the platform frees it.
  }
}

function lowerCaseNames(headers: Record<string, string>): Record<string, string> {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value;
  return lower;
}
