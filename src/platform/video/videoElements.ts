/**
 * The `<video>` element behind each browser video controller, for the parts that work on the
 * element itself (the surface that shows it, the picture-in-picture window). A module of its own,
 * free of the video engine, so that what the first screen loads can reach an element without
 * loading hls.js.
 */
import type { VideoController } from './videoTypes';

const elements = new WeakMap<VideoController, HTMLVideoElement>();

/** `element` is the one `controller` plays in. */
export function registerElement(controller: VideoController, element: HTMLVideoElement): void {
  elements.set(controller, element);
}

/** The `<video>` element behind a browser controller; none for any other controller. */
export function elementOf(controller: VideoController): HTMLVideoElement | undefined {
  return elements.get(controller);
}
