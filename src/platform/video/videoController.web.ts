/**
 * The video controller in a browser: a `<video>` element of our own, fed by hls.js for HLS
 * addresses (see `needsHlsJs` for why even where the browser claims to play HLS itself).
 *
 * Not expo-video's web player: it reports no picture size (so full screen could not pick an
 * orientation by the picture's shape), keeps only the furthest buffered position, ignores `play`
 * until its view is mounted and starts every newly mounted `<video>` paused from the beginning,
 * which would break playback each time the picture moves to the full-screen page and back. One
 * element per controller, moved between the frame and the full-screen page, avoids all of that.
 */
import HlsJs from 'hls.js';

import type { NetworkState } from '@/platform/networkStateTypes';
import { HLS_LOAD_POLICIES } from './hlsRecovery';
import { watchHlsStream, type HlsStreamWatch } from './hlsStreamWatch';
import { MediaVideoController } from './MediaVideoController';
import { HlsTracks } from './HlsTracks';
import { mediaElementFailure } from './playbackFailure';
import { appColours } from '@/config/theme';
import { needsHlsJs, rangesOf, shownDuration } from './videoWebSupport';
import { registerElement } from './videoElements';
import { millis } from './VideoStateStore';
import type { VideoController, VideoState } from './videoTypes';

/**
 * A controller for the network stream at `uri`, not yet opened; no extra request headers.
 * `network`: what tells it the network is back during an outage (the app's one `networkState`).
 */
export function createVideoController(uri: string, network: NetworkState): VideoController {
  return new HtmlVideoController(uri, network);
}

let parking: HTMLDivElement | null = null;

/**
 * Keeps `element` in the document while no surface shows it: a media element taken out of the
 * document is paused by the browser, and the picture is between two surfaces for a moment when
 * the full-screen page opens or closes.
 */
export function parkElement(element: HTMLVideoElement): void {
  if (!parking) {
    parking = document.createElement('div');
    parking.setAttribute('aria-hidden', 'true');
    Object.assign(parking.style, {
      position: 'fixed',
      width: '0',
      height: '0',
      overflow: 'hidden',
      pointerEvents: 'none',
    });
    document.body.appendChild(parking);
  }
  parking.appendChild(element);
}

class HtmlVideoController extends MediaVideoController {
  private readonly element: HTMLVideoElement;
  private readonly removeListeners: () => void;
  private hls: HlsJs | null = null;
  private watch: HlsStreamWatch | null = null;
  private opening: Promise<void> | null = null;
  readonly tracks: HlsTracks;
  // The element reports every pause, volume and speed change by its own events (below); the
  // state takes them from there.
  protected readonly showsChangesAtOnce = false;

  constructor(
    uri: string,
    private readonly network: NetworkState,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    // The viewer may take the picture into a window of its own (the player's control, where the
    // browser offers one).
    video.disablePictureInPicture = false;
    Object.assign(video.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'fill',
      backgroundColor: appColours.videoGround,
    });
    // The size hls.js caps the level to while no surface shows the element yet (its box is empty
    // then): the frame is never wider than the page, and is 16:9.
    video.width = window.innerWidth;
    video.height = Math.round((window.innerWidth * 9) / 16);
    super(uri, video);
    this.element = video;
    this.tracks = new HlsTracks(video);
    registerElement(this, video);
    parkElement(video);

    const update = (patch: Partial<VideoState>) => this.store.update(patch);
    const size = () => ({ width: video.videoWidth, height: video.videoHeight });
    const times = () => {
      const buffered = rangesOf(video.buffered);
      return {
        position: millis(video.currentTime),
        buffered,
        duration: shownDuration(video.duration, rangesOf(video.seekable), buffered),
      };
    };
    const handlers: Record<string, () => void> = {
      loadstart: () => update({ isBuffering: true }),
      loadedmetadata: () => update({ isOpen: true, pictureSize: size(), ...times() }),
      durationchange: () => update(times()),
      resize: () => update({ pictureSize: size() }),
      play: () => update({ isPlaying: true, isEnded: false }),
      pause: () => update({ isPlaying: false }),
      waiting: () => update({ isBuffering: true }),
      canplay: () => update({ isBuffering: false }),
      playing: () => update({ isBuffering: false, isPlaying: true }),
      ended: () => update({ isEnded: true, isPlaying: false, isBuffering: false }),
      timeupdate: () => update(times()),
      progress: () => update(times()),
      volumechange: () => update({ volume: video.volume }),
      ratechange: () => update({ speed: video.playbackRate }),
      // Failed for good: an outage ridden out until now has no more tries to make.
      error: () => {
        this.watch?.dispose();
        this.fail(mediaElementFailure(video.error));
      },
    };
    for (const [name, handler] of Object.entries(handlers)) video.addEventListener(name, handler);
    this.removeListeners = () => {
      for (const [name, handler] of Object.entries(handlers)) {
        video.removeEventListener(name, handler);
      }
    };
  }

  open(): Promise<void> {
    if (this.released) return Promise.resolve();
    if (!this.opening) {
      const video = this.element;
      // eslint-disable-next-line import/no-named-as-default-member -- the typed static form
      const hlsJsSupported = HlsJs.isSupported();
      if (needsHlsJs(this.uri, hlsJsSupported)) {
        const hls = new HlsJs({ ...HLS_LOAD_POLICIES, ...this.tracks.hlsConfig() });
        this.tracks.attach(hls);
        this.watch = watchHlsStream(hls, video, {
          uri: this.uri,
          update: (patch) => this.store.update(patch),
          fail: (failure) => this.fail(failure),
          network: this.network,
        });
        hls.loadSource(this.uri);
        hls.attachMedia(video);
        this.hls = hls;
      } else {
        video.src = this.uri;
        video.load();
      }
      this.opening = Promise.resolve();
    }
    return this.opening;
  }

  play(): void {
    if (this.released) return;
    if (this.element.ended) this.element.currentTime = 0;
    // A refused start (the browser's autoplay rule) or one cut short by a new load leaves the
    // element paused, and the controls show it as paused: nothing more to report.
    this.element.play()?.catch(() => {});
  }

  seekToLive(): void {
    if (!this.released) this.watch?.seekToLive();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.removeListeners();
    this.store.close();
    this.tracks.release();
    const video = this.element;
    video.pause();
    this.watch?.dispose();
    this.watch = null;
    this.hls?.destroy();
    this.hls = null;
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}
