import { Modal } from 'react-native';
import type { PopupLayerComponent, PopupLayerProps } from './types';

/** A transparent modal window: above the tab bar, and the native dialogs above it in turn. */
function PopupLayer({ children, onRequestClose }: PopupLayerProps) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose} statusBarTranslucent>
      {children}
    </Modal>
  );
}

export const popupLayer: PopupLayerComponent = PopupLayer;

export default popupLayer;
