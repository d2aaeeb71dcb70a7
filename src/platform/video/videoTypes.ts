/**
 * The video controller for one network stream, as the channel player uses it. Times are in
 * milliseconds, sizes in pixels of the picture.
 */

export interface TimeRange {
  start: number;
  end: number;
}

export interface PictureSize {
  width: number;
  height: number;
}

export interface VideoState {
  /** The stream has been opened and its first data read. */
  isOpen: boolean;
  /** Playback is on (or waiting for data to go on); false once paused or at the end. */
  isPlaying: boolean;
  isBuffering: boolean;
  /** Playback reached the end of the stream. */
  isEnded: boolean;
  position: number;
  /** Zero until known. */
  duration: number;
  buffered: readonly TimeRange[];
  /** Zero by zero until known. */
  pictureSize: PictureSize;
  volume: number;
  speed: number;
  /** Absent unless the stream failed. */
  errorDescription: string | null;
}

export interface VideoController {
  readonly uri: string;
  /** The current state; a new object after each change, so it can be compared by identity. */
  getState(): VideoState;
  /** Calls `listener` after each change of the state; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Starts loading the stream. Never fails: a stream that cannot be opened reports an error. */
  open(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(position: number): void;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  setSpeed(speed: number): void;
  /** Stops playback and frees the player; the controller does nothing after it. */
  release(): void;
}

/**
 * Seconds from the platform's player as milliseconds; unknown (NaN), negative and endless (a live
 * stream's duration) values are 0.
 */
export function millis(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

/** The error description when the platform's player gives no text of its own. */
export const PLAYBACK_FAILED = 'เล่นวิดีโอนี้ไม่ได้';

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
});

/** Holds a `VideoState` and tells its subscribers about each real change. */
export class VideoStateStore {
  private state: VideoState = INITIAL_VIDEO_STATE;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  get = (): VideoState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  update(patch: Partial<VideoState>): void {
    if (this.closed) return;
    const keys = Object.keys(patch) as (keyof VideoState)[];
    if (keys.every((key) => sameValue(this.state[key], patch[key]))) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** No more changes are reported after this. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // Sizes and ranges come in as fresh objects on every event; compare them by content.
  return JSON.stringify(a) === JSON.stringify(b);
}
