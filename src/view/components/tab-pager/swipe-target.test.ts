/*
 * Checks the two pure swipe rules with tables of finger movements, where a negative `dx` is a move
 * to the left.
 */
import { startsSwipe, swipeTarget } from './swipe-target';

describe('swipeTarget', () => {
  it.each([
    ['a long swipe left moves on', 0, -80, 5, 1],
    ['a long swipe right moves back', 1, 80, -5, 0],
    ['a swipe left on the last tab stays', 1, -80, 0, 1],
    ['a swipe right on the first tab stays', 0, 80, 0, 0],
    ['a short move stays', 0, -20, 0, 0],
    ['a mostly upright move stays', 0, -60, 90, 0],
  ])('%s', (_, index, dx, dy, expected) => {
    // With two tabs the last index is 1.
    expect(swipeTarget(index, 2, dx, dy)).toBe(expected);
  });
});

describe('startsSwipe', () => {
  // 30 across with 20 down fails because 30 is not more than twice 20.
  it.each([
    [30, 5, true],
    [-30, 10, true],
    [8, 0, false],
    [30, 20, false],
  ])('a move of %p across and %p down: %p', (dx, dy, expected) => {
    expect(startsSwipe(dx, dy)).toBe(expected);
  });
});
