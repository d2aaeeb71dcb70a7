/**
 * What the app keeps on the device about the viewer's own channels: the favourites, in the order
 * they were added, and the channel whose video last started playing. One versioned record,
 * written whole at each change:
 *
 *     {"version":1,"favourites":["1001","9007199254740993"],"lastChannel":"1002"}
 *
 * The stored text is outside input (a broken write, another version of the app, a hand edit). It
 * is read item by item (`src/dao/storedRecord.ts`): a favourite that is no id is dropped alone, a
 * bad last channel reads as none, members it does not know are ignored. An id must be text: one
 * stored as a JSON number is dropped, since whoever wrote it may already have rounded it.
 */
import { isChannelId } from '@/utility/channelId';
import { member, stringifyJson } from '@/utility/json';
import {
  readItems,
  readStoredRecord,
  readValue,
  type ItemReading,
  type ReadNotes,
} from './storedRecord';

export { UnreadableRecordError } from './storedRecord';
/** The version this app writes, and the latest it reads. */
export const MY_CHANNELS_VERSION = 1n;

/**
 * The most favourites kept: an add beyond it is refused; of a stored record with more, the first
 * ones in stored order are kept.
 */
export const MAX_FAVOURITES = 1000;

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

  /** Reads the members of a record of this version; what fails its rule is left out, in `notes`. */
  static fromJson(json: Record<string, unknown>, notes: ReadNotes = []): MyChannelsRecord {
    return new MyChannelsRecord(
      readItems(member(json, 'favourites'), 'favourites', readChannelId, notes, {
        max: MAX_FAVOURITES,
        keyOf: (id) => id,
      }),
      readValue(member(json, 'lastChannel'), 'lastChannel', readChannelId, null, notes),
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

/** What stored text holds: the record and what was left out of it, or a later version's record. */
export type StoredMyChannels =
  | { kind: 'current'; record: MyChannelsRecord; notes: ReadNotes }
  | { kind: 'newer'; version: bigint };

/** The record in stored text; throws UnreadableRecordError when the text holds none. */
export function readMyChannelsText(text: string): StoredMyChannels {
  const stored = readStoredRecord(text, MY_CHANNELS_VERSION);
  if (stored.kind === 'newer') return stored;
  const { notes } = stored;
  return { kind: 'current', record: MyChannelsRecord.fromJson(stored.members, notes), notes };
}

/** The text to store for `record`. */
export function writeMyChannels(record: MyChannelsRecord): string {
  return stringifyJson(record.toJson());
}

function readChannelId(value: unknown): ItemReading<string> {
  if (typeof value !== 'string') return { dropped: 'a channel id is text' };
  if (!isChannelId(value)) return { dropped: 'not a channel id' };
  return { value };
}
