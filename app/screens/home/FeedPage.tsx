import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListView } from '../../components/PagedListView';
import type { PagedList } from '../../hooks/usePagedList';
import { SearchRow } from './SearchRow';
import drawing from '../../platform/drawing';
import { CommonStyles } from '../../components/CommonStyles';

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
      <PagedListView
        list={list}
        style={drawing.sidewaysSwipeArea}
        renderItem={drawItem}
        keyExtractor={keyOf}
        extraData={extraData}
        removeClippedSubviews
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 10,
  },
});
