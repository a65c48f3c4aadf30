import type { BackButtonFacility } from './types';

// A browser has no hardware back button; its own back button is the browser's business.
export const backButton: BackButtonFacility = {
  addListener() {
    return { remove() {} };
  },
};

export default backButton;
