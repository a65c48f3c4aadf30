import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// The web's popups are drawn into this layer, which the web's PlatformHost places above the app
// and below the camera page and the dialogs. React keeps the popup in its host's tree (its context, its events); only
// the page places it elsewhere.

let layer: HTMLElement | null = null;
const listeners = new Set<() => void>();

function setLayer(node: HTMLElement | null) {
  if (node === layer) return;
  layer = node;
  listeners.forEach((listener) => listener());
}

export function subscribeLayer(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const popupLayerNode = () => layer;

export function PopupLayerHost() {
  // react-native-web hands the element it draws as the view's instance.
  return (
    <View
      ref={(node) => setLayer(node as unknown as HTMLElement | null)}
      style={styles.layer}
      pointerEvents="box-none"
    />
  );
}

/** The layer the popups are drawn into now; none before PlatformHost has drawn it. */
export function usePopupLayerNode(): HTMLElement | null {
  return useSyncExternalStore(subscribeLayer, popupLayerNode, popupLayerNode);
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // Above the app, below the camera page's 950 and the dialogs' 1000.
    zIndex: 940,
  },
});
