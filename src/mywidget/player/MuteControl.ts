/**
 * The mute control: muting sets the volume to 0 and remembers the volume before; unmuting puts
 * that volume back, or 0.5 when none is known (the stream started silent, say).
 */
import type { VideoController } from '@/platform/video/videoTypes';

export const UNMUTE_VOLUME = 0.5;

export class MuteControl {
  private volumeBeforeMute: number | null = null;

  static isMuted(volume: number): boolean {
    return volume === 0;
  }

  toggle(video: VideoController): void {
    const volume = video.getState().volume;
    if (!MuteControl.isMuted(volume)) {
      this.volumeBeforeMute = volume;
      video.setVolume(0);
    } else {
      video.setVolume(this.volumeBeforeMute ?? UNMUTE_VOLUME);
      this.volumeBeforeMute = null;
    }
  }
}
