/**
 * The player controller of the channel player: the settings that shape the player and the
 * full-screen flag. Creating it starts the stream. Plain TypeScript, so tests drive it directly.
 */
import type { Orientation, SystemBar } from '@/platform/systemControlsTypes';
import type { VideoController } from '@/platform/video/videoTypes';
import type { FullScreenMode } from './FullScreenMode';

/** 16:9, the one shape of the frame whatever the stream's own. */
export const ASPECT_RATIO = 1.7777777777777777;

export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

export interface PlayerSettings {
  videoController: VideoController;
  aspectRatio: number;
  orientationsAfterFullScreen: readonly Orientation[];
  /** Open the stream on creation if it is not open yet. */
  autoInitialize: boolean;
  /** Start playing on creation. */
  autoPlay: boolean;
  looping: boolean;
  /** Held as the player's table gives it; nothing reads it (the player starts in its frame). */
  fullScreenByDefault: boolean;
  /** Held as the player's table gives it; nothing reads it (the controls always draw). */
  showControls: boolean;
  allowFullScreen: boolean;
  allowMuting: boolean;
  allowPlaybackSpeedChanging: boolean;
  playbackSpeeds: readonly number[];
  /** How long the controls stay after the last touch, in milliseconds. */
  hideControlsAfter: number;
  /** How long after the view starts the controls first appear, in milliseconds. */
  showControlsAfter: number;
  /** How long buffering goes on before its indicator shows, in milliseconds. */
  showBufferingAfter: number;
  /** Held as the player's table gives it; nothing reads it (no zoom or pan is offered). */
  zoomAndPan: boolean;
  /** Live mode hides the position and the duration. */
  isLive: boolean;
  /**
   * Held as the player's table gives it: no subtitles at the start. A stream's subtitles are the
   * viewer's choice in the options sheet (src/mywidget/player/subtitleOption.ts).
   */
  subtitles: null;
  systemBarsDuringFullScreen: readonly SystemBar[];
  systemBarsAfterFullScreen: readonly SystemBar[];
  allowScreenSleepInFullScreen: boolean;
}

/** The settings the channel player passes; everything else takes the player's own values. */
export function playerSettings(given: {
  videoController: VideoController;
  aspectRatio: number;
  orientationsAfterFullScreen: readonly Orientation[];
}): PlayerSettings {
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
    showBufferingAfter: 300,
    zoomAndPan: false,
    isLive: false,
    subtitles: null,
    systemBarsDuringFullScreen: [],
    systemBarsAfterFullScreen: ['top', 'bottom'],
    allowScreenSleepInFullScreen: false,
  };
}

export class PlayerController {
  private released = false;

  /**
   * `fullScreenMode` holds the full-screen state; the flag read here is its state, so the two
   * can never disagree.
   */
  constructor(
    readonly settings: PlayerSettings,
    private readonly fullScreenMode: FullScreenMode,
  ) {
    this.start();
  }

  get videoController(): VideoController {
    return this.settings.videoController;
  }

  get isFullScreen(): boolean {
    return this.fullScreenMode.isOpen;
  }

  get isReleased(): boolean {
    return this.released;
  }

  enterFullScreen(): void {
    if (!this.released) this.fullScreenMode.send('enter');
  }

  exitFullScreen(): void {
    if (!this.released) this.fullScreenMode.send('exit');
  }

  toggleFullScreen(): void {
    if (!this.released) this.fullScreenMode.send('toggle');
  }

  /** The video controller is its owner's to release. */
  release(): void {
    this.released = true;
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
