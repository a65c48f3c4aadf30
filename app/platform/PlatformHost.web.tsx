import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DialogHost } from './dialogs.web';
import { isAppClosed, subscribeAppClosed } from './exit.web';
import type { PlatformHostComponent, PlatformHostProps } from './PlatformHost';

/** Draws the dialogs above the app, and after leaving the app only the final page. */
export function PlatformHost({ children }: PlatformHostProps) {
  const closed = useSyncExternalStore(subscribeAppClosed, isAppClosed, isAppClosed);
  if (closed) {
    return (
      <View style={styles.closed}>
        <Text style={styles.closedText}>Ứng dụng đã đóng.</Text>
      </View>
    );
  }
  return (
    <View style={styles.root}>
      {children}
      <DialogHost />
    </View>
  );
}

export default PlatformHost satisfies PlatformHostComponent;

const styles = StyleSheet.create({
  root: { flex: 1 },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  closedText: { fontSize: 16, color: '#333333', textAlign: 'center' },
});
