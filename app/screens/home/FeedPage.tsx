import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CommonStyles, EmptyState, KeptCopyBar, ListRefresh, LoadingOverlay } from '../../components';
import { pagedListProps } from '../../components/pagedListProps';
import type { PagedList } from '../../hooks/usePagedList';
import { SearchRow } from './SearchRow';
import drawing from '../../platform/drawing';

export type FeedPageProps<Item> = {
  list: PagedList<Item>;
  renderItem: (item: Item, index: number) => ReactElement;
  /** The filter button's action; without one there is no button. */
  onFilter?: () => void;
  /** Anything besides the items that the cards draw (the unfolded event). */
  extraData?: unknown;
};

const keyOf = (_item: unknown, index: number) => String(index);

/** One page of the Home screen: the search row over the loading overlay, the empty state or the list. */
export function FeedPage<Item>({ list, renderItem, onFilter, extraData }: FeedPageProps<Item>) {
  // A new function would redraw every mounted card whenever a page arrives.
  const drawItem = useCallback(
    ({ item, index }: { item: Item; index: number }) => renderItem(item, index),
    [renderItem],
  );
  return (
    <View style={CommonStyles.body}>
      <SearchRow
        value={list.query}
        onChangeText={list.setQuery}
        onSearch={list.search}
        onClear={list.clear}
        onFilter={onFilter}
      />
      <View style={styles.area}>
        {list.loading && <LoadingOverlay />}
        {list.showEmpty && <EmptyState title={list.emptyText} onPress={list.refresh} kept={list.kept} />}
        {list.showList && list.viewingKept && <KeptCopyBar />}
        {list.showList && (
          <FlatList
            style={drawing.sidewaysSwipeArea}
            data={list.visible}
            renderItem={drawItem}
            keyExtractor={keyOf}
            extraData={extraData}
            {...pagedListProps<Item>()}
            removeClippedSubviews
            onEndReached={list.loadMore}
            onEndReachedThreshold={0.01}
            contentContainerStyle={styles.content}
            refreshControl={<ListRefresh onRefresh={list.refresh} loading={list.loading} />}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
  content: {
    paddingBottom: 10,
  },
});
