/**
 * The video controller for one network stream, as the channel player uses it. Times are in
 * milliseconds, sizes in pixels of the picture.
 */

import type { VideoTracks } from './trackTypes';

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
  /** The stream is out of reach for now, and the player is trying to reach it again. */
  isReconnecting: boolean;
  /** The stream is live: it has no end, and its edge moves on as it is published. */
  isLive: boolean;
  /** Live, and played further behind the edge than live playback sits (after a pause, say). */
  isBehindLive: boolean;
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
  /** On a live stream: jumps to where live playback sits and plays on; nothing otherwise. */
  seekToLive(): void;
  /** The stream's levels, audio and subtitle tracks, and the choice among them. */
  readonly tracks: VideoTracks;
  /** Stops playback and frees the player; the controller does nothing after it. */
  release(): void;
}
