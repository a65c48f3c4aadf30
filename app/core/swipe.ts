/** How far a finger must travel sideways for a swipe to count, in points. */
export const SWIPE_DISTANCE = 60;

/** A move is sideways once it runs at least twice as far across as up or down. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) >= 2 * Math.abs(dy);
}

/**
 * The step a finished swipe asks for: 1 (the next) for a swipe towards the left, -1 towards the right,
 * none for a short or slanting one, which was the start of a scroll.
 */
export function swipeStep(dx: number, dy: number): 1 | -1 | undefined {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return undefined;
  if (Math.abs(dx) < SWIPE_DISTANCE || !isSideways(dx, dy)) return undefined;
  return dx < 0 ? 1 : -1;
}
