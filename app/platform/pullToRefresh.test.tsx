/*
 * Drives the web pull-to-refresh through a real `ScrollView` with hand-built touch, pointer and
 * click events. `drawList` mounts a list holding one pressable card; `drag` and `pointer` send
 * events that bubble from the card to the wrapper's listeners, or go straight to window for a
 * mouse already pressed. Outcomes are read from the two mocks, from `defaultPrevented` on the
 * moves and from the spinner's progressbar role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react/pure';
import { Pressable, ScrollView, Text } from 'react-native';
import { PULL_SLOP, PULL_TRIGGER, PULL_RESISTANCE } from './pullGesture';
import pullToRefresh from './pullToRefresh';
import { Palette } from '../style/Palette';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

/**
 * JSX takes a lowercase tag for a built-in element, so the component needs a capitalised name.
 */
const PullToRefresh = pullToRefresh;
/**
 * 8 + 64 / 0.5 + 10 = 146 of finger travel, which draws the spinner (146 - 8) * 0.5 = 69 down,
 * past the trigger of 64 and short of the 112 cap.
 */
const ARMED = PULL_SLOP + PULL_TRIGGER / PULL_RESISTANCE + 10;
const TITLE = 'Đang tải...';

function drawList(loading = false) {
  const onRefresh = jest.fn();
  const onPress = jest.fn();
  render(
    <ScrollView
      testID="list"
      contentContainerStyle={{ padding: 7 }}
      refreshControl={<PullToRefresh onRefresh={onRefresh} loading={loading} title={TITLE} color={Palette.green} />}
    >
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Thẻ tin</Text>
      </Pressable>
    </ScrollView>,
  );
  const list = screen.getByTestId('list');
  const card = screen.getByRole('button', { name: 'Thẻ tin' });
  return { onRefresh, onPress, list, card };
}

type Finger = { x: number; y: number };

/**
 * A touch event as the browser sends it: jsdom has no Touch to build one from. `fingers` are those
 * on the screen, or for an end those lifted. Each has its number, which the responder system follows
 * from the start: a finger that joins during a move is among the touches only, not among the changed.
 */
function touch(target: Element, type: string, fingers: Finger[]): Event {
  // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false and the moves
  // would tell nothing.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const points = fingers.map(({ x, y }, identifier) => ({ identifier, clientX: x, clientY: y, pageX: x, pageY: y }));
  const lifted = type === 'touchend' || type === 'touchcancel';
  // An end carries no remaining touches; the pull's end handler waits for that empty list before
  // it finishes the gesture.
  Object.defineProperty(event, 'touches', { value: lifted ? [] : points });
  Object.defineProperty(event, 'changedTouches', { value: type === 'touchstart' ? points : points.slice(0, 1) });
  // The listeners are attached to the DOM directly and set React state, so `act` flushes the
  // spinner's update before the caller looks.
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** A mouse's pointer event at (100, y): jsdom has no PointerEvent. */
function pointer(target: EventTarget, type: string, y: number): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: 100, clientY: y });
  // The pull ignores a pointerdown whose `pointerType` is not 'mouse', and a plain MouseEvent has
  // no such property.
  Object.defineProperty(event, 'pointerType', { value: 'mouse' });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** Down at (100, 100), through each of `path`, then lifted (or cancelled); answers the moves' events. */
function drag(target: Element, path: Finger[][], end: 'touchend' | 'touchcancel' = 'touchend'): Event[] {
  // The first entry is the press and each later one a move; the end repeats the last. `START` is
  // declared further down, which is fine because it is read only when a test calls this.
  touch(target, 'touchstart', path[0] ?? [{ x: 100, y: 100 }]);
  const moves = path.slice(1).map((fingers) => touch(target, 'touchmove', fingers));
  touch(target, end, path[path.length - 1] ?? START);
  return moves;
}

/**
 * Offsets are from the press point (100, 100): down(12, -40) is the finger at (60, 112).
 */
const down = (dy: number, dx = 0): Finger[] => [{ x: 100 + dx, y: 100 + dy }];
const START = down(0);

describe('pull-to-refresh on the web', () => {
  // Traced: down(20) passes the slop of 8 and starts a pull; ARMED - 30 = 116 draws only 54, under
  // 64. The swipe's 12 down against 40 across, and the move upwards, turn the touch to 'ignored',
  // which later travel cannot undo. The second finger ends the pull as cancelled, so the final
  // lift finds no gesture to finish.
  it.each([
    { story: 'a pull past the trigger', path: [START, down(20), down(ARMED)], refreshes: 1 },
    { story: 'a pull that stops short', path: [START, down(20), down(ARMED - 30)], refreshes: 0 },
    { story: 'a sideways swipe', path: [START, down(12, -40), down(ARMED, -200)], refreshes: 0 },
    { story: 'a scroll down the list', path: [START, down(-40), down(ARMED)], refreshes: 0 },
    {
      story: 'a second finger joining a pull',
      path: [START, down(40), [...down(ARMED), { x: 200, y: 300 }]],
      refreshes: 0,
    },
  ])('$story on a finger: onRefresh runs $refreshes times', ({ path, refreshes }) => {
    const { onRefresh, card } = drawList();
    const moves = drag(card, path);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // Only a pull keeps the browser from scrolling with the finger.
    if (refreshes) expect(moves.at(-1)?.defaultPrevented).toBe(true);
  });

  it('leaves a touch that the browser cancelled, and a pull begun away from the top, alone', () => {
    const { onRefresh, list, card } = drawList();
    // Far enough to be armed, so only the cancellation keeps it from refreshing.
    drag(card, [START, down(ARMED)], 'touchcancel');
    // Shadows the list's own scroll position. No scroll event is sent, so the move listener stays
    // attached and it is the check at touchstart that rejects the pull.
    Object.defineProperty(list, 'scrollTop', { value: 120, configurable: true });
    const moves = drag(card, [START, down(20), down(ARMED)]);
    expect(moves.some((move) => move.defaultPrevented)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('starts nothing while a load runs', () => {
    const { onRefresh, card } = drawList(true);
    drag(card, [START, down(20), down(ARMED)]);
    expect(onRefresh).not.toHaveBeenCalled();
    // A pull's spinner stays up until its settling animation finishes, so finding none right after
    // the lift means none was started.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws the named spinner only during the pull', () => {
    const { card } = drawList();
    expect(screen.queryByRole('progressbar')).toBeNull();
    touch(card, 'touchstart', START);
    // 60 of travel draws (60 - 8) * 0.5 = 26: a pull, but not an armed one.
    touch(card, 'touchmove', down(60));
    expect(screen.getByRole('progressbar', { name: TITLE })).toBeTruthy();
    touch(card, 'touchend', down(60));
  });

  it('lets a tap and the wheel through, and swallows the click that ends a mouse pull', () => {
    const { onRefresh, onPress, list, card } = drawList();
    fireEvent.click(card);
    fireEvent.wheel(list, { deltaY: -500 });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();

    // Chromium sends a click after a mouse drag that ends where it began, on the card.
    pointer(card, 'pointerdown', 100);
    // Moves and the release are listened for on window, and only after the pointerdown, so the
    // drag carries on when the mouse leaves the list.
    pointer(window, 'pointermove', 100 + ARMED);
    pointer(window, 'pointerup', 100 + ARMED);
    // Falls within the 500 ms after a pull in which the wrapper's capturing listener stops a click
    // before it reaches the card; `onPress` therefore stays at one.
    fireEvent.click(card);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('puts the scroll view inside, keeping its own look, with the spinner beside it', () => {
    const { list } = drawList();
    // The wrapper must clip, as the spinner rests just above its top edge, while scrolling stays
    // with the list, whose `scrollTop` decides whether a pull may start.
    const wrapper = list.parentElement;
    expect(wrapper).not.toBeNull();
    expect(getComputedStyle(list).overflowY).toBe('auto');
    expect(wrapper && getComputedStyle(wrapper).overflowY).toBe('hidden');
  });
});
