/**
 * The media session: what the device shows as playing (a browser's media controls, its
 * picture-in-picture window) and the actions it hands back. Plain TypeScript, so the player's
 * part is tested with a fake.
 */

export interface NowPlaying {
  title: string;
  artist: string;
  /** The address of a picture for it, when there is one. */
  artwork: string | null;
}

export interface MediaSessionActions {
  play(): void;
  pause(): void;
  /** Offered only when given: the device shows no button for an action nobody takes. */
  previousTrack?: () => void;
  nextTrack?: () => void;
}

export interface MediaSession {
  /**
   * Shows `nowPlaying` (nothing, when null) and takes `actions` until the returned function is
   * called, which clears both.
   */
  show(nowPlaying: NowPlaying | null, actions: MediaSessionActions): () => void;
}
