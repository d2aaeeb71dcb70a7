import type { VideoController } from '@/platform/video/videoTypes';

/**
 * Play/pause by a key, pressed again before the player has reported the last press: a browser
 * reports a pause a moment after it, so a quick second press read from the reported state would
 * pause again instead of playing. The press waits for the report it asked for; once the state
 * shows it (or any later change comes from elsewhere), the reported state rules again.
 */
export class PlayPauseToggle {
  /** The playing state the last press asked for, until the player reports it. */
  private asked: boolean | null = null;

  constructor(private readonly video: VideoController) {}

  /** Follows the player's reports; answers the function that stops following. */
  follow(): () => void {
    return this.video.subscribe(() => {
      if (this.video.getState().isPlaying === this.asked) this.asked = null;
    });
  }

  toggle(): void {
    const playing = this.asked ?? this.video.getState().isPlaying;
    this.asked = !playing;
    if (playing) this.video.pause();
    else this.video.play();
  }
}
