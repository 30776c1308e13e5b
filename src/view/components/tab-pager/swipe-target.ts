/** How far a finger must travel sideways before a swipe changes the tab. */
export const SWIPE_DISTANCE = 40;

/**
 * The tab a sideways swipe ends on: the next one for a swipe to the left, the previous for one to
 * the right, the same one for a short or mostly upright move or at either end.
 */
export function swipeTarget(index: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/** Whether a move is sideways enough to be a swipe and not a scroll or a tap. */
export function startsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) > 2 * Math.abs(dy);
}
