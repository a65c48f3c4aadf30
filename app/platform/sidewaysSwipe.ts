import type { SidewaysSwipeFacility } from './types';

// A browser's sideways drag selects text or goes back in the history: the controls step instead.
const NONE = {};

export const sidewaysSwipe: SidewaysSwipeFacility = {
  useSwipe: () => NONE,
};

export default sidewaysSwipe;
