import { useSyncExternalStore } from 'react';

import type { VideoController } from '@/platform/video/videoTypes';
import { optionsOf } from './PlayerOptionsModel';

/**
 * The options model of the session playing `video`, and the sheet's entries as they are now.
 * Looked up by the video, as the full-screen page's controls are drawn outside the player's tree.
 */
export function usePlayerOptions(video: VideoController) {
  const model = optionsOf(video);
  if (!model) throw new Error('The player options are used for a video with no player session');
  useSyncExternalStore(model.subscribe, model.getVersion);
  return { model, entries: model.entries() };
}
