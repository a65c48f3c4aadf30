/**
 * The pull-to-refresh gesture of the web, apart from the browser: where the finger went decides
 * whether it is a pull, a scroll, a sideways swipe or a tap. A pull only starts at the very top of
 * the list and only downwards; anything else is left to the browser for the whole touch.
 */

/** Finger travel that tells a pull from a tap; below the browser's own, so the pull is decided first. */
export const PULL_SLOP = 8;
/** The spinner follows the finger at this fraction of its travel. */
export const PULL_RESISTANCE = 0.5;
/** Spinner travel that refreshes when the finger lifts. */
export const PULL_TRIGGER = 64;
/** The spinner stops here however far the finger goes. */
export const PULL_MAX = 112;

/**
 * - `pending`: down at the top of the list, not yet moved far enough to tell;
 * - `pulling`: a pull, the spinner `distance` down;
 * - `ignored`: a scroll, a swipe, a second finger, or begun away from the top: not ours.
 */
export type PullPhase = 'idle' | 'pending' | 'pulling' | 'ignored';

export type PullState = {
  phase: PullPhase;
  /** Where the finger went down. */
  x: number;
  y: number;
  /** How far the spinner is drawn down, while pulling. */
  distance: number;
};

export type PullPoint = { x: number; y: number };

export const PULL_IDLE: PullState = { phase: 'idle', x: 0, y: 0, distance: 0 };

const travel = (dy: number) => Math.min(PULL_MAX, Math.max(0, (dy - PULL_SLOP) * PULL_RESISTANCE));

/** A finger goes down. `atTop`: the list is scrolled to its very top; `loading`: a load runs. */
export function pullStarted(point: PullPoint, atTop: boolean, loading: boolean): PullState {
  // A pull during a load would only start the same load again.
  if (!atTop || loading) return { ...PULL_IDLE, phase: 'ignored' };
  return { phase: 'pending', x: point.x, y: point.y, distance: 0 };
}

/** The finger moves; `atTop` as it is now (a fling may still be settling). */
export function pullMoved(state: PullState, point: PullPoint, atTop: boolean): PullState {
  const dx = point.x - state.x;
  const dy = point.y - state.y;
  if (state.phase === 'pulling') return { ...state, distance: travel(dy) };
  if (state.phase !== 'pending') return state;
  if (Math.abs(dx) <= PULL_SLOP && Math.abs(dy) <= PULL_SLOP) return state;
  if (atTop && dy > PULL_SLOP && dy > Math.abs(dx)) return { ...state, phase: 'pulling', distance: travel(dy) };
  return { ...state, phase: 'ignored' };
}

/** The spinner is far enough down that lifting the finger refreshes. */
export const pullArmed = (state: PullState) => state.phase === 'pulling' && state.distance >= PULL_TRIGGER;

/**
 * The finger lifts (`cancelled`: the browser took the touch away). Whether to refresh: only an
 * armed pull that no load has begun under meanwhile.
 */
export function pullEnded(state: PullState, loading: boolean, cancelled = false): boolean {
  return !cancelled && !loading && pullArmed(state);
}
