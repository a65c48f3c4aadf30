import { StyleSheet, View } from 'react-native';
import { CameraPageHost } from './CameraPage';
import { DialogHost } from './dialogs.web';
import { UntilClosed } from './FinalPage';
import type { PlatformHostComponent, PlatformHostProps } from './PlatformHost';

/** Draws the camera page and the dialogs above the app, and after leaving the app only the final page. */
export function PlatformHost({ children }: PlatformHostProps) {
  return (
    <UntilClosed>
      <View style={styles.root}>
        {children}
        <CameraPageHost />
        <DialogHost />
      </View>
    </UntilClosed>
  );
}

export default PlatformHost satisfies PlatformHostComponent;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
