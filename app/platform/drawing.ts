import type { DrawingFacility } from './types';

// The web has no native animation driver (Animated warns and falls back when asked for one), and
// draws shadows as CSS does.
export const drawing: DrawingFacility = {
  nativeAnimationDriver: false,
  cardShadow: (color) => ({ boxShadow: `0px 1px 3px ${color}` }),
};

export default drawing;
