/**
 * Runs `callback` once the next frame is on the screen: a frame callback runs
 * before its frame is painted, the task after it once the frame is painted.
 * Gives the function that calls it off.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
