import { StyleSheet, View } from 'react-native';
import { CameraPageHost } from './CameraPage';
import { DialogHost } from './DialogHost';
import { UntilClosed } from './FinalPage';
import { PopupLayerHost } from './PopupLayerHost';
import type { PlatformHostComponent } from './types';

/** Draws the popups, the camera page and the dialogs above the app, and after leaving the app only the final page. */
export const PlatformHost: PlatformHostComponent = ({ children }) => (
  <UntilClosed>
    <View style={styles.root}>
      {children}
      <PopupLayerHost />
      <CameraPageHost />
      <DialogHost />
    </View>
  </UntilClosed>
);

export default PlatformHost;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
