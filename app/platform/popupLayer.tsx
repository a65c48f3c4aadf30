import { createPortal } from 'react-dom';
import { usePopupLayerNode } from './PopupLayerHost';
import type { PopupLayerComponent, PopupLayerProps } from './types';

/** Drawn into the layer above the app; where there is none (a part drawn alone), in place. */
function PopupLayer({ children }: PopupLayerProps) {
  const node = usePopupLayerNode();
  return node ? createPortal(children, node) : children;
}

export const popupLayer: PopupLayerComponent = PopupLayer;

export default popupLayer;
