/**
 * The held picture in a browser: the outgoing `<video>`'s frame drawn into a canvas at the zap,
 * the moment before its player goes, and let go at the next `<video>`'s first
 * `requestVideoFrameCallback` (the frame has gone to the compositor, which `playing` does not
 * promise). A dropped canvas is shrunk to nothing, so its pixels go at once.
 */
import { HeldFrameHolder } from './HeldFrameHolder';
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
    // Drawn 16:9, as the player's frame stretches every picture: fitted into its box by the
    // browser itself (object-fit), it shows where the frame was without being measured.
    const canvas = document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = Math.max(1, Math.round((element.videoWidth * 9) / 16));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(element, 0, 0, canvas.width, canvas.height);
    canvas.setAttribute(HELD_FRAME_ATTRIBUTE, '');
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, {
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: 'contain',
    });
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
    // Until it draws, the element lets the held picture beneath show through its black ground.
    const ground = element.style.backgroundColor;
    element.style.backgroundColor = 'transparent';
    const restore = () => {
      element.style.backgroundColor = ground;
    };
    const onDrawn = () => {
      restore();
      drawn();
    };
    // Older browsers have no frame callbacks.
    if (typeof (element as Partial<HTMLVideoElement>).requestVideoFrameCallback === 'function') {
      const handle = element.requestVideoFrameCallback(onDrawn);
      return () => {
        element.cancelVideoFrameCallback(handle);
        restore();
      };
    }
    // Without frame callbacks, the first frame is there once the element has data to show.
    const target = element as HTMLVideoElement;
    target.addEventListener('loadeddata', onDrawn, { once: true });
    return () => {
      target.removeEventListener('loadeddata', onDrawn);
      restore();
    };
  },
};

export const heldFrame = new HeldFrameHolder(webFramePlatform);
