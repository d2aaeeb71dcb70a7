/**
 * What the app keeps on the device about the viewer's own channels: the favourites, in the order
 * they were added, and the channel whose video last started playing. One versioned record,
 * written whole at each change:
 *
 *     {"version":1,"favourites":["1001","9007199254740993"],"lastChannel":"1002"}
 *
 * The stored text is outside input (a broken write, another version of the app, a hand edit):
 * it reads as this shape or not at all, and an unreadable one is replaced, never patched up.
 */
import { isChannelId } from '@/utility/channelId';
import {
  isJsonObject,
  jsonTypeName,
  JsonSyntaxError,
  JsonTypeError,
  member,
  parseJson,
  readInteger,
  stringifyJson,
  type JsonMembers,
} from '@/utility/json';

/** The version this app writes, and the only one it reads. */
export const MY_CHANNELS_VERSION = 1n;

/** The most favourites kept: an add beyond it is refused, nothing already kept is dropped. */
export const MAX_FAVOURITES = 1000;

/** Stored text that is not a record this app wrote. */
export class UnreadableRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableRecordError';
  }
}

/** What an add or a removal of a favourite did. */
export type FavouriteChange = 'added' | 'removed' | 'unchanged' | 'full';

export class MyChannelsRecord {
  private lookup: ReadonlySet<string> | null = null;

  constructor(
    /** Channel ids as decimal text, each once, in the order they were added. */
    readonly favourites: readonly string[] = [],
    readonly lastChannel: string | null = null,
  ) {}

  static readonly EMPTY = new MyChannelsRecord();

  /** Reads the members of a parsed record; throws UnreadableRecordError on anything else. */
  static fromJson(json: JsonMembers): MyChannelsRecord {
    let version: bigint | null;
    try {
      version = readInteger(json, 'version');
    } catch (error) {
      if (error instanceof JsonTypeError) throw new UnreadableRecordError(error.message);
      throw error;
    }
    if (version === null) throw new UnreadableRecordError('Member "version" is missing');
    if (version !== MY_CHANNELS_VERSION) {
      throw new UnreadableRecordError(`Version ${version} is not one this app reads`);
    }
    return new MyChannelsRecord(
      readFavourites(member(json, 'favourites')),
      readLastChannel(member(json, 'lastChannel')),
    );
  }

  toJson(): { version: number; favourites: string[]; lastChannel: string | null } {
    return {
      version: Number(MY_CHANNELS_VERSION),
      favourites: [...this.favourites],
      lastChannel: this.lastChannel,
    };
  }

  isFavourite(id: string): boolean {
    this.lookup ??= new Set(this.favourites);
    return this.lookup.has(id);
  }

  /**
   * The record with `id` a favourite (`on`) or not, and what that did. An add past
   * `MAX_FAVOURITES` is refused: dropping an older favourite to make room would lose one the
   * viewer chose without their knowing.
   */
  withFavourite(id: string, on: boolean): { record: MyChannelsRecord; change: FavouriteChange } {
    if (!isChannelId(id)) throw new TypeError('A favourite must be a channel id');
    if (on === this.isFavourite(id)) return { record: this, change: 'unchanged' };
    if (!on) {
      const favourites = this.favourites.filter((kept) => kept !== id);
      return { record: new MyChannelsRecord(favourites, this.lastChannel), change: 'removed' };
    }
    if (this.favourites.length >= MAX_FAVOURITES) return { record: this, change: 'full' };
    const favourites = [...this.favourites, id];
    return { record: new MyChannelsRecord(favourites, this.lastChannel), change: 'added' };
  }

  withLastChannel(id: string): MyChannelsRecord {
    if (!isChannelId(id)) throw new TypeError('The last channel must be a channel id');
    return id === this.lastChannel ? this : new MyChannelsRecord(this.favourites, id);
  }
}

/** The record in stored text; throws UnreadableRecordError when the text holds none. */
export function readMyChannels(text: string): MyChannelsRecord {
  let json: unknown;
  try {
    json = parseJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new UnreadableRecordError('The text is not JSON');
    throw error;
  }
  if (!isJsonObject(json)) {
    throw new UnreadableRecordError(`The record must be an object, not ${jsonTypeName(json)}`);
  }
  return MyChannelsRecord.fromJson(json);
}

/** The text to store for `record`. */
export function writeMyChannels(record: MyChannelsRecord): string {
  return stringifyJson(record.toJson());
}

function readFavourites(value: unknown): string[] {
  if (!Array.isArray(value)) {
    throw new UnreadableRecordError(
      `Member "favourites" must be an array, not ${jsonTypeName(value)}`,
    );
  }
  // More than this app ever writes: not its record.
  if (value.length > MAX_FAVOURITES) {
    throw new UnreadableRecordError(`More than ${MAX_FAVOURITES} favourites`);
  }
  const seen = new Set<string>();
  value.forEach((id: unknown, index) => {
    if (typeof id !== 'string' || !isChannelId(id)) {
      throw new UnreadableRecordError(`Favourite ${index} is not a channel id`);
    }
    if (seen.has(id)) throw new UnreadableRecordError(`Favourite ${index} is there twice`);
    seen.add(id);
  });
  return [...seen];
}

function readLastChannel(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !isChannelId(value)) {
    throw new UnreadableRecordError('Member "lastChannel" is not a channel id');
  }
  return value;
}
