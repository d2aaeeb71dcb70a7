/**
 * Runs `callback` once the frame being built now has been painted: the animation frame comes
 * before that paint, the task queued from it after. Work that can wait a frame (the rest of a
 * list, a focus move that makes the browser lay the page out at once) then does not hold back
 * what the viewer sees first. Answers a function that cancels the call while it is pending.
 */
export function afterFirstPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
