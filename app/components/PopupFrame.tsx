import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PopupState } from '../hooks/usePopup';
import PopupLayer from '../platform/popupLayer';
import { Animatable, DEFAULT_ANIMATION_MS, type AnimationName } from './Animatable';
import { fillParent } from './CommonStyles';
import { Palette, Shade } from '../style/Palette';
import { touchTarget } from '../style/TouchTarget';

export const CLOSE_LINK_TEXT = 'ĐÓNG  ✕';
export const CLOSE_LINK_LABEL = 'Đóng';

/**
 * The close link that every popup draws just above its card: one text, one look, and as large as a
 * finger needs, in the popups with an action button as in those without.
 */
export function PopupCloseLink({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CLOSE_LINK_LABEL}
      onPress={onPress}
      style={[touchTarget, styles.closeLink]}
    >
      <Text style={styles.closeText}>{CLOSE_LINK_TEXT}</Text>
    </Pressable>
  );
}

export type PopupFrameProps = {
  /**
   * The host's usePopup value: the frame is drawn only while it is shown, plays its animations (the
   * backdrop's too, when it zooms) and closes through it. Given alone, it stands for `animation` and
   * `closePopup`.
   */
  popup?: PopupState;
  /** Played by the card over 500 ms; see usePopup. */
  animation?: AnimationName;
  closePopup?: () => void;
  children?: ReactNode;
  /** Text of the action button; without a non-empty text there is no button. */
  txtActivePopup?: string | null;
  onPress?: () => void;
};

/**
 * Whether the screen the popup belongs to is the one shown. Drawn above the app, a popup no longer
 * hides with its screen by itself; outside a navigator it always counts as shown.
 */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      const off = navigation ? [navigation.addListener('focus', changed), navigation.addListener('blur', changed)] : [];
      return () => off.forEach((unsubscribe) => unsubscribe());
    },
    [navigation],
  );
  const shown = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, shown, shown);
}

export function PopupFrame({ popup, animation, closePopup, children, txtActivePopup, onPress }: PopupFrameProps) {
  const { width } = useWindowDimensions();
  const screenShown = useScreenShown();
  if ((popup && !popup.shown) || !screenShown) return null;
  const cardWidth = Math.max(0, width - 40);
  const played = popup ? popup.animation : animation;
  const close = popup ? popup.close : closePopup;
  // A deferred card is not drawn until its animation starts, so it never shows at rest first.
  const waiting = popup !== undefined && played === undefined;
  return (
    // Above the whole app, the tab bar included. The backdrop has no action of its own, there as
    // anywhere: only the close link closes.
    <PopupLayer onRequestClose={close ?? noAction}>
      <Animatable
        animation={popup?.backdrop}
        duration={DEFAULT_ANIMATION_MS}
        style={styles.backdrop}
        testID="popup-backdrop"
      >
        <Animatable
          animation={played}
          duration={DEFAULT_ANIMATION_MS}
          style={[{ width: cardWidth }, waiting && styles.waiting]}
        >
          <PopupCloseLink onPress={close} />
          <View style={styles.card}>
            {children}
            {!!txtActivePopup && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={txtActivePopup}
                onPress={onPress}
                style={styles.action}
              >
                <Text style={styles.actionText}>{txtActivePopup}</Text>
              </Pressable>
            )}
          </View>
        </Animatable>
      </Animatable>
    </PopupLayer>
  );
}

const noAction = () => undefined;

const styles = StyleSheet.create({
  backdrop: {
    ...fillParent,
    zIndex: 900,
    elevation: 900,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Shade.backdrop,
  },
  waiting: {
    opacity: 0,
  },
  closeLink: {
    alignSelf: 'flex-end',
  },
  // The action button's type, so that the popup's two ways out read alike.
  closeText: {
    color: Palette.white,
    fontSize: 15,
    fontWeight: 'bold',
  },
  card: {
    alignItems: 'center',
    padding: 15,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  action: {
    alignSelf: 'center',
    justifyContent: 'center',
    minWidth: 44,
    minHeight: 44,
    marginTop: 15,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: Palette.pink,
  },
  actionText: {
    color: Palette.white,
    fontSize: 15,
    fontWeight: 'bold',
  },
});
