import type { BackButtonFacility } from './types';

// A browser has no hardware back button; its own back button is the browser's business.
export const backButton = {
  addListener() {
    return { remove() {} };
  },
} satisfies BackButtonFacility;

export default backButton;
