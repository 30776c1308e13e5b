/**
 * Runs `work` once the frame being drawn has been painted, `delayMs` after that frame; where
 * nothing draws frames, at once. The returned function calls it off if it has not run yet.
 */
export function afterPaint(work: () => void, delayMs = 0): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    work();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
