/*
 * Redraws React components when plain objects outside React change, by handing
 * useSyncExternalStore a way to subscribe and a snapshot reader.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { VideoController, VideoState } from '../../platform/video/videoTypes';
import type { ControlsVisibility } from './controlsVisibility';
import type { FullScreenPage } from './playerFullScreen';

export function useVideoState(video: VideoController): VideoState {
  // Both methods are passed detached, so neither may rely on `this`.
  return useSyncExternalStore(video.subscribe, video.getState, video.getState);
}

export function useControlsVisible(visibility: ControlsVisibility): boolean {
  // Memoised because a new function identity would make React unsubscribe and subscribe again.
  const subscribe = useCallback((l: () => void) => visibility.subscribe(l), [visibility]);
  const read = useCallback(() => visibility.isVisible, [visibility]);
  return useSyncExternalStore(subscribe, read, read);
}

export function usePageOpen(page: FullScreenPage): boolean {
  const subscribe = useCallback((l: () => void) => page.subscribe(l), [page]);
  const read = useCallback(() => page.isOpen, [page]);
  return useSyncExternalStore(subscribe, read, read);
}
