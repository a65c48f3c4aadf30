import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ServiceLoad } from '../hooks/useServiceLoad';
import { EmptyState } from './EmptyState';
import { KeptCopyBar } from './KeptCopyBar';
import { LoadingOverlay } from './LoadingOverlay';

/** The boxes the overlay and the empty state stand in, inside a scrolling page; absent, they fill the area. */
export type LoadBoxes = {
  loading: StyleProp<ViewStyle>;
  empty: StyleProp<ViewStyle>;
  /** The empty state with the kept copy's offer besides. */
  kept: StyleProp<ViewStyle>;
};

export type LoadBodyProps<Value> = {
  load: ServiceLoad<Value>;
  emptyText: string;
  boxes?: LoadBoxes;
  /** The smaller empty state, when the kept copy's offer is beside it. */
  compactKept?: boolean;
  children: (value: Value) => ReactNode;
};

/**
 * The body of every single load: the loading overlay, the empty state with its reload and the kept
 * copy's offer, or what the answer draws, under the bar that says it is a kept copy.
 */
export function LoadBody<Value>({ load, emptyText, boxes, compactKept = false, children }: LoadBodyProps<Value>) {
  if (load.loading) {
    return (
      <View style={boxes?.loading ?? styles.fill}>
        <LoadingOverlay />
      </View>
    );
  }
  if (load.error) {
    return (
      <View style={(load.kept ? boxes?.kept : boxes?.empty) ?? styles.fill}>
        <EmptyState title={emptyText} onPress={load.reload} kept={load.kept} compact={compactKept && !!load.kept} />
      </View>
    );
  }
  // A kept copy on its way after a failure: nothing to draw yet.
  if (load.value === undefined) return null;
  return (
    <>
      {load.viewingKept && <KeptCopyBar />}
      {children(load.value)}
    </>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
