/**
 * The media session on Android: none. The system's media controls would need a playback service
 * (expo-video's, with background playback), which the app does not have; the channel plays only
 * while its screen is on show.
 */
import type { MediaSession } from './mediaSessionTypes';

export const mediaSession: MediaSession = {
  show: () => () => {},
};
