/**
 * The held picture on Android: at the zap, expo-video makes a thumbnail of the outgoing player
 * at its position (`generateThumbnailsAsync`), which an image view shows until the next
 * `VideoView` reports its first frame (`onFirstFrameRender`, reported here by the surface).
 * A dropped thumbnail is released at once.
 */
import type { VideoPlayer, VideoThumbnail } from 'expo-video';

import { HeldFrameHolder } from './HeldFrameHolder';
import type { FramePlatform } from './heldFrameTypes';
import type { VideoController } from './videoTypes';

/** The expo-video player of a controller; handed in, so the player's module loads only with it. */
type PlayerOf = (video: VideoController) => VideoPlayer | undefined;

const firstFrameListeners = new Map<VideoController, Set<() => void>>();

/** The surface drawing `video` has shown its first frame. */
export function reportFirstFrame(video: VideoController): void {
  for (const listener of [...(firstFrameListeners.get(video) ?? [])]) listener();
}

/** The platform for the holder, over expo-video's player and view. */
export function androidFramePlatform(playerOf: PlayerOf): FramePlatform<VideoThumbnail> {
  return {
    async grab(video) {
      const player = playerOf(video);
      if (!player || player.status !== 'readyToPlay') return null;
      const [thumbnail] = await player.generateThumbnailsAsync(player.currentTime);
      return thumbnail ?? null;
    },
    drop(thumbnail) {
      thumbnail.release();
    },
    onFirstFrame(video, drawn) {
      const listeners = firstFrameListeners.get(video) ?? new Set();
      firstFrameListeners.set(video, listeners);
      listeners.add(drawn);
      return () => {
        listeners.delete(drawn);
        if (listeners.size === 0) firstFrameListeners.delete(video);
      };
    },
  };
}

// The video controller's module is required on first use only: the first screen needs none of it.
export const heldFrame = new HeldFrameHolder(
  androidFramePlatform((video) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    (require('./videoController') as typeof import('./videoController')).playerOf(video),
  ),
);
