import { useAppService } from '@/AppServices';
import { useStore } from '@/mywidget/useStore';
import { isInWindow } from '@/platform/video/pictureInPictureTypes';
import type { VideoController } from '@/platform/video/videoTypes';

/** The player's side of the picture-in-picture window, for `video`. */
export interface PictureInPictureControl {
  /** The video plays in the window (or is about to take it over after a zap). */
  inWindow: boolean;
  /** The bottom row's control, where the device offers the window; undefined elsewhere. */
  onEnter: (() => void) | undefined;
  /** A tap on the frame while the video is in the window. */
  bringBack: () => void;
}

export function usePictureInPictureControl(
  video: VideoController,
  touch: () => void,
): PictureInPictureControl {
  const pictureInPicture = useAppService('pictureInPicture');
  const inWindow = isInWindow(useStore(pictureInPicture.state), video);
  return {
    inWindow,
    onEnter: pictureInPicture.offers(video)
      ? () => (touch(), pictureInPicture.enter(video))
      : undefined,
    bringBack: () => pictureInPicture.close(),
  };
}
