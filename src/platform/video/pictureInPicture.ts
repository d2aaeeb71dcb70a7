/**
 * Picture-in-picture on Android: the system's window for the whole app, which expo-video's view
 * takes over when the viewer leaves the app while a channel plays (Android 12 and later: the
 * view's `startsPictureInPictureAutomatically`, see VideoSurface). The view reports each change
 * here. The app neither opens nor closes the window itself: the player has no control for it,
 * and the window carries only the system's own buttons; next and previous there would need
 * native actions that expo-video does not offer.
 */
import { AppState, type NativeEventSubscription } from 'react-native';

import { createStore } from '@/utility/store';
import {
  isInWindow,
  WINDOW_CLOSED,
  type PictureInPicture,
  type PictureInPictureState,
} from './pictureInPictureTypes';
import type { VideoController } from './videoTypes';

export interface AndroidPictureInPicture extends PictureInPicture {
  /** The video view says `video` went into the window (`open`) or came out of it. */
  windowChanged(video: VideoController, open: boolean): void;
}

/**
 * `appState`: React Native's, whose `currentState` is "active" while the app is on show (it is
 * not while the window is open).
 */
export function createPictureInPicture(
  appState: Pick<typeof AppState, 'currentState' | 'addEventListener'> = AppState,
): AndroidPictureInPicture {
  const state = createStore<PictureInPictureState>(WINDOW_CLOSED);
  // The video paused as its window closed, to play on if the app comes back on show.
  let held: { video: VideoController; subscription: NativeEventSubscription } | null = null;

  const letGo = (video?: VideoController) => {
    if (!held || (video && held.video !== video)) return;
    held.subscription.remove();
    held = null;
  };

  return {
    state,
    offers: () => false,
    enter() {
      throw new Error('On Android the window opens when the viewer leaves the app');
    },
    // Nothing to do: only the viewer closes the system's window, and no zap reaches it.
    close() {},
    carry() {},
    follow(video) {
      return () => {
        letGo(video);
        if (isInWindow(state.get(), video)) state.set(WINDOW_CLOSED);
      };
    },
    windowChanged(video, open) {
      if (open) {
        letGo();
        state.set({ kind: 'open', video });
        return;
      }
      if (!isInWindow(state.get(), video)) return;
      state.set(WINDOW_CLOSED);
      // The window closes alike when the viewer expands it back into the app and when they
      // close it; the app comes back on show only in the first case, a moment later. Until then
      // the video is held paused, so a closed window leaves no sound playing behind it, and it
      // plays on when the app is on show again.
      if (appState.currentState === 'active' || !video.getState().isPlaying) return;
      video.pause();
      const subscription = appState.addEventListener('change', (next) => {
        if (next !== 'active') return;
        letGo(video);
        video.play();
      });
      held = { video, subscription };
    },
  };
}

export const pictureInPicture: AndroidPictureInPicture = createPictureInPicture();
