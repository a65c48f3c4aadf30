import { StyleSheet, View } from 'react-native';
import { DialogHost } from './dialogs.web';
import { UntilClosed } from './FinalPage';
import type { PlatformHostComponent, PlatformHostProps } from './PlatformHost';

/** Draws the dialogs above the app, and after leaving the app only the final page. */
export function PlatformHost({ children }: PlatformHostProps) {
  return (
    <UntilClosed>
      <View style={styles.root}>
        {children}
        <DialogHost />
      </View>
    </UntilClosed>
  );
}

export default PlatformHost satisfies PlatformHostComponent;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
