/** The video state as both video controllers keep it. */
import { createStore } from '@/utility/store';
import { debugLog } from '@/platform/log';
import { failureDescription, failureLogLine, type PlaybackFailure } from './playbackFailure';
import type { VideoState } from './videoTypes';

/**
 * Seconds from the platform's player as milliseconds; unknown (NaN), negative and endless (a live
 * stream's duration) values are 0.
 */
export function millis(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

export const INITIAL_VIDEO_STATE: VideoState = Object.freeze({
  isOpen: false,
  isPlaying: false,
  isBuffering: false,
  isEnded: false,
  position: 0,
  duration: 0,
  buffered: [],
  pictureSize: { width: 0, height: 0 },
  volume: 1,
  speed: 1,
  errorDescription: null,
  isReconnecting: false,
  isLive: false,
  isBehindLive: false,
});

/** Holds a `VideoState` and tells its subscribers about each real change. */
export class VideoStateStore {
  private readonly store = createStore<VideoState>(INITIAL_VIDEO_STATE);

  get = (): VideoState => this.store.get();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  update(patch: Partial<VideoState>): void {
    const state = this.store.get();
    const keys = Object.keys(patch) as (keyof VideoState)[];
    if (keys.every((key) => sameValue(state[key], patch[key]))) return;
    this.store.set({ ...state, ...patch });
  }

  /**
   * The stream failed: the viewer reads what kind of failure, the debug log what it was. One
   * failure often brings others after it (hls.js and the element both report a broken segment);
   * the first is the cause, so it is the one shown and later ones only reach the log.
   */
  fail(failure: PlaybackFailure): void {
    debugLog(failureLogLine(failure));
    if (this.store.get().errorDescription !== null) return;
    this.update({
      errorDescription: failureDescription(failure.kind),
      isBuffering: false,
      isPlaying: false,
      isReconnecting: false,
    });
  }

  /** No more changes are reported after this. */
  close(): void {
    this.store.close();
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // Sizes and ranges come in as fresh objects on every event; compare them by content.
  return JSON.stringify(a) === JSON.stringify(b);
}
