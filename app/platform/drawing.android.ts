import type { DrawingFacility } from './types';

// Android ignores the shadow* styles: a thin outline lifts the card instead.
export const drawing: DrawingFacility = {
  nativeAnimationDriver: true,
  // The platform's own pager takes the swipes.
  sidewaysSwipeArea: {},
  cardShadow: (color) => ({ borderWidth: 1, borderColor: color }),
};

export default drawing;
