/**
 * The one holder of the viewer's player preferences for the run, read once from the device and
 * written back whole at each change. Players follow `state`; nothing else keeps a copy.
 *
 * What cannot be read costs only itself, with a debug line (see the record). A record from a
 * newer app is never written over: its run goes on with the defaults, and changes are kept in
 * memory only. A write that fails keeps the change for the run, with one debug line.
 */
import {
  DEFAULT_PLAYER_PREFERENCES,
  readPlayerPreferences,
  writePlayerPreferences,
  type PlayerPreferences,
} from '@/dao/playerPreferencesRecord';
import { debugLog, describeError } from '@/platform/log';
import type { RecordStorage } from '@/platform/recordStorageTypes';
import { createStore, type ReadonlyStore } from '@/utility/store';

export interface PlayerPreferencesState {
  /** False until the stored record has been read, or given up on. */
  loaded: boolean;
  preferences: PlayerPreferences;
}

export class PlayerPreferencesHolder {
  private readonly store = createStore<PlayerPreferencesState>({
    loaded: false,
    preferences: DEFAULT_PLAYER_PREFERENCES,
  });
  readonly state: ReadonlyStore<PlayerPreferencesState> = this.store;
  private loading: Promise<void> | null = null;
  private keepStored = false;
  private writing = false;
  private writeAgain = false;

  constructor(private readonly storage: RecordStorage) {}

  /** Reads the stored record, the first time only; later calls wait for that one read. */
  load(): Promise<void> {
    this.loading ??= this.readStored();
    return this.loading;
  }

  /** Changes some preferences; waits for the stored record so the change is made to it. */
  async change(patch: Partial<PlayerPreferences>): Promise<void> {
    await this.load();
    const current = this.store.get().preferences;
    const next = { ...current, ...patch };
    if ((Object.keys(next) as (keyof PlayerPreferences)[]).every((k) => next[k] === current[k])) {
      return;
    }
    this.store.set({ loaded: true, preferences: next });
    if (this.keepStored) return;
    if (this.writing) {
      this.writeAgain = true;
      return;
    }
    this.writing = true;
    void this.writeLatest();
  }

  private async readStored(): Promise<void> {
    let preferences = DEFAULT_PLAYER_PREFERENCES;
    try {
      const text = await this.storage.read();
      if (text !== null) {
        const read = readPlayerPreferences(text);
        preferences = read.preferences;
        this.keepStored = read.newer;
        if (read.newer) {
          debugLog(`Player preferences of a newer app, using the defaults: ${read.problems[0]}`);
        } else {
          for (const problem of read.problems) debugLog(`Player preferences: ${problem}`);
        }
      }
    } catch (error) {
      debugLog(`Player preferences not read, using the defaults: ${describeError(error)}`);
    }
    this.store.set({ loaded: true, preferences });
  }

  /** One write at a time, so an older text never lands after a newer one; the latest wins. */
  private async writeLatest(): Promise<void> {
    do {
      this.writeAgain = false;
      try {
        await this.storage.write(writePlayerPreferences(this.store.get().preferences));
      } catch (error) {
        debugLog(`Player preferences not written, kept for this run: ${describeError(error)}`);
      }
    } while (this.writeAgain);
    this.writing = false;
  }
}
