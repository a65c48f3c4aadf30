import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import type { PagedList } from '../hooks/usePagedList';
import { EmptyState } from './EmptyState';
import { KeptCopyBar } from './KeptCopyBar';
import { ListRefresh } from './ListRefresh';
import { LoadingOverlay } from './LoadingOverlay';
import { pagedListProps } from './pagedListProps';

export type PagedListViewProps<Item> = Omit<
  FlatListProps<Item>,
  'data' | 'refreshControl' | 'onEndReached' | 'onEndReachedThreshold'
> & {
  list: PagedList<Item>;
  /**
   * Draws only a window around what shows, tuned for a slow phone (the default). The short
   * lists that come whole are drawn all at once.
   */
  windowed?: boolean;
};

/**
 * The body of every paged list: the loading overlay, the empty state with its reload and the kept
 * copy's offer, or the list with pull-to-refresh and the next page at its end. Whatever else the
 * list needs (cells, keys, columns, padding) is handed to its FlatList, over the window.
 */
export function PagedListView<Item>({ list, windowed = true, ...flatList }: PagedListViewProps<Item>) {
  return (
    <View style={styles.area}>
      {list.loading && <LoadingOverlay />}
      {list.showEmpty && <EmptyState title={list.emptyText} onPress={list.refresh} kept={list.kept} />}
      {list.showList && list.viewingKept && <KeptCopyBar />}
      {list.showList && (
        <FlatList
          data={list.visible}
          {...(windowed ? pagedListProps<Item>() : {})}
          {...flatList}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.01}
          refreshControl={<ListRefresh onRefresh={list.refresh} loading={list.loading} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
});
