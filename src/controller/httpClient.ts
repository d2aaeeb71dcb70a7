/**
 * The catalogue's HTTP client: GET over the platform's fetch, with the reply decoded by content
 * type. An interface, so tests and screens can hand in a fake.
 *
 * - No time-out is set; a request waits as long as the network stack lets it (the app's OkHttp
 *   client has none).
 * - Redirects are followed here, at most 5, where fetch shows them: `redirect: 'manual'` gives the
 *   3xx reply with Expo's fetch on Android (the app passes it in) and in Node. A browser hides a
 *   redirect's target from script, so there the request is sent again and the browser follows
 *   redirects itself, up to its own limit (20).
 * - Text bodies are decoded by fetch as UTF-8, malformed sequences replaced with U+FFFD.
 */
import { parseJson, type JsonValue } from '../utility/json';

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
  /** GET `url` with the given request headers; fails on a status outside 200–299. */
  get(url: string, headers?: Record<string, string>): Promise<HttpReply>;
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
  constructor(url: string) {
    super(`GET ${url} was redirected more than ${MAX_REDIRECTS} times`);
    this.name = 'HttpRedirectError';
  }
}

export class HttpBodyError extends Error {
  constructor(url: string, detail: string) {
    super(`GET ${url} sent a JSON body that does not parse (${detail})`);
    this.name = 'HttpBodyError';
  }
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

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
  // Looked up at call time, and called unbound from its object so browsers accept it.
  constructor(private readonly fetchImpl: FetchFunction = (input, init) => fetch(input, init)) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpReply> {
    const response = await this.fetchFollowingRedirects(url, lowerCaseNames(headers));
    if (response.status < 200 || response.status > 299) {
      // The body of a failed reply is not handed over; let the connection go.
      discard(response);
      throw new HttpStatusError(response.status, url);
    }

    const contentType = mediaTypeOf(response.headers.get('content-type'));
    const text = await response.text();
    const reply = (body: HttpBody): HttpReply => ({ status: response.status, contentType, body });
    if (!isJsonMediaType(contentType)) return reply({ kind: 'text', text });
    if (text === '') return reply({ kind: 'json', value: undefined });
    try {
      return reply({ kind: 'json', value: parseJson(text) });
    } catch (error) {
      throw new HttpBodyError(url, (error as Error).message);
    }
  }

  private async fetchFollowingRedirects(
    url: string,
    headers: Record<string, string>,
  ): Promise<Response> {
    let address = url;
    for (let redirects = 0; ; redirects++) {
      const response = await this.fetchImpl(address, {
        method: 'GET',
        headers,
        redirect: 'manual',
      });
      if (response.type === 'opaqueredirect') {
        // A browser: it will not show where the redirect goes, so let it follow on its own.
        return this.fetchImpl(address, { method: 'GET', headers, redirect: 'follow' });
      }
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || location === null) return response;
      discard(response);
      if (redirects === MAX_REDIRECTS) throw new HttpRedirectError(url);
      address = new URL(location, address).toString();
    }
  }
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
