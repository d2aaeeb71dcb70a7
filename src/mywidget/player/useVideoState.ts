import type { VideoController, VideoState } from '@/platform/video/videoTypes';
import { useStore } from '@/mywidget/useStore';

/** The stream's state, re-rendering the view on each change. */
export function useVideoState(video: VideoController): VideoState {
  return useStore({ get: video.getState, subscribe: video.subscribe });
}
