/*
 * Mounts a view carrying the swipe's handlers and plays made-up finger paths against them,
 * checking which movements claim the gesture and which steps come out. The handlers are taken from
 * the rendered view's props, so each test draws the view afresh and unmounts it afterwards. The
 * simulated calls must keep the phone's order, because PanResponder builds up its distances from
 * one call to the next.
 */
import type { ReactElement } from 'react';
import { Platform, View, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';
import sidewaysSwipe from './sidewaysSwipe';
import type { Step } from './types';

type ReactTestRenderer = { root: { findByProps(props: object): { props: unknown } }; unmount(): void };
// React's test renderer comes with jest-expo, without types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { act, create } = require('react-test-renderer') as {
  /**
   * Awaited so that effects have run before a test goes on; the hook stores the newest callback in
   * one.
   */
  act(run: () => unknown): Promise<void>;
  create(element: ReactElement): ReactTestRenderer;
};

// Runs under the phone presets, where './sidewaysSwipe' is the phone variant; the web project skips it.
const onPhones = Platform.OS === 'ios' || Platform.OS === 'android' ? describe : describe.skip;

/**
 * The hook needs a component to run in; the testID is how the tests find the view and read its
 * handlers back.
 */
function Area({ onStep }: { onStep: (step: Step) => void }) {
  return <View testID="area" {...sidewaysSwipe.useSwipe(onStep)} />;
}

type Point = [x: number, y: number];

/**
 * One finger along `path`, through the responder calls a phone makes, in their order: the view is
 * asked at each move until it claims the gesture, and then told the moves and the release.
 */
function drawFinger(handlers: GestureResponderHandlers, path: Point[]): { claimed: boolean } {
  // The default start only matters for an empty path.
  const [start = [0, 0]] = path;
  const history = (at: number, [x, y]: Point, [px, py]: Point, active = true) =>
    ({
      nativeEvent: { touches: active ? [{}] : [] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: at,
        touchBank: [
          {
            touchActive: active,
            startPageX: start[0],
            startPageY: start[1],
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: at,
            previousPageX: px,
            previousPageY: py,
            previousTimeStamp: at - 16,
          },
        ],
      },
    }) as unknown as GestureResponderEvent;
  // With a single touch in the event, PanResponder resets its gesture state here, so nothing is
  // left over from an earlier path.
  handlers.onStartShouldSetResponderCapture?.(history(0, start, start));
  let claimed = handlers.onStartShouldSetResponder?.(history(0, start, start)) ?? false;
  path.slice(1).forEach((point, i) => {
    // path[i] is the point before this one, since the loop runs over the path without its start.
    // Times grow by 16 ms because PanResponder skips a move whose time stamp it has already
    // counted.
    const event = history(16 * (i + 1), point, path[i] ?? start);
    if (claimed) {
      handlers.onResponderMove?.(event);
      return;
    }
    // This call updates dx and dy; the question on the next line merely reads them, and without it
    // would see no movement.
    handlers.onMoveShouldSetResponderCapture?.(event);
    if (handlers.onMoveShouldSetResponder?.(event)) {
      claimed = true;
      // The grant sets dx and dy back to 0, so the release measures from the claiming point:
      // claimed at 280, a drag ending at 100 counts as -180.
      handlers.onResponderGrant?.(event);
    }
  });
  const last = path[path.length - 1] ?? start;
  if (claimed) handlers.onResponderRelease?.(history(16 * path.length, last, last, false));
  return { claimed };
}

/** A straight line from `from` to `to` in ten moves. */
const line = (from: Point, to: Point): Point[] =>
  Array.from({ length: 11 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / 10,
    from[1] + ((to[1] - from[1]) * i) / 10,
  ]);

onPhones('a sideways swipe on this phone', () => {
  let renderer: ReactTestRenderer;
  const onStep = jest.fn();
  // A function, because the renderer exists only once beforeEach has run.
  const handlers = () => renderer.root.findByProps({ testID: 'area' }).props as GestureResponderHandlers;

  beforeEach(async () => {
    onStep.mockClear();
    await act(async () => {
      renderer = create(<Area onStep={onStep} />);
    });
  });
  afterEach(() => act(() => renderer.unmount()));

  // Leftward travel (300 to 100, dx -200) gives step 1 and rightward gives -1. The nudge from 200
  // to 170 is sideways enough to claim, yet too short for a step.
  it.each<[string, Point, Point, boolean, Step[]]>([
    ['towards the left steps to the next', [300, 200], [100, 210], true, [1]],
    ['towards the right steps to the one before', [60, 200], [300, 190], true, [-1]],
    ['down the page is a scroll, left to the views beneath', [200, 100], [205, 400], false, []],
    ['a short nudge sideways is claimed but steps nowhere', [200, 200], [170, 200], true, []],
  ])('%s', (_case, from, to, claims, steps) => {
    expect(drawFinger(handlers(), line(from, to)).claimed).toBe(claims);
    expect(onStep.mock.calls.map(([step]) => step)).toEqual(steps);
  });

  it('a tap is left to the controls beneath', () => {
    // A single point makes no moves, so the view is asked only at the touch's start.
    expect(drawFinger(handlers(), [[120, 120]]).claimed).toBe(false);
    expect(onStep).not.toHaveBeenCalled();
  });

  it('lets a scroll view take the gesture over', () => {
    expect(handlers().onResponderTerminationRequest?.({} as GestureResponderEvent)).toBe(true);
  });
});
