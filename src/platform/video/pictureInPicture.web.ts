/**
 * Picture-in-picture in a browser: the Picture-in-Picture API on the player's `<video>`
 * elements. The elements' own events say what is in the window (the viewer may close it or bring
 * the video back from the window itself); what is asked of the browser comes from
 * `pictureInPictureStep`, carried out here in the order given.
 *
 * Chromium keeps a window open for an element even once it has been released and taken out of
 * the document, so a window is always closed here, never left to the element's end.
 */
import { debugLog, describeError } from '@/platform/log';
import { createStore } from '@/utility/store';
import {
  CLOSED_MODEL,
  pictureInPictureStep,
  type WindowEvent,
  type WindowModel,
  type WindowRequest,
} from './pictureInPictureStep';
import type { PictureInPicture, PictureInPictureState } from './pictureInPictureTypes';
import { elementOf } from './videoElements';
import type { VideoController } from './videoTypes';

/** HTMLMediaElement.HAVE_METADATA: the least a video needs before it may go to a window. */
const HAVE_METADATA = 1;

const sameState = (a: PictureInPictureState, b: PictureInPictureState) =>
  a.kind === b.kind &&
  (a.kind !== 'open' || a.video === (b as typeof a).video) &&
  (a.kind !== 'carried' || a.next === (b as typeof a).next);

/** The window of `page`; one per document, as the browser has one window per document. */
export function createPictureInPicture(page: Document): PictureInPicture {
  let model: WindowModel = CLOSED_MODEL;
  const state = createStore<PictureInPictureState>(model.state, sameState);
  const watched = new WeakSet<HTMLVideoElement>();
  const pending: WindowEvent[] = [];
  let running = false;

  // An event raised while requests are carried out (a refusal answered at once) waits for them.
  function send(event: WindowEvent): void {
    pending.push(event);
    if (running) return;
    running = true;
    try {
      for (let next = pending.shift(); next; next = pending.shift()) {
        const step = pictureInPictureStep(model, next);
        model = step.model;
        state.set(model.state);
        for (const request of step.requests) carryOut(request);
      }
    } finally {
      running = false;
    }
  }

  function carryOut(request: WindowRequest): void {
    if (request.type === 'exit') {
      if (page.pictureInPictureElement === null) return;
      page.exitPictureInPicture().catch((error: unknown) => {
        debugLog(`Picture-in-picture window not closed: ${describeError(error)}`);
      });
      return;
    }
    const { video } = request;
    const element = elementOf(video);
    const asked = element
      ? element.requestPictureInPicture()
      : Promise.reject(new Error('the video has no element of its own'));
    asked.then(
      () => send({ type: 'settled', video, ok: true }),
      (error: unknown) => {
        debugLog(`Picture-in-picture refused: ${describeError(error)}`);
        send({ type: 'settled', video, ok: false });
      },
    );
  }

  /** Hears the element of `video` from now on; the element goes with the video. */
  function watch(video: VideoController): HTMLVideoElement | undefined {
    const element = elementOf(video);
    if (!element || watched.has(element)) return element;
    watched.add(element);
    element.addEventListener('enterpictureinpicture', () => send({ type: 'entered', video }));
    element.addEventListener('leavepictureinpicture', () => send({ type: 'left', video }));
    element.addEventListener('loadedmetadata', () => send({ type: 'ready', video }));
    return element;
  }

  const offers = (video: VideoController) => {
    const element = elementOf(video);
    return page.pictureInPictureEnabled === true && !!element && !element.disablePictureInPicture;
  };

  return {
    state,
    offers,
    enter(video) {
      if (!offers(video)) throw new Error('This browser offers no picture-in-picture here');
      watch(video);
      // At once, in the viewer's gesture, which the browser asks for.
      send({ type: 'ask', video });
    },
    close: () => send({ type: 'close' }),
    carry: () => send({ type: 'zap' }),
    follow(video) {
      const element = watch(video);
      send({ type: 'follow', video, ready: (element?.readyState ?? 0) >= HAVE_METADATA });
      return () => send({ type: 'unfollow', video });
    },
  };
}

// Read on first use only: nothing here touches the document while the app starts.
export const pictureInPicture: PictureInPicture = createPictureInPicture(globalThis.document);
