/**
 * The catalogue's HTTP client: GET over the platform's fetch, with the reply decoded by content
 * type. An interface, so tests and screens can hand in a fake.
 *
 * Left to the platform on purpose:
 * - No time-out is set; a request waits as long as the network stack lets it.
 * - Redirects are followed by fetch itself. fetch gives no way to cap them at a count of our own
 *   (React Native's fetch ignores `redirect: 'manual'` and a browser's manual mode hides the
 *   target), so the platform's own limit applies: 20 hops in OkHttp, browsers and Node alike.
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

export class HttpBodyError extends Error {
  constructor(url: string, detail: string) {
    super(`GET ${url} sent a JSON body that does not parse (${detail})`);
    this.name = 'HttpBodyError';
  }
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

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
    const response = await this.fetchImpl(url, {
      method: 'GET',
      headers: lowerCaseNames(headers),
      redirect: 'follow',
    });
    if (response.status < 200 || response.status > 299) {
      // The body of a failed reply is not handed over; let the connection go.
      response.body?.cancel().catch(() => undefined);
      throw new HttpStatusError(response.status, url);
    }

    const contentType = mediaTypeOf(response.headers.get('content-type'));
    const text = await response.text();
    if (!isJsonMediaType(contentType))
      return { status: response.status, contentType, body: { kind: 'text', text } };
    if (text === '')
      return { status: response.status, contentType, body: { kind: 'json', value: undefined } };
    let value: JsonValue;
    try {
      value = parseJson(text);
    } catch (error) {
      throw new HttpBodyError(url, (error as Error).message);
    }
    return { status: response.status, contentType, body: { kind: 'json', value } };
  }
}

function lowerCaseNames(headers: Record<string, string>): Record<string, string> {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value;
  return lower;
}
