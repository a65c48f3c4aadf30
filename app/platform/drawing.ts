import type { ViewStyle } from 'react-native';
import type { DrawingFacility } from './types';

// A horizontal pan left to the page's own handlers: otherwise the browser turns a swipe that no
// scroller takes into history navigation, and a swipe back to the first page leaves the app.
// React Native's style types lack this web-only property; react-native-web hands it to CSS.
const panVerticallyOnly = { touchAction: 'pan-y' } as ViewStyle;

// The web has no native animation driver (Animated warns and falls back when asked for one), and
// draws shadows as CSS does.
export const drawing: DrawingFacility = {
  nativeAnimationDriver: false,
  cardShadow: (color) => ({ boxShadow: `0px 1px 3px ${color}` }),
  sidewaysSwipeArea: panVerticallyOnly,
};

export default drawing;
