/**
 * The video controller on Android: a thin adapter over expo-video's `VideoPlayer` (ExoPlayer
 * underneath). The player is created without a source, so nothing is fetched until `open`.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { NetworkState } from '@/platform/networkStateTypes';
import { ExpoLiveEdge } from './ExpoLiveEdge';
import { ExpoTracks } from './ExpoTracks';
import { isBehindLive, liveStartPosition, speedAtEdge } from './liveEdge';
import { MediaVideoController } from './MediaVideoController';
import { androidPlayerFailure, type PlaybackFailure } from './playbackFailure';
import { StreamRecovery } from './StreamRecovery';
import { millis } from './VideoStateStore';
import type { PictureSize, VideoController } from './videoTypes';

const players = new WeakMap<VideoController, VideoPlayer>();

/** The expo-video player behind a controller made here, for the video surface to draw. */
export function playerOf(controller: VideoController): VideoPlayer | undefined {
  return players.get(controller);
}

/**
 * A controller for the network stream at `uri`, not yet opened; no extra request headers.
 * `network`: what tells it the network is back during an outage (the app's one `networkState`).
 */
export function createVideoController(uri: string, network: NetworkState): VideoController {
  return new ExpoVideoController(uri, network);
}

// How often the position is reported while playing, in seconds.
const TIME_UPDATE_INTERVAL = 0.25;

class ExpoVideoController extends MediaVideoController {
  private readonly player: VideoPlayer;
  private readonly subscriptions: { remove(): void }[];
  private opening: Promise<void> | null = null;
  readonly tracks: ExpoTracks;
  private readonly recovery: StreamRecovery;
  private readonly liveEdge = new ExpoLiveEdge();
  private lastFailure: PlaybackFailure | null = null;
  private mediaRecoveryUsed = false;
  // expo-video reports volume and speed a moment later, from the native side, and a stop while
  // it waits for data is no pause (see playingChange): what is asked for shows at once.
  protected readonly showsChangesAtOnce = true;

  constructor(uri: string, network: NetworkState) {
    const player = createVideoPlayer(null);
    super(uri, player);
    this.player = player;
    players.set(this, player);
    this.tracks = new ExpoTracks(player);
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL;
    // The screen is held awake by the channel player in full screen only; outside it the
    // screen may sleep as usual.
    player.keepScreenOnWhilePlaying = false;
    this.subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') {
          this.onPlayerError(androidPlayerFailure(error?.message));
        } else if (status === 'readyToPlay') {
          this.recovery.answered();
          this.store.update({
            isOpen: true,
            isBuffering: false,
            duration: millis(player.duration),
            isLive: player.isLive,
          });
        } else {
          this.store.update({ isBuffering: status === 'loading' && this.opening !== null });
        }
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) this.store.update({ isPlaying: true, isEnded: false });
        // The player also stops while it waits for data; only a stop with data at hand is a
        // pause (from the system, say, when the headphones are pulled out).
        else if (player.status === 'readyToPlay') this.store.update({ isPlaying: false });
      }),
      player.addListener('playToEnd', () => {
        this.store.update({ isPlaying: false, isEnded: true, isBuffering: false });
      }),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        this.store.update({
          position: millis(currentTime),
          buffered: bufferedPosition > 0 ? [{ start: 0, end: millis(bufferedPosition) }] : [],
        });
        this.followLiveEdge(millis(currentTime));
      }),
      player.addListener('sourceLoad', ({ duration }) => {
        this.store.update({ isOpen: true, duration: millis(duration) });
      }),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        this.store.update({ pictureSize: sizeOf(videoTrack?.size) });
      }),
      player.addListener('volumeChange', ({ volume }) => this.store.update({ volume })),
      player.addListener('playbackRateChange', ({ playbackRate }) =>
        this.store.update({ speed: playbackRate }),
      ),
    ];
    this.recovery = this.makeRecovery(network);
    this.store.update({ volume: player.volume, speed: player.playbackRate });
  }

  open(): Promise<void> {
    if (this.released) return Promise.resolve();
    // Released while the source loads (the user went straight back): the player is gone, and
    // reading it would throw, so the outcome is dropped.
    this.opening ??= this.player.replaceAsync({ uri: this.uri }).then(
      () => {
        if (!this.released) this.store.update({ isBuffering: this.player.status === 'loading' });
      },
      (error: unknown) => {
        this.fail(androidPlayerFailure(error instanceof Error ? error.message : String(error)));
      },
    );
    return this.opening;
  }

  seekToLive(): void {
    if (this.released) return;
    const window = this.liveWindow(millis(this.player.currentTime));
    if (!window) return;
    this.player.currentTime = liveStartPosition(window) / 1000;
    this.store.update({ isBehindLive: false });
    this.play();
  }

  play(): void {
    if (this.released) return;
    if (this.store.get().isEnded) this.player.currentTime = 0;
    this.player.play();
    this.store.update({ isPlaying: true, isEnded: false });
  }

  /**
   * Each new try is a new source for the same address (ExoPlayer starts a live source at its
   * live edge), on the same schedule and limit as in a browser; the device's word that its
   * network is back brings the next try forward.
   */
  private makeRecovery(network: NetworkState): StreamRecovery {
    const recovery = new StreamRecovery({
      retry: () => this.reload(),
      giveUp: () =>
        this.fail(this.lastFailure ?? { kind: 'network', detail: 'expo-video: out of reach' }),
    });
    recovery.phaseState.subscribe(() =>
      this.store.update({ isReconnecting: recovery.phaseState.get() === 'reconnecting' }),
    );
    const stopNetwork = network.onBack(() => recovery.networkBack());
    this.subscriptions.push({ remove: stopNetwork });
    return recovery;
  }

  /**
   * A network failure is ridden out; a decoding fault gets one new source (the player's own way
   * of starting its decoders afresh); anything else, a missing stream included, fails at once.
   */
  private onPlayerError(failure: PlaybackFailure): void {
    if (this.released) return;
    if (failure.kind === 'network' && this.store.get().errorDescription === null) {
      this.lastFailure = failure;
      // The picture stands still while the stream is out of reach: the player waits for data.
      this.store.update({ isBuffering: true });
      this.recovery.lost();
      return;
    }
    if (failure.kind === 'decoding' && !this.mediaRecoveryUsed) {
      this.mediaRecoveryUsed = true;
      this.reload();
      return;
    }
    this.recovery.dispose();
    this.fail(failure);
  }

  /** A new source for the same address, playing on if the viewer had not paused. */
  private reload(): void {
    if (this.released) return;
    const playing = this.store.get().isPlaying;
    this.liveEdge.reset();
    this.player.replaceAsync({ uri: this.uri }).then(
      () => {
        if (!this.released && playing) this.player.play();
      },
      (error: unknown) =>
        this.onPlayerError(
          androidPlayerFailure(error instanceof Error ? error.message : String(error)),
        ),
    );
  }

  private liveWindow(position: number) {
    return this.liveEdge.windowAt(this.player.isLive, position, millis(this.player.duration));
  }

  /** Behind live or not, and a speed above 1.0 back to 1.0 at the edge. */
  private followLiveEdge(position: number): void {
    const window = this.liveWindow(position);
    if (!window) return;
    this.store.update({ isBehindLive: isBehindLive(window) });
    const speed = speedAtEdge(this.player.playbackRate, window);
    if (speed !== null) this.setSpeed(speed);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.recovery.dispose();
    for (const subscription of this.subscriptions) subscription.remove();
    this.store.close();
    this.tracks.release();
    this.player.pause();
    this.player.release();
  }
}

function sizeOf(size: PictureSize | undefined): PictureSize {
  return size && size.width > 0 && size.height > 0
    ? { width: size.width, height: size.height }
    : { width: 0, height: 0 };
}
