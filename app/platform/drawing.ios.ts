import type { DrawingFacility } from './types';

export const drawing: DrawingFacility = {
  nativeAnimationDriver: true,
  // The platform's own pager takes the swipes.
  sidewaysSwipeArea: {},
  cardShadow: (color) => ({
    shadowColor: color,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 3,
  }),
};

export default drawing;
