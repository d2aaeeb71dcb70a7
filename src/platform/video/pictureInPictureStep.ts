/**
 * The browser's picture-in-picture window, step by step: what each event makes of the window's
 * state, and what the browser is to be asked for. Pure, so every order of events the browser can
 * deliver is tested without one.
 *
 * A browser grants a window only for the viewer's gesture, unless one is open already: then any
 * video with its metadata loaded may take it over. So a zap from the window keeps the window
 * open (the released video stays in it, stopped) until the next channel's video has loaded
 * enough to take it; the window moves over without a gesture, and the viewer keeps watching in
 * it.
 */
import { WINDOW_CLOSED, type PictureInPictureState } from './pictureInPictureTypes';
import type { VideoController } from './videoTypes';

export interface WindowModel {
  state: PictureInPictureState;
  /** The video asked to take the carried window over, until the browser answers. */
  taking: VideoController | null;
  /** The carried window's next video has loaded its metadata: it may take the window. */
  nextReady: boolean;
}

export const CLOSED_MODEL: WindowModel = Object.freeze({
  state: WINDOW_CLOSED,
  taking: null,
  nextReady: false,
});

export type WindowEvent =
  /** The viewer's control asks for the window for `video`. */
  | { type: 'ask'; video: VideoController }
  /** The browser reports `video` in the window... */
  | { type: 'entered'; video: VideoController }
  /** ...or out of it (closed by the viewer, brought back, or another video took the window). */
  | { type: 'left'; video: VideoController }
  /** A tap on the frame, or the stream screen going or having no player. */
  | { type: 'close' }
  | { type: 'zap' }
  /** `video` is the player's on show; `ready`: its metadata is loaded already. */
  | { type: 'follow'; video: VideoController; ready: boolean }
  /** `video` has loaded its metadata: it may go to a window now. */
  | { type: 'ready'; video: VideoController }
  /** The player of `video` went away. */
  | { type: 'unfollow'; video: VideoController }
  /** The browser answered a request for the window for `video`. */
  | { type: 'settled'; video: VideoController; ok: boolean };

export type WindowRequest =
  | { type: 'request'; video: VideoController }
  /** Close the window, whichever video is in it. */
  | { type: 'exit' };

export interface WindowStep {
  model: WindowModel;
  requests: WindowRequest[];
}

const closing: WindowStep = { model: CLOSED_MODEL, requests: [{ type: 'exit' }] };

export function pictureInPictureStep(model: WindowModel, event: WindowEvent): WindowStep {
  const { state, taking } = model;
  const same = (): WindowStep => ({ model, requests: [] });
  const to = (next: PictureInPictureState, requests: WindowRequest[] = []): WindowStep => ({
    model: { ...model, state: next },
    requests,
  });
  /**
   * The window waits for `next` (loaded or not); one that is loaded asks to take it over, unless
   * another is asking already: one request at a time.
   */
  const waitFor = (
    next: VideoController | null,
    nextReady: boolean,
    asking = taking,
  ): WindowStep =>
    next !== null && nextReady && asking === null
      ? {
          model: { state: { kind: 'carried', next }, taking: next, nextReady },
          requests: [{ type: 'request', video: next }],
        }
      : { model: { state: { kind: 'carried', next }, taking: asking, nextReady }, requests: [] };

  switch (event.type) {
    case 'ask':
      return state.kind === 'open' && state.video === event.video
        ? same()
        : { model, requests: [{ type: 'request', video: event.video }] };
    case 'entered':
      // A video whose player went during a zap took the window: it goes on waiting for the next.
      if (state.kind === 'carried' && state.next !== event.video) return same();
      return to({ kind: 'open', video: event.video });
    case 'left':
      if (state.kind === 'open') return state.video === event.video ? to(WINDOW_CLOSED) : same();
      // The old video leaves as the next one takes the window; with no one taking it, the
      // viewer closed the window between two channels.
      if (state.kind === 'carried') return taking === null ? to(WINDOW_CLOSED) : same();
      return same();
    case 'close':
      return state.kind === 'closed' ? same() : closing;
    case 'zap':
      return state.kind === 'closed' ? same() : waitFor(null, false);
    case 'follow':
      return state.kind === 'carried' ? waitFor(event.video, event.ready) : same();
    case 'ready':
      return state.kind === 'carried' && state.next === event.video
        ? waitFor(event.video, true)
        : same();
    case 'unfollow':
      if (state.kind === 'open' && state.video === event.video) return closing;
      if (state.kind === 'carried' && state.next === event.video) return waitFor(null, false);
      return same();
    case 'settled':
      if (taking !== event.video) return same();
      if (state.kind !== 'carried') return { model: { ...model, taking: null }, requests: [] };
      if (state.next !== event.video) {
        // A zap came while it asked: the window goes on to the video after it.
        return waitFor(state.next, model.nextReady, null);
      }
      // Refused: the window cannot follow the channels, so it closes and the video shows in the
      // page.
      if (!event.ok) return closing;
      return {
        model: { state: { kind: 'open', video: event.video }, taking: null, nextReady: false },
        requests: [],
      };
  }
}
