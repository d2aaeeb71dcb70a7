/**
 * The media session in a browser: `navigator.mediaSession`, whose metadata the browser shows in
 * its media controls and picture-in-picture window, and whose action handlers its buttons call
 * (a window's next and previous buttons show only while those handlers are set).
 */
import type { MediaSession, MediaSessionActions } from './mediaSessionTypes';

type Handled = [MediaSessionAction, keyof MediaSessionActions];

const ACTIONS: readonly Handled[] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['previoustrack', 'previousTrack'],
  ['nexttrack', 'nextTrack'],
];

/** Sets one handler. A browser throws for an action it does not know: it offers no button then. */
function setHandler(
  session: globalThis.MediaSession,
  action: MediaSessionAction,
  handler: (() => void) | null,
) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Not offered by this browser: nothing to set, and nothing to clear later.
  }
}

/** The media session of `browser` (its navigator); one without one takes nothing. */
export function createMediaSession(browser: Navigator | undefined): MediaSession {
  // The latest showing: the session is its own until it clears it.
  let latest: object | null = null;
  return {
    show(nowPlaying, actions) {
      const session = browser?.mediaSession;
      if (!session) return () => {};
      const showing = {};
      latest = showing;
      session.metadata =
        nowPlaying && typeof MediaMetadata === 'function'
          ? new MediaMetadata({
              title: nowPlaying.title,
              artist: nowPlaying.artist,
              artwork: nowPlaying.artwork ? [{ src: nowPlaying.artwork }] : [],
            })
          : null;
      for (const [action, name] of ACTIONS) {
        const run = actions[name];
        setHandler(session, action, run ? () => run() : null);
      }
      return () => {
        // Cleared already, or shown over since: what is on show now is not this one's.
        if (latest !== showing) return;
        latest = null;
        session.metadata = null;
        for (const [action] of ACTIONS) setHandler(session, action, null);
      };
    },
  };
}

export const mediaSession: MediaSession = createMediaSession(globalThis.navigator);
