/** Runs `work` once the frame being drawn has been painted; where nothing draws frames, at once. */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else work();
}
