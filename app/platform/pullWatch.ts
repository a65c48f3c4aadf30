import { Animated } from 'react-native';
import { PULL_IDLE, pullArmed, pullEnded, pullMoved, pullStarted, type PullState } from './pullGesture';

const SETTLE_MS = 200;

export type Shown = 'hidden' | 'pulling' | 'armed' | 'settling';

/** The host's props as they are now, read by listeners that outlive a render. */
export type PullLatest = { current: { onRefresh: () => void; loading: boolean } };

type Gesture = { state: PullState; source: 'touch' | 'mouse' | null };

type PullSteps = {
  scroller: Element | null;
  atTop: () => boolean;
  start: (source: 'touch' | 'mouse', x: number, y: number) => void;
  /** Answers whether the move is the pull's, so the browser must not scroll with it. */
  move: (x: number, y: number) => boolean;
  end: (cancelled: boolean) => void;
  source: () => Gesture['source'];
  onClick: (event: MouseEvent) => void;
  stop: () => void;
};

/** The pull itself, whatever the input: where it started, how far it went, and what its end does. */
function pullSteps(
  node: HTMLElement,
  offset: Animated.Value,
  latest: PullLatest,
  setShown: (shown: Shown) => void,
): PullSteps {
  const gesture: Gesture = { state: PULL_IDLE, source: null };
  // A pull that ends over a card must not also open it.
  let swallowClickUntil = 0;
  let settling: Animated.CompositeAnimation | undefined;
  let lastShown: Shown = 'hidden';

  const show = (next: Shown) => {
    if (next !== lastShown) setShown((lastShown = next));
  };
  const scroller = node.firstElementChild;
  const atTop = () => !scroller || scroller.scrollTop <= 0;

  const start = (source: 'touch' | 'mouse', x: number, y: number) => {
    swallowClickUntil = 0;
    gesture.source = source;
    gesture.state = pullStarted({ x, y }, atTop(), latest.current.loading);
  };
  const move = (x: number, y: number): boolean => {
    const before = gesture.state.phase;
    gesture.state = pullMoved(gesture.state, { x, y }, atTop());
    if (gesture.state.phase !== 'pulling') return false;
    if (before !== 'pulling' && gesture.source === 'mouse') window.getSelection()?.removeAllRanges();
    offset.setValue(gesture.state.distance);
    show(pullArmed(gesture.state) ? 'armed' : 'pulling');
    return true;
  };
  const end = (cancelled: boolean) => {
    const { state } = gesture;
    gesture.state = PULL_IDLE;
    gesture.source = null;
    if (state.phase !== 'pulling') return;
    swallowClickUntil = Date.now() + 500;
    const refresh = pullEnded(state, latest.current.loading, cancelled);
    show(refresh ? 'settling' : 'pulling');
    // Released at once, as on the phones: the screen shows the loading itself. The next touch
    // leaves this running, so a tap cannot leave the spinner standing; a new pull takes it over,
    // as setting the offset stops it.
    settling = Animated.timing(offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false });
    settling.start(({ finished }) => {
      if (finished) show('hidden');
    });
    if (refresh) latest.current.onRefresh();
  };
  const onClick = (event: MouseEvent) => {
    if (Date.now() > swallowClickUntil) return;
    swallowClickUntil = 0;
    event.stopPropagation();
    event.preventDefault();
  };

  return {
    scroller,
    atTop,
    start,
    move,
    end,
    source: () => gesture.source,
    onClick,
    stop: () => settling?.stop(),
  };
}

/** Feeds the node's touches and mouse presses to the pull; answers the undoing of it all. */
function listenForPull(node: HTMLElement, steps: PullSteps): () => void {
  const { scroller, atTop, start, move, end, source, onClick } = steps;

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) {
      // A second finger is a pinch or a zoom, never a pull.
      if (source() === 'touch') end(true);
      return;
    }
    if (source() === null) start('touch', touch.clientX, touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (source() !== 'touch' || !touch) return;
    if (event.touches.length !== 1) {
      end(true);
      return;
    }
    if (move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (source() === 'touch' && event.touches.length === 0) end(event.type === 'touchcancel');
  };

  // Mouse only: a pen and a finger come as touches too, and would be counted twice.
  const onPointerMove = (event: PointerEvent) => {
    if (move(event.clientX, event.clientY)) event.preventDefault();
  };
  const onPointerUp = (event: PointerEvent) => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    if (source() === 'mouse') end(event.type === 'pointercancel');
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || source() !== null) return;
    start('mouse', event.clientX, event.clientY);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };

  // Not passive, as a pull must keep the browser from scrolling with the finger: so only listened
  // to while the list is at its top, and a scroll anywhere below never waits for this script.
  let blocking = false;
  const watchTop = () => {
    if (atTop() === blocking) return;
    blocking = !blocking;
    if (blocking) node.addEventListener('touchmove', onTouchMove, { passive: false });
    else node.removeEventListener('touchmove', onTouchMove);
  };
  scroller?.addEventListener('scroll', watchTop, { passive: true });
  watchTop();

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchend', onTouchEnd);
  node.addEventListener('touchcancel', onTouchEnd);
  node.addEventListener('pointerdown', onPointerDown);
  node.addEventListener('click', onClick, true);
  return () => {
    scroller?.removeEventListener('scroll', watchTop);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchEnd);
    node.removeEventListener('pointerdown', onPointerDown);
    node.removeEventListener('click', onClick, true);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
  };
}

/** Watches the pulls over the node until the answered undoing runs. */
export function watchPull(
  node: HTMLElement,
  offset: Animated.Value,
  latest: PullLatest,
  setShown: (shown: Shown) => void,
): () => void {
  const steps = pullSteps(node, offset, latest, setShown);
  const unlisten = listenForPull(node, steps);
  return () => {
    steps.stop();
    unlisten();
  };
}
