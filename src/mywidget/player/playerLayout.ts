/** Geometry of the channel player's frame. */

export interface Box {
  width: number;
  height: number;
}

/** The largest box of the given aspect ratio that fits in `space`. */
export function fitFrame(space: Box, aspectRatio: number): Box {
  if (!(space.width > 0 && space.height > 0)) return { width: 0, height: 0 };
  const width = Math.min(space.width, space.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Padding that keeps controls drawn over a frame centred in `window` clear of the display's
 * cut-outs and bars (`safe`), except at the bottom edge.
 */
export function controlsPadding(window: Box, frame: Box, safe: Insets): Insets {
  const marginX = (window.width - frame.width) / 2;
  const marginY = (window.height - frame.height) / 2;
  return {
    top: Math.max(0, safe.top - marginY),
    right: Math.max(0, safe.right - marginX),
    bottom: 0,
    left: Math.max(0, safe.left - marginX),
  };
}
