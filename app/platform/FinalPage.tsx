/*
 * Swaps the app for a closing notice once closedState reports that it has been left. UntilClosed
 * is redrawn through its subscription, and since the children are then no longer returned, React
 * unmounts them and runs their effect cleanups.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isAppClosed, subscribeAppClosed } from './closedState';
import { Palette } from '../style/Palette';

/** The app's children until it has been left; then only the final page. */
export function UntilClosed({ children }: { children?: ReactNode }) {
  const closed = useSyncExternalStore(subscribeAppClosed, isAppClosed, isAppClosed);
  if (!closed) return <>{children}</>;
  return (
    <View style={styles.closed}>
      <Text style={styles.closedText}>Ứng dụng đã đóng.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white, padding: 24 },
  closedText: { fontSize: 16, color: Palette.text, textAlign: 'center' },
});
