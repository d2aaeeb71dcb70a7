/**
 * The one holder of the viewer's own channels for the run: the favourites and the last channel.
 * Views follow `state`; nothing else keeps a copy.
 *
 * The stored record is outside input, the device may refuse it, and in a browser another tab of
 * the app shares it. So:
 * - it is read item by item, and each item left out gets one debug line; text that holds no
 *   record starts the run with nothing, with one debug line, and is replaced at the next change;
 * - a record of a later version of the app is never written over: the run starts with nothing,
 *   keeps its changes in memory, and says so once;
 * - a change is kept as what it does (this favourite on or off, this last channel), and each
 *   write reads the newest stored record and makes the changes not yet written to that, so what
 *   another tab wrote meanwhile stays; the read and the write hold the record's lock, so a tab
 *   writing in the same moment waits for them; the other tab's writes are taken in as they
 *   happen;
 * - a write that fails keeps its changes for the run, with one debug line, and the next change
 *   writes them again. Nothing here throws at a view.
 */
import {
  MyChannelsRecord,
  readMyChannelsText,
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

/** One change as the viewer made it, to be made again to a newer stored record. */
type Change = { favourite: string; on: boolean } | { lastChannel: string };

function applyChange(record: MyChannelsRecord, change: Change): MyChannelsRecord {
  if ('lastChannel' in change) return record.withLastChannel(change.lastChannel);
  return record.withFavourite(change.favourite, change.on).record;
}

/** What stored text gives this run: a record, or that a later version owns it. */
type Stored = { record: MyChannelsRecord } | { newer: bigint };

export class MyChannels {
  private readonly store = createStore<MyChannelsState>({
    loaded: false,
    record: MyChannelsRecord.EMPTY,
  });
  readonly state: ReadonlyStore<MyChannelsState> = this.store;
  private loading: Promise<void> | null = null;
  /** The changes made in this run and not yet written, in order. */
  private unwritten: Change[] = [];
  private writing = false;
  private writeAgain = false;
  /** Set once the stored record turns out to be a later version's: nothing is written then. */
  private readOnly = false;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly storage: RecordStorage) {}

  /** Reads the stored record, the first time only; later calls wait for that one read. */
  load(): Promise<void> {
    this.loading ??= this.readStored();
    return this.loading;
  }

  /** Stops following other writers of the record (the holder's owner, at its end). */
  release(): void {
    this.stopWatching?.();
    this.stopWatching = null;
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
    if (record !== current) this.change({ lastChannel: id }, record);
  }

  private makeFavourite(id: string, on: boolean): FavouriteChange {
    const { record, change } = this.current().withFavourite(id, on);
    if (change === 'added' || change === 'removed') this.change({ favourite: id, on }, record);
    return change;
  }

  private current(): MyChannelsRecord {
    return this.store.get().record;
  }

  private async readStored(): Promise<void> {
    let record = MyChannelsRecord.EMPTY;
    try {
      const stored = this.fromText(await this.storage.read(), true);
      if ('record' in stored) record = stored.record;
    } catch (error) {
      debugLog(`My channels not read, starting with none: ${describeError(error)}`);
    }
    this.store.set({ loaded: true, record: this.unwritten.reduce(applyChange, record) });
    this.stopWatching = this.storage.watch?.((text) => this.takeIn(text)) ?? null;
  }

  /**
   * Stored text as this run takes it, with a debug line for each item left out (`noted`). Throws
   * when the text holds no record.
   */
  private fromText(text: string | null, noted: boolean): Stored {
    if (text === null) return { record: MyChannelsRecord.EMPTY };
    const stored = readMyChannelsText(text);
    if (stored.kind === 'newer') {
      if (!this.readOnly) {
        this.readOnly = true;
        debugLog(
          `My channels stored by a later version (${stored.version}): ` +
            'starting with none, and keeping changes for this run only',
        );
      }
      return { newer: stored.version };
    }
    if (noted) for (const note of stored.notes) debugLog(`My channels: ${note}`);
    return { record: stored.record };
  }

  /** Another writer changed the record: this run shows theirs, with its own unwritten changes. */
  private takeIn(text: string | null): void {
    let stored: Stored;
    try {
      stored = this.fromText(text, true);
    } catch (error) {
      debugLog(`My channels changed elsewhere, not read: ${describeError(error)}`);
      return;
    }
    if (!('record' in stored)) return;
    this.store.set({ loaded: true, record: this.unwritten.reduce(applyChange, stored.record) });
  }

  private change(change: Change, record: MyChannelsRecord): void {
    this.store.set({ loaded: true, record });
    if (this.readOnly) return;
    this.unwritten.push(change);
    if (this.writing) {
      this.writeAgain = true;
      return;
    }
    this.writing = true;
    void this.writeLatest();
  }

  /**
   * One write at a time, so an older text never lands after a newer one. Each starts from the
   * newest stored record, so another tab's changes are kept under this run's.
   */
  private async writeLatest(): Promise<void> {
    do {
      this.writeAgain = false;
      const changes = this.unwritten.slice();
      try {
        const written = await this.exclusive(async () => {
          const base = await this.newestStored();
          if (base === null) return null;
          const record = changes.reduce(applyChange, base);
          await this.storage.write(writeMyChannels(record));
          return record;
        });
        if (written === null) break;
        this.unwritten = this.unwritten.slice(changes.length);
        this.store.set({ loaded: true, record: this.unwritten.reduce(applyChange, written) });
      } catch (error) {
        debugLog(`My channels not written, kept for this run: ${describeError(error)}`);
      }
    } while (this.writeAgain);
    this.writing = false;
  }

  /** A read and the write made from it, with no other writer's in between where there can be. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.storage.exclusive ? this.storage.exclusive(task) : task();
  }

  /**
   * The record a write starts from: the stored one, or this run's when it cannot be read or holds
   * no record (it is then replaced). Null when a later version owns it.
   */
  private async newestStored(): Promise<MyChannelsRecord | null> {
    let text: string | null;
    try {
      text = await this.storage.read();
    } catch {
      return this.current();
    }
    try {
      const stored = this.fromText(text, false);
      if ('record' in stored) return stored.record;
      this.unwritten = [];
      return null;
    } catch {
      return this.current();
    }
  }
}
