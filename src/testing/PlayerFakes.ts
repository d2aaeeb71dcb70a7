/**
 * Test doubles for the channel player: a video controller whose state the test sets, system
 * controls that record their requests, a picture-in-picture window the test opens and closes,
 * and a media session that keeps what it is shown. The first two can share one log, so tests see
 * the order of calls across the two.
 */
import type { AppServices } from '@/AppServices';
import type { MediaSession, MediaSessionActions, NowPlaying } from '@/platform/mediaSessionTypes';
import type { SystemControls } from '@/platform/systemControlsTypes';
import {
  WINDOW_CLOSED,
  type PictureInPicture,
  type PictureInPictureState,
} from '@/platform/video/pictureInPictureTypes';
import { TrackStateStore } from '@/platform/video/TrackStateStore';
import type { TrackState, VideoTracks } from '@/platform/video/trackTypes';
import { INITIAL_VIDEO_STATE, VideoStateStore } from '@/platform/video/VideoStateStore';
import type { VideoController, VideoState } from '@/platform/video/videoTypes';
import { createStore } from '@/utility/store';

/**
 * A stream's tracks that the test offers (`emit`); a choice is logged and taken at once, as a
 * player that switches without delay would.
 */
export class FakeTracks implements VideoTracks {
  private readonly store = new TrackStateStore();

  constructor(private readonly log: string[]) {}

  get = () => this.store.get();
  subscribe = (listener: () => void) => this.store.subscribe(listener);

  /** The platform reports what the stream offers, or a change of what is in use. */
  emit(patch: Partial<TrackState>): void {
    this.store.update(patch);
  }

  chooseLevel(index: number | null): void {
    this.log.push(`video.chooseLevel ${index}`);
    this.store.update({ chosenLevel: index });
  }
  capAutomaticLevel(index: number | null): void {
    this.log.push(`video.capAutomaticLevel ${index}`);
    this.store.update({ automaticCap: index });
  }
  chooseAudioTrack(index: number): void {
    this.log.push(`video.chooseAudioTrack ${index}`);
    this.store.update({ audioTrack: index });
  }
  chooseSubtitleTrack(index: number | null): void {
    this.log.push(`video.chooseSubtitleTrack ${index}`);
    this.store.update({ subtitleTrack: index });
  }
}

export class FakeVideoController implements VideoController {
  private readonly store = new VideoStateStore();
  released = false;
  readonly tracks: FakeTracks;

  constructor(
    readonly log: string[] = [],
    initial: Partial<VideoState> = {},
    readonly uri = 'https://streams.example/live/index.m3u8',
  ) {
    this.tracks = new FakeTracks(log);
    this.store.update({ ...INITIAL_VIDEO_STATE, ...initial });
  }

  getState = () => this.store.get();
  subscribe = (listener: () => void) => this.store.subscribe(listener);

  /** The platform reports a change. */
  emit(patch: Partial<VideoState>): void {
    this.store.update(patch);
  }

  open(): Promise<void> {
    this.log.push('video.open');
    return Promise.resolve();
  }
  play(): void {
    this.log.push('video.play');
    this.store.update({ isPlaying: true, isEnded: false });
  }
  pause(): void {
    this.log.push('video.pause');
    this.store.update({ isPlaying: false });
  }
  seekTo(position: number): void {
    this.log.push(`video.seekTo ${position}`);
    this.store.update({ position });
  }
  setLooping(looping: boolean): void {
    this.log.push(`video.setLooping ${looping}`);
  }
  setVolume(volume: number): void {
    this.log.push(`video.setVolume ${volume}`);
    this.store.update({ volume });
  }
  setSpeed(speed: number): void {
    this.log.push(`video.setSpeed ${speed}`);
    this.store.update({ speed });
  }
  seekToLive(): void {
    this.log.push('video.seekToLive');
    this.store.update({ isBehindLive: false, isPlaying: true });
  }
  release(): void {
    this.log.push('video.release');
    this.released = true;
  }
}

export class RecordingSystem implements SystemControls {
  private readonly restored = new Set<() => void>();

  constructor(readonly log: string[] = []) {}

  /** Only the system's own requests, without the video controller's lines. */
  get requests(): string[] {
    return this.log.filter((line) => !line.startsWith('video.'));
  }

  setPreferredOrientations(orientations: readonly string[]): void {
    this.log.push(`orientations ${orientations.join(',')}`);
  }
  setVisibleSystemBars(bars: readonly string[]): void {
    this.log.push(`bars ${bars.length > 0 ? bars.join(',') : 'none'}`);
  }
  keepAwake(tag: string): void {
    this.log.push(`keepAwake ${tag}`);
  }
  allowSleep(tag: string): void {
    this.log.push(`allowSleep ${tag}`);
  }
  onBarsRestoredBySystem(listener: () => void): () => void {
    this.restored.add(listener);
    return () => {
      this.restored.delete(listener);
    };
  }

  /** The browser left its full screen by itself. */
  restoreBars(): void {
    for (const listener of [...this.restored]) listener();
  }
}

/**
 * The player's services as fakes, for a render's `services`: `video` is every stream's
 * controller, or makes one per stream.
 */
export function playerServices(
  video: FakeVideoController | ((uri: string) => FakeVideoController),
  system: RecordingSystem,
): Pick<AppServices, 'createVideoController' | 'systemControls'> {
  return {
    createVideoController: typeof video === 'function' ? video : () => video,
    systemControls: system,
  };
}

/**
 * A picture-in-picture window that does what it is asked at once, as a browser granting every
 * request would, and records the calls. `offered` decides whether the player shows its control.
 */
export class FakePictureInPicture implements PictureInPicture {
  readonly calls: string[] = [];
  readonly state = createStore<PictureInPictureState>(WINDOW_CLOSED);
  /** The videos of the players on show. */
  readonly following = new Set<VideoController>();
  offered = true;

  offers = () => this.offered;

  enter(video: VideoController): void {
    this.calls.push('enter');
    this.state.set({ kind: 'open', video });
  }
  close(): void {
    this.calls.push('close');
    this.state.set(WINDOW_CLOSED);
  }
  carry(): void {
    this.calls.push('carry');
    if (this.state.get().kind === 'open') this.state.set({ kind: 'carried', next: null });
  }
  follow(video: VideoController): () => void {
    this.following.add(video);
    return () => {
      this.following.delete(video);
    };
  }
}

/** A media session that keeps what it shows now, and every showing in order. */
export class FakeMediaSession implements MediaSession {
  current: { nowPlaying: NowPlaying | null; actions: MediaSessionActions } | null = null;
  readonly shown: (NowPlaying | null)[] = [];

  show(nowPlaying: NowPlaying | null, actions: MediaSessionActions): () => void {
    const showing = { nowPlaying, actions };
    this.current = showing;
    this.shown.push(nowPlaying);
    return () => {
      if (this.current === showing) this.current = null;
    };
  }
}
