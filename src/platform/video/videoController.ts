/**
 * The video controller on Android: a thin adapter over expo-video's `VideoPlayer` (ExoPlayer
 * underneath). The player is created without a source, so nothing is fetched until `open`.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { ExpoTracks } from './ExpoTracks';
import { MediaVideoController } from './MediaVideoController';
import { androidPlayerFailure } from './playbackFailure';
import { millis } from './VideoStateStore';
import type { PictureSize, VideoController } from './videoTypes';

const players = new WeakMap<VideoController, VideoPlayer>();

/** The expo-video player behind a controller made here, for the video surface to draw. */
export function playerOf(controller: VideoController): VideoPlayer | undefined {
  return players.get(controller);
}

/** A controller for the network stream at `uri`, not yet opened; no extra request headers. */
export function createVideoController(uri: string): VideoController {
  return new ExpoVideoController(uri);
}

// How often the position is reported while playing, in seconds.
const TIME_UPDATE_INTERVAL = 0.25;

class ExpoVideoController extends MediaVideoController {
  private readonly player: VideoPlayer;
  private readonly subscriptions: { remove(): void }[];
  private opening: Promise<void> | null = null;
  readonly tracks: ExpoTracks;
  // expo-video reports volume and speed a moment later, from the native side, and a stop while
  // it waits for data is no pause (see playingChange): what is asked for shows at once.
  protected readonly showsChangesAtOnce = true;

  constructor(uri: string) {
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
          this.fail(androidPlayerFailure(error?.message));
        } else if (status === 'readyToPlay') {
          this.store.update({
            isOpen: true,
            isBuffering: false,
            duration: millis(player.duration),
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

  play(): void {
    if (this.released) return;
    if (this.store.get().isEnded) this.player.currentTime = 0;
    this.player.play();
    this.store.update({ isPlaying: true, isEnded: false });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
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
