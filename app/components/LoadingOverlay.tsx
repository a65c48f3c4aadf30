/*
 * Lays a large centred spinner over its parent, on a dark ground when asked, in which case the
 * spinner turns white to stay visible. The parent's box sets the area covered.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fillParent } from './CommonStyles';
import { Palette, Shade } from '../style/Palette';

export type LoadingOverlayProps = {
  /** Dims the parent in black (sign-in screens); otherwise only the indicator shows. */
  hasBackground?: boolean;
};

export function LoadingOverlay({ hasBackground = false }: LoadingOverlayProps) {
  return (
    <View style={[styles.cover, hasBackground && styles.dimmed]}>
      <ActivityIndicator size="large" color={hasBackground ? Palette.white : undefined} />
    </View>
  );
}

/**
 * Android also stacks siblings by elevation, so zIndex alone could leave an elevated card above
 * the overlay.
 */
const styles = StyleSheet.create({
  cover: {
    ...fillParent,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  dimmed: {
    backgroundColor: Shade.overlay,
  },
});
