/** The track state as each video controller keeps it. */
import { createStore, type ReadonlyStore } from '@/utility/store';
import { NO_TRACKS, type TrackState } from './trackTypes';

/** Holds a `TrackState` and tells its subscribers about each real change. */
export class TrackStateStore implements ReadonlyStore<TrackState> {
  private readonly store = createStore<TrackState>(NO_TRACKS);

  get = (): TrackState => this.store.get();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  update(patch: Partial<TrackState>): void {
    const state = this.store.get();
    const keys = Object.keys(patch) as (keyof TrackState)[];
    // Track lists come in as fresh arrays on every event; compare them by content.
    if (keys.every((key) => JSON.stringify(state[key]) === JSON.stringify(patch[key]))) return;
    this.store.set({ ...state, ...patch });
  }

  close(): void {
    this.store.close();
  }
}
