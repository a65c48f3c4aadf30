import type { ComponentType } from 'react';
import type { CellRendererProps } from 'react-native';
import ListCell from '../platform/listCell';

/**
 * How much a paged list draws around what shows. The defaults keep ten screens above and below
 * and mount ten items a batch; on a slow phone the mounting and measuring of those items is what
 * takes the frames, so the window is two screens either side and the batches are small.
 */
const WINDOW = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 1,
  windowSize: 5,
  updateCellsBatchingPeriod: 50,
} as const;

/** What every paged list of `Item`s spreads into its FlatList: the window, and cells measured the platform's cheapest way. */
export function pagedListProps<Item>() {
  return {
    ...WINDOW,
    // The list reads only the place and size of the layout events its cells send, which is all
    // that react-native-web's own views send too; the phones' cells send the full event.
    CellRendererComponent: ListCell as unknown as ComponentType<CellRendererProps<Item>>,
  };
}
