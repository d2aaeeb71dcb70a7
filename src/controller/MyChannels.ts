/**
 * The one holder of the viewer's own channels for the run: the favourites and the last channel,
 * read once from the device and written back whole at each change. Views follow `state`; nothing
 * else keeps a copy.
 *
 * The stored record is outside input and the device may refuse it. A record that cannot be read
 * (or a read that fails) starts the run with nothing, writes one debug line, and is replaced at
 * the next change. A write that fails keeps the change for the run, with one debug line; the
 * next change writes the whole record again. Nothing here throws at a view.
 */
import {
  MyChannelsRecord,
  readMyChannels,
  writeMyChannels,
  type FavouriteChange,
} from '@/dao/MyChannelsRecord';
import { debugLog, describeError } from '@/platform/log';
import type { RecordStorage } from '@/platform/recordStorageTypes';
import { createStore, type ReadonlyStore } from '@/utility/store';

export interface MyChannelsState {
  /** False until the stored record has been read, or found unreadable. */
  loaded: boolean;
  record: MyChannelsRecord;
}

export class MyChannels {
  private readonly store = createStore<MyChannelsState>({
    loaded: false,
    record: MyChannelsRecord.EMPTY,
  });
  readonly state: ReadonlyStore<MyChannelsState> = this.store;
  private loading: Promise<void> | null = null;
  private writing = false;
  private writeAgain = false;

  constructor(private readonly storage: RecordStorage) {}

  /** Reads the stored record, the first time only; later calls wait for that one read. */
  load(): Promise<void> {
    this.loading ??= this.readStored();
    return this.loading;
  }

  /**
   * Makes `id` a favourite or not. Waits for the stored record first, so a change made while it
   * loads is made to it rather than lost under it.
   */
  async setFavourite(id: string, on: boolean): Promise<FavouriteChange> {
    await this.load();
    return this.makeFavourite(id, on);
  }

  /** Makes `id` a favourite if it is not one, and the other way round. */
  async toggleFavourite(id: string): Promise<FavouriteChange> {
    await this.load();
    // Decided and made in one step, so two toggles in a row undo each other.
    return this.makeFavourite(id, !this.current().isFavourite(id));
  }

  /** `id` is the channel whose video last started playing. */
  async rememberLastChannel(id: string): Promise<void> {
    await this.load();
    const current = this.current();
    const record = current.withLastChannel(id);
    if (record !== current) this.change(record);
  }

  private makeFavourite(id: string, on: boolean): FavouriteChange {
    const { record, change } = this.current().withFavourite(id, on);
    if (change === 'added' || change === 'removed') this.change(record);
    return change;
  }

  private current(): MyChannelsRecord {
    return this.store.get().record;
  }

  private async readStored(): Promise<void> {
    let record = MyChannelsRecord.EMPTY;
    try {
      const text = await this.storage.read();
      if (text !== null) record = readMyChannels(text);
    } catch (error) {
      debugLog(`My channels not read, starting with none: ${describeError(error)}`);
    }
    this.store.set({ loaded: true, record });
  }

  private change(record: MyChannelsRecord): void {
    this.store.set({ loaded: true, record });
    if (this.writing) {
      this.writeAgain = true;
      return;
    }
    this.writing = true;
    void this.writeLatest();
  }

  /** One write at a time, so an older text never lands after a newer one; the latest wins. */
  private async writeLatest(): Promise<void> {
    do {
      this.writeAgain = false;
      try {
        await this.storage.write(writeMyChannels(this.current()));
      } catch (error) {
        debugLog(`My channels not written, kept for this run: ${describeError(error)}`);
      }
    } while (this.writeAgain);
    this.writing = false;
  }
}

const owners = new WeakMap<RecordStorage, MyChannels>();

/**
 * The holder over `storage`: one for each storage, so the app's one device record has one
 * holder for the whole run, and a test's fake a fresh one.
 */
export function myChannelsFor(storage: RecordStorage): MyChannels {
  let owner = owners.get(storage);
  if (!owner) {
    owner = new MyChannels(storage);
    owners.set(storage, owner);
  }
  return owner;
}
