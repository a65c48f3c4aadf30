/*
 * Checks the step that swipeStep gives for finished moves, including both sides of the 60-point
 * limit.
 */
import { swipeStep } from './swipe';

describe('a finished swipe', () => {
  // The slanting move is long enough, but 120 is less than 2 * 70 = 140.
  it.each<[string, number, number, 1 | -1 | undefined]>([
    ['towards the left goes to the next', -120, 10, 1],
    ['towards the right goes to the one before', 90, -20, -1],
    ['exactly far enough counts', -60, 0, 1],
    ['a short one is a tap or a scroll', -59, 0, undefined],
    ['a slanting one is a vertical scroll', -120, 70, undefined],
    ['a straight vertical one', 0, 200, undefined],
    ['an unreadable gesture', Number.NaN, 0, undefined],
  ])('%s', (_case, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
