/*
 * Plays whole touches through the pull gesture without a browser. Each story is a row of data:
 * pullStarted makes the first state, every move passes the last state through pullMoved, and
 * pullEnded says whether lifting the finger refreshes. The phase and the spinner's distance are
 * checked after the last move, before the finger lifts.
 */
import {
  PULL_MAX,
  PULL_RESISTANCE,
  PULL_SLOP,
  PULL_TRIGGER,
  pullEnded,
  pullMoved,
  pullStarted,
  type PullPhase,
} from './pullGesture';

// The finger travel that brings the spinner exactly to the trigger.
const ARMING = PULL_SLOP + PULL_TRIGGER / PULL_RESISTANCE;

type Story = {
  story: string;
  atTop?: boolean;
  loading?: boolean;
  /** Finger positions after going down at (100, 100); `top: false` where the list has left its top by then. */
  moves: { dx: number; dy: number; top?: boolean }[];
  phase: PullPhase;
  /**
   * Left out where the story does not pull; the distance is then not checked.
   */
  distance?: number;
  /** Whether lifting the finger refreshes, with `loadingAtEnd` as the load's state then. */
  refresh: boolean;
  /**
   * Falls back to loading, so it is needed only when a load begins during the touch.
   */
  loadingAtEnd?: boolean;
  cancelled?: boolean;
};

/**
 * With a slop of 8, a resistance of 0.5 and a trigger of 64, ARMING is 8 + 64 / 0.5 = 136. A
 * travel of 134 gives (134 - 8) * 0.5 = 63, one short of the trigger, and 30 gives 11. A travel of
 * 2000 would give 996 and is held at 112; -200 would be negative and is held at 0. An ignored
 * touch stays ignored, so a later move to ARMING cannot revive it.
 */
const stories: Story[] = [
  { story: 'a tap', moves: [], phase: 'pending', refresh: false },
  { story: 'a tap that wobbles within the slop', moves: [{ dx: 5, dy: PULL_SLOP }], phase: 'pending', refresh: false },
  {
    story: 'a pull down to the trigger',
    moves: [
      { dx: 0, dy: 20 },
      { dx: 3, dy: ARMING },
    ],
    phase: 'pulling',
    distance: PULL_TRIGGER,
    refresh: true,
  },
  {
    story: 'a pull that stops short of the trigger',
    moves: [{ dx: 0, dy: ARMING - 2 }],
    phase: 'pulling',
    distance: PULL_TRIGGER - 1,
    refresh: false,
  },
  {
    story: 'a pull taken back up before lifting',
    moves: [
      { dx: 0, dy: ARMING + 40 },
      { dx: 0, dy: 30 },
    ],
    phase: 'pulling',
    distance: (30 - PULL_SLOP) * PULL_RESISTANCE,
    refresh: false,
  },
  {
    story: 'a pull past the end of the spinner path',
    moves: [{ dx: 0, dy: 2000 }],
    phase: 'pulling',
    distance: PULL_MAX,
    refresh: true,
  },
  {
    story: 'a pull taken back up past where it began',
    moves: [
      { dx: 0, dy: 40 },
      { dx: 0, dy: -200 },
    ],
    phase: 'pulling',
    distance: 0,
    refresh: false,
  },
  {
    story: 'a scroll down the list (the finger goes up)',
    moves: [
      { dx: 0, dy: -20 },
      { dx: 0, dy: ARMING },
    ],
    phase: 'ignored',
    refresh: false,
  },
  {
    story: 'a sideways swipe to the next page',
    moves: [
      { dx: -40, dy: 20 },
      { dx: -40, dy: ARMING },
    ],
    phase: 'ignored',
    refresh: false,
  },
  { story: 'a diagonal, more sideways than down', moves: [{ dx: 30, dy: 29 }], phase: 'ignored', refresh: false },
  {
    story: 'begun away from the top of the list',
    atTop: false,
    moves: [{ dx: 0, dy: ARMING }],
    phase: 'ignored',
    refresh: false,
  },
  {
    story: 'the list left its top before the pull was told apart',
    moves: [
      { dx: 0, dy: 4 },
      { dx: 0, dy: ARMING, top: false },
    ],
    phase: 'ignored',
    refresh: false,
  },
  {
    story: 'a pull while a load runs',
    loading: true,
    moves: [{ dx: 0, dy: ARMING }],
    phase: 'ignored',
    refresh: false,
    loadingAtEnd: true,
  },
  {
    story: 'a pull under which a load began',
    moves: [{ dx: 0, dy: ARMING }],
    phase: 'pulling',
    distance: PULL_TRIGGER,
    refresh: false,
    loadingAtEnd: true,
  },
  {
    story: 'an armed pull that the browser took away',
    moves: [{ dx: 0, dy: ARMING }],
    phase: 'pulling',
    distance: PULL_TRIGGER,
    refresh: false,
    cancelled: true,
  },
];

describe('the pull gesture', () => {
  it.each(stories)(
    '$story',
    ({ atTop = true, loading = false, moves, phase, distance, refresh, loadingAtEnd = loading, cancelled }) => {
      let state = pullStarted({ x: 100, y: 100 }, atTop, loading);
      // Moves are measured from where the finger went down, not from the move before, so a smaller
      // dy means the finger came back up.
      for (const { dx, dy, top = true } of moves) state = pullMoved(state, { x: 100 + dx, y: 100 + dy }, top);
      expect(state.phase).toBe(phase);
      if (distance !== undefined) expect(state.distance).toBeCloseTo(distance);
      expect(pullEnded(state, loadingAtEnd, cancelled)).toBe(refresh);
    },
  );
});
