import { useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import drawing from '../platform/drawing';

export type AnimationName = 'zoomIn' | 'zoomOut' | 'fadeInUpBig' | 'fadeOutDownBig';

/** Run time of the popup animations. */
export const DEFAULT_ANIMATION_MS = 500;

const entering = new Set<AnimationName>(['zoomIn', 'fadeInUpBig']);

type Run = {
  animation: AnimationName | undefined;
  progress: Animated.Value;
  /** How far the "Big" animations travel: the window height when the run starts, so they begin or end off screen. */
  distance: number;
};

function startRun(animation: AnimationName | undefined): Run {
  return { animation, progress: new Animated.Value(0), distance: Dimensions.get('window').height };
}

function frames({ animation, progress, distance }: Run) {
  const between = (from: number[], to: number[]) => progress.interpolate({ inputRange: from, outputRange: to });
  switch (animation) {
    case 'zoomIn':
      return { opacity: between([0, 0.5, 1], [0, 1, 1]), transform: [{ scale: between([0, 1], [0.3, 1]) }] };
    case 'zoomOut':
      return { opacity: between([0, 0.5, 1], [1, 0, 0]), transform: [{ scale: between([0, 0.5, 1], [1, 0.3, 0]) }] };
    case 'fadeInUpBig':
      return { opacity: between([0, 1], [0, 1]), transform: [{ translateY: between([0, 1], [distance, 0]) }] };
    case 'fadeOutDownBig':
      return { opacity: between([0, 1], [1, 0]), transform: [{ translateY: between([0, 1], [0, distance]) }] };
    default:
      return undefined;
  }
}

export type AnimatableProps = Omit<ViewProps, 'style'> & {
  /** Played once each time it changes; absent means no animation. */
  animation?: AnimationName;
  duration?: number;
  style?: StyleProp<ViewStyle>;
};

/** A view that plays one of the named entrance or exit animations. */
export function Animatable({ animation, duration = DEFAULT_ANIMATION_MS, style, ...viewProps }: AnimatableProps) {
  const [run, setRun] = useState(() => startRun(animation));
  // A new animation starts from its own first frame in the same render, so the old end frame never flashes.
  if (run.animation !== animation) setRun(startRun(animation));

  useEffect(() => {
    if (run.animation === undefined) return undefined;
    const timing = Animated.timing(run.progress, {
      toValue: 1,
      duration,
      easing: entering.has(run.animation) ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: drawing.nativeAnimationDriver,
    });
    timing.start();
    return () => timing.stop();
  }, [run, duration]);

  const animatedStyle = useMemo(() => frames(run), [run]);
  return <Animated.View {...viewProps} style={[style, animatedStyle]} />;
}
