/**
 * The held picture in a browser: the outgoing `<video>`'s frame drawn into a canvas at the zap,
 * the moment before its player goes, and let go at the next `<video>`'s first
 * `requestVideoFrameCallback` (the frame has gone to the compositor, which `playing` does not
 * promise). A dropped canvas is shrunk to nothing, so its pixels go at once.
 */
import { HeldFrameHolder } from './heldFrameHolder';
import type { FramePlatform } from './heldFrameTypes';
import { elementOf } from './videoElements';
import type { VideoController } from './videoTypes';

/** Marks a held picture in the page (what the benchmark and the browser tests look for). */
export const HELD_FRAME_ATTRIBUTE = 'data-held-frame';

export const webFramePlatform: FramePlatform<HTMLCanvasElement> = {
  grab(video: VideoController) {
    const element = elementOf(video);
    // HAVE_CURRENT_DATA: a frame to draw.
    if (!element || element.readyState < 2 || element.videoWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(element, 0, 0, canvas.width, canvas.height);
    canvas.setAttribute(HELD_FRAME_ATTRIBUTE, '');
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' });
    return canvas;
  },
  drop(canvas) {
    canvas.remove();
    canvas.width = 0;
    canvas.height = 0;
  },
  onFirstFrame(video, drawn) {
    const element = elementOf(video);
    if (!element) return () => {};
    // Older browsers have no frame callbacks.
    if (typeof (element as Partial<HTMLVideoElement>).requestVideoFrameCallback === 'function') {
      const handle = element.requestVideoFrameCallback(() => drawn());
      return () => element.cancelVideoFrameCallback(handle);
    }
    // Without frame callbacks, the first frame is there once the element has data to show.
    const target = element as HTMLVideoElement;
    const onData = () => drawn();
    target.addEventListener('loadeddata', onData, { once: true });
    return () => target.removeEventListener('loadeddata', onData);
  },
};

export const heldFrame = new HeldFrameHolder(webFramePlatform);
