/**
 * Picture-in-picture as the player and the stream screen see it: the one window a device gives a
 * video of its own, outside the page. Plain TypeScript, so the player's part is tested with a
 * fake of it.
 */
import type { ReadonlyStore } from '@/utility/store';
import type { VideoController } from './videoTypes';

export type PictureInPictureState =
  /** No window. */
  | { kind: 'closed' }
  /** `video` plays in the window. */
  | { kind: 'open'; video: VideoController }
  /**
   * A zap from the video in the window: the window stays open for the next channel's video,
   * `next` once its player is on show (null until then), which takes it as soon as it can.
   */
  | { kind: 'carried'; next: VideoController | null };

export const WINDOW_CLOSED: PictureInPictureState = Object.freeze({ kind: 'closed' });

/** Whether `video` is the one the window is for (in it, or about to take it over). */
export function isInWindow(state: PictureInPictureState, video: VideoController): boolean {
  return (
    (state.kind === 'open' && state.video === video) ||
    (state.kind === 'carried' && state.next === video)
  );
}

export interface PictureInPicture {
  /** The window, for the views to follow; the one holder of its state. */
  readonly state: ReadonlyStore<PictureInPictureState>;
  /**
   * Whether the viewer may send `video` to a window with a control of the player: where the
   * device offers it on request (a browser that allows it, for an element that is not barred).
   */
  offers(video: VideoController): boolean;
  /** The viewer's control: `video` goes to the window. */
  enter(video: VideoController): void;
  /**
   * Closes the window and brings the video back to the page: a tap on the frame, or the stream
   * screen going or having no player to show.
   */
  close(): void;
  /** A zap: a window open for the channel on screen stays open for the next one. */
  carry(): void;
  /**
   * `video` is the player's on show, until the returned function is called (the player goes,
   * and a window open for it closes, unless a zap carried it).
   */
  follow(video: VideoController): () => void;
}
