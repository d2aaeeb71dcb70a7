/**
 * The player controller of the channel player: the settings that shape the player and the
 * full-screen flag. Creating it starts the stream. Plain TypeScript, so tests drive it directly.
 */
import type { Orientation, SystemBar } from '../../platform/systemControlsTypes';
import type { VideoController } from '../../platform/video/videoTypes';

/** 16:9, the one shape of the frame whatever the stream's own. */
export const ASPECT_RATIO = 1.7777777777777777;

export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/** Orientation lists, each in its order. */
export const ORIENTATIONS = {
  /** Requested by the channel player's own listener when full screen is entered. */
  fullScreen: ['landscapeRight', 'landscapeLeft'],
  /** Requested by the channel player's own listener when full screen is left. */
  notFullScreen: ['portraitUp', 'portraitDown'],
  /** After leaving full screen, and when the channel player goes away. */
  all: ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
} as const satisfies Record<string, readonly Orientation[]>;

export interface PlayerSettings<ErrorView = unknown> {
  videoController: VideoController;
  aspectRatio: number;
  /** Builds what shows in place of the controls when the stream failed. */
  errorView: (description: string) => ErrorView;
  orientationsAfterFullScreen: readonly Orientation[];
  /** Open the stream on creation if it is not open yet. */
  autoInitialize: boolean;
  /** Start playing on creation. */
  autoPlay: boolean;
  looping: boolean;
  fullScreenByDefault: boolean;
  showControls: boolean;
  allowFullScreen: boolean;
  allowMuting: boolean;
  allowPlaybackSpeedChanging: boolean;
  playbackSpeeds: readonly number[];
  /** How long the controls stay after the last touch, in milliseconds. */
  hideControlsAfter: number;
  /** How long after the view starts the controls first appear, in milliseconds. */
  showControlsAfter: number;
  zoomAndPan: boolean;
  /** Live mode hides the position and the duration. */
  isLive: boolean;
  subtitles: null;
  systemBarsDuringFullScreen: readonly SystemBar[];
  systemBarsAfterFullScreen: readonly SystemBar[];
  allowScreenSleepInFullScreen: boolean;
}

/** The settings the channel player passes; everything else takes the player's own values. */
export function playerSettings<ErrorView>(given: {
  videoController: VideoController;
  aspectRatio: number;
  errorView: (description: string) => ErrorView;
  orientationsAfterFullScreen: readonly Orientation[];
}): PlayerSettings<ErrorView> {
  return {
    ...given,
    autoInitialize: true,
    autoPlay: true,
    looping: false,
    fullScreenByDefault: false,
    showControls: true,
    allowFullScreen: true,
    allowMuting: true,
    allowPlaybackSpeedChanging: true,
    playbackSpeeds: PLAYBACK_SPEEDS,
    hideControlsAfter: 3000,
    showControlsAfter: 200,
    zoomAndPan: false,
    isLive: false,
    subtitles: null,
    systemBarsDuringFullScreen: [],
    systemBarsAfterFullScreen: ['top', 'bottom'],
    allowScreenSleepInFullScreen: false,
  };
}

export type PlayerListener = () => void;

export class PlayerController<ErrorView = unknown> {
  private fullScreen: boolean;
  private listeners: PlayerListener[] = [];
  private released = false;

  constructor(readonly settings: PlayerSettings<ErrorView>) {
    this.fullScreen = settings.fullScreenByDefault;
    this.start();
  }

  get videoController(): VideoController {
    return this.settings.videoController;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Listeners hear of every setting and clearing of the flag, in the order they were added. */
  addListener(listener: PlayerListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  enterFullScreen(): void {
    this.setFullScreen(true);
  }

  exitFullScreen(): void {
    this.setFullScreen(false);
  }

  toggleFullScreen(): void {
    this.setFullScreen(!this.fullScreen);
  }

  /** Drops the listeners; the video controller is its owner's to release. */
  release(): void {
    this.released = true;
    this.listeners = [];
  }

  private setFullScreen(value: boolean): void {
    if (this.released) return;
    this.fullScreen = value;
    // Reported on every call, even when the flag keeps its value: leaving full screen reports
    // once when the flag clears and again once the full-screen page has closed.
    for (const listener of [...this.listeners]) listener();
  }

  private start(): void {
    const video = this.settings.videoController;
    video.setLooping(this.settings.looping);
    if (video.getState().isOpen || !this.settings.autoInitialize) {
      if (this.settings.autoPlay) video.play();
      return;
    }
    const opened = video.open();
    if (!this.settings.autoPlay) return;
    void opened.then(() => {
      if (!this.released) video.play();
    });
  }
}
