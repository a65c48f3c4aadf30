import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraPageHost } from './CameraPage';
import { DialogHost } from './DialogHost';
import { UntilClosed } from './FinalPage';
import { PopupLayerHost } from './PopupLayerHost';
import { registerShellWorker } from './shellWorker';
import type { PlatformHostComponent } from './types';

/**
 * Draws the popups, the camera page and the dialogs above the app, and after leaving the app only the final page;
 * registers the worker that keeps the app's shell for the next start.
 */
export const PlatformHost: PlatformHostComponent = ({ children }) => {
  useEffect(registerShellWorker, []);
  return (
    <UntilClosed>
      <View style={styles.root}>
        {children}
        <PopupLayerHost />
        <CameraPageHost />
        <DialogHost />
      </View>
    </UntilClosed>
  );
};

export default PlatformHost;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
