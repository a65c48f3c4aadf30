/**
 * How much of a paged list is drawn around what shows: every paged list spreads this into its
 * FlatList. The defaults keep ten screens above and below and mount ten items a batch; on a slow
 * phone the mounting and measuring of those items is what takes the frames, so the window is two
 * screens either side and the batches are small.
 */
export const PAGED_LIST_WINDOW = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 3,
  windowSize: 5,
  updateCellsBatchingPeriod: 50,
} as const;
