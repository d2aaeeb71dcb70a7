/** What the Android and the browser video controllers share. */
import type { PlaybackFailure } from './playbackFailure';
import { VideoStateStore } from './VideoStateStore';
import type { VideoTracks } from './trackTypes';
import type { VideoController, VideoState } from './videoTypes';

/** What expo-video's player and a `<video>` element have alike, by the same names; seconds. */
export interface MediaPlayer {
  currentTime: number;
  loop: boolean;
  volume: number;
  playbackRate: number;
  pause(): void;
}

/**
 * A video controller over a platform's media player: the state it keeps, the calls that set the
 * player the same way on both platforms, and the rule that a released controller does nothing,
 * so a late call from a view that is going away reaches no freed player.
 */
export abstract class MediaVideoController implements VideoController {
  protected readonly store = new VideoStateStore();
  protected released = false;
  /**
   * Whether a pause, volume or speed asked for here goes into the state at once, or only when the
   * player reports it.
   */
  protected abstract readonly showsChangesAtOnce: boolean;

  protected constructor(
    readonly uri: string,
    private readonly media: MediaPlayer,
  ) {}

  getState = (): VideoState => this.store.get();
  subscribe = (listener: () => void) => this.store.subscribe(listener);

  abstract readonly tracks: VideoTracks;
  abstract open(): Promise<void>;
  abstract play(): void;
  abstract seekToLive(): void;
  abstract release(): void;

  pause(): void {
    if (this.released) return;
    this.media.pause();
    this.showChange({ isPlaying: false });
  }

  seekTo(position: number): void {
    if (this.released) return;
    this.media.currentTime = Math.max(0, position) / 1000;
    this.store.update({ position: Math.max(0, position), isEnded: false });
  }

  setLooping(looping: boolean): void {
    if (!this.released) this.media.loop = looping;
  }

  setVolume(volume: number): void {
    if (this.released) return;
    this.media.volume = volume;
    this.showChange({ volume });
  }

  setSpeed(speed: number): void {
    if (this.released) return;
    this.media.playbackRate = speed;
    this.showChange({ speed });
  }

  /** The stream failed; dropped once released, as the platform may still report after that. */
  protected fail(failure: PlaybackFailure): void {
    if (this.released) return;
    this.store.fail(failure);
  }

  private showChange(patch: Partial<VideoState>): void {
    if (this.showsChangesAtOnce) this.store.update(patch);
  }
}
