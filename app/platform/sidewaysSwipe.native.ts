import { useEffect, useMemo, useRef } from 'react';
import { PanResponder } from 'react-native';
import { isSideways, swipeStep } from '../core/swipe';
import type { SidewaysSwipeFacility, Step } from './types';

/*
 * Phones: the view asks for the gesture only once a move runs sideways, so that vertical scrolling
 * and taps stay with the views beneath; a scroll view inside that scrolls sideways itself keeps its
 * own swipes.
 */
export const sidewaysSwipe: SidewaysSwipeFacility = {
  useSwipe(onStep: (step: Step) => void) {
    const latest = useRef(onStep);
    useEffect(() => {
      latest.current = onStep;
    });
    return useMemo(
      () =>
        PanResponder.create({
          onMoveShouldSetPanResponder: (_event, { dx, dy }) => isSideways(dx, dy),
          onPanResponderTerminationRequest: () => true,
          onPanResponderRelease: (_event, { dx, dy }) => {
            const step = swipeStep(dx, dy);
            if (step) latest.current(step);
          },
        }).panHandlers,
      [],
    );
  },
};

export default sidewaysSwipe;
