import { cloneElement, isValidElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  PULL_IDLE,
  PULL_MAX,
  PULL_TRIGGER,
  pullArmed,
  pullEnded,
  pullMoved,
  pullStarted,
  type PullState,
} from './pullGesture';
import type { PullToRefreshComponent, PullToRefreshProps } from './types';
import { Palette, Shade } from '../style/Palette';

// react-native-web's RefreshControl draws nothing and listens to nothing. Its scroll view does hand
// the control its style and itself as the child, as Android's does: so this wraps the scroll view,
// watches the fingers over it, and draws the spinner above its top edge.

const DISC = 40;
const SETTLE_MS = 200;

// What places the scroll view among its siblings goes to the wrapper; the rest stays on the scroll view.
const OUTER = new Set([
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'zIndex',
]);

function splitStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (OUTER.has(name) || name.startsWith('margin') ? outer : inner)[name] = value;
  }
  return { outer, inner };
}

// The browser's own pull (a reload of the whole page) and a bounce of the page behind the list stay
// out; React Native's style types lack this web-only property.
const containOverscroll = { overscrollBehaviorY: 'contain' } as ViewStyle;

type Shown = 'hidden' | 'pulling' | 'armed' | 'settling';

type Gesture = { state: PullState; source: 'touch' | 'mouse' | null };

function PullToRefresh({ onRefresh, loading, title, color, style, children }: PullToRefreshProps) {
  const root = useRef<View>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const motion = useMemo(
    () => ({
      opacity: offset.interpolate({ inputRange: [0, PULL_TRIGGER], outputRange: [0.4, 1], extrapolate: 'clamp' }),
      transform: [
        { translateY: offset },
        { rotate: offset.interpolate({ inputRange: [0, PULL_MAX], outputRange: ['0deg', '300deg'] }) },
      ],
    }),
    [offset],
  );
  const [shown, setShown] = useState<Shown>('hidden');
  const latest = useRef({ onRefresh, loading });
  useEffect(() => {
    latest.current = { onRefresh, loading };
  });

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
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
    /** Answers whether the move is the pull's, so the browser must not scroll with it. */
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

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        // A second finger is a pinch or a zoom, never a pull.
        if (gesture.source === 'touch') end(true);
        return;
      }
      if (gesture.source === null) start('touch', touch.clientX, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (gesture.source !== 'touch' || !touch) return;
      if (event.touches.length !== 1) {
        end(true);
        return;
      }
      if (move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (gesture.source === 'touch' && event.touches.length === 0) end(event.type === 'touchcancel');
    };

    // Mouse only: a pen and a finger come as touches too, and would be counted twice.
    const onPointerMove = (event: PointerEvent) => {
      if (move(event.clientX, event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      if (gesture.source === 'mouse') end(event.type === 'pointercancel');
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0 || gesture.source !== null) return;
      start('mouse', event.clientX, event.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onClick = (event: MouseEvent) => {
      if (Date.now() > swallowClickUntil) return;
      swallowClickUntil = 0;
      event.stopPropagation();
      event.preventDefault();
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
      settling?.stop();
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
  }, [offset]);

  const { outer, inner } = useMemo(() => splitStyle(style), [style]);
  // Kept the same element while only the spinner changes, so the list is not drawn again for it.
  const list = useMemo<ReactNode>(
    () =>
      isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
        ? cloneElement(children, { style: [inner, styles.fill, containOverscroll] })
        : children,
    [children, inner],
  );

  return (
    <View ref={root} style={[styles.wrapper, outer]}>
      {list}
      {shown !== 'hidden' && (
        <Animated.View style={[styles.disc, motion]}>
          <ActivityIndicator
            animating={shown === 'armed' || shown === 'settling'}
            hidesWhenStopped={false}
            color={color}
            accessibilityLabel={title}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    overflow: 'hidden',
  },
  fill: {
    flex: 1,
  },
  disc: {
    position: 'absolute',
    top: -DISC,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
    boxShadow: `0px 1px 4px ${Shade.shadow}`,
    // Never in the way of a tap on the list under it.
    pointerEvents: 'none',
  },
});

export const pullToRefresh: PullToRefreshComponent = PullToRefresh;

export default pullToRefresh;
