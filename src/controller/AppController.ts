/**
 * The app's one client of the catalogue API. It catches nothing and retries nothing: every
 * failure reaches the awaiting screen as the failure of the call.
 */
import { MovieList } from '@/dao/MovieList';
import { Result } from '@/dao/Result';
import { developerLog } from '@/platform/log';
import { Decrypter } from '@/utility/Decrypter';
import {
  isIntegerText,
  isJsonObject,
  isLosslessNumber,
  jsonTypeName,
  JsonTypeError,
  member,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/utility/json';
import type { HttpClient, HttpReply } from './FetchHttpClient';

const CHANNELS_PATH = 'api/v4/category/movies/359?type=tv&page=1';
const STREAM_PATH = 'api/v4/streamtv/';
const REQUEST_HEADERS = { 'X-App': '5' };

export class CatalogueReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueReplyError';
  }
}

export class AppController {
  /** `apiBaseUrl` ends with "/"; both request addresses are built on it. */
  constructor(
    private readonly http: HttpClient,
    private readonly apiBaseUrl: string,
  ) {}

  /**
   * The first page of television channels, or null when the service's code is not 200.
   * Aborting `signal` abandons the request (its caller is gone) and frees its connection.
   */
  async loadChannels(signal?: AbortSignal): Promise<MovieList | null> {
    const reply = await this.http.get(this.apiBaseUrl + CHANNELS_PATH, REQUEST_HEADERS, signal);
    const result = Result.fromJson(replyObject(reply, 'channel list'));
    if (result.code !== 200n) {
      developerLog(
        'loadChannels() ERROR : resultModel.code = ' +
          (result.code === null ? 'null' : result.code),
      );
      return null;
    }
    if (result.enc === null) throw new CatalogueReplyError('The channel list reply has no "enc"');

    const payload = decryptedObject(result.enc, 'channel list');
    const movie = member(payload, 'movie');
    if (!isJsonObject(movie)) {
      throw new JsonTypeError(
        `The channel list payload member "movie" must be an object, not ${jsonTypeName(movie)}`,
      );
    }
    return MovieList.fromJson(movie);
  }

  /**
   * The stream address of channel `id` (its decimal text, appended unchanged), or the empty text
   * when the service's code is not 200. Aborting `signal` abandons the request.
   */
  async loadTvStream(id: string, signal?: AbortSignal): Promise<string> {
    const reply = await this.http.get(this.apiBaseUrl + STREAM_PATH + id, REQUEST_HEADERS, signal);
    const json = replyObject(reply, 'stream');
    const code = member(json, 'code');
    if (!equalsNumber(code, 200)) {
      developerLog('loadTvStream() ERROR : code = ' + textForm(code));
      return '';
    }
    const enc = member(json, 'enc');
    if (typeof enc !== 'string') {
      throw new JsonTypeError(
        `The stream reply member "enc" must be a string, not ${jsonTypeName(enc)}`,
      );
    }

    const url = member(decryptedObject(enc, 'stream'), 'url');
    if (typeof url !== 'string') {
      throw new JsonTypeError(
        `The stream payload member "url" must be a string, not ${jsonTypeName(url)}`,
      );
    }
    return url;
  }
}

function replyObject(reply: HttpReply, what: string): JsonObject {
  if (reply.body.kind !== 'json') {
    throw new CatalogueReplyError(
      `The ${what} reply is not JSON (content type "${reply.contentType || 'none'}")`,
    );
  }
  const value = reply.body.value;
  if (!isJsonObject(value)) {
    throw new CatalogueReplyError(
      `The ${what} reply must be a JSON object, not ${value === undefined ? 'an empty body' : jsonTypeName(value)}`,
    );
  }
  return value;
}

function decryptedObject(enc: string, what: string): JsonObject {
  const text = Decrypter.ldecrypt(enc);
  let json: JsonValue;
  try {
    json = parseJson(text);
  } catch {
    // The parser's message quotes the text, and the text is decrypted content.
    throw new CatalogueReplyError(`The decrypted ${what} payload is not valid JSON`);
  }
  if (!isJsonObject(json)) {
    throw new JsonTypeError(
      `The decrypted ${what} payload must be a JSON object, not ${jsonTypeName(json)}`,
    );
  }
  return json;
}

/** Numeric equality, as a JSON number's value: 200 and 200.0 are both 200; "200" is not. */
function equalsNumber(value: unknown, expected: number): boolean {
  return isLosslessNumber(value) && Number(value.value) === expected;
}

/** A code as the log line shows it: digits for a number, the text itself, or null. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) {
    // Integers keep their exact digits; other numbers are shown as the double they denote.
    return isIntegerText(value.value) ? value.value : String(Number(value.value));
  }
  return stringifyJson(value);
}
