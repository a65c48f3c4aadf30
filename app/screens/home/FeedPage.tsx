import { useCallback, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CommonStyles } from '../../components';
import { PagedListView } from '../../components/PagedListView';
import type { PagedList } from '../../hooks/usePagedList';
import { filterPicture } from './pictures';
import { SearchRow } from './SearchRow';
import drawing from '../../platform/drawing';

export const FILTER_LABEL = 'Lọc theo đối tượng';

export type FeedPageProps<Item> = {
  list: PagedList<Item>;
  renderItem: (item: Item, index: number) => ReactElement;
  /** The floating filter button's action; without one there is no button. */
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
      <SearchRow value={list.query} onChangeText={list.setQuery} onSearch={list.search} onClear={list.clear} />
      <PagedListView
        list={list}
        style={drawing.sidewaysSwipeArea}
        renderItem={drawItem}
        keyExtractor={keyOf}
        extraData={extraData}
        removeClippedSubviews
        contentContainerStyle={styles.content}
      />
      {onFilter && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={FILTER_LABEL}
          onPress={onFilter}
          style={styles.filter}
        >
          <Image source={filterPicture} style={styles.filterPicture} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    // Keeps the last card clear of the floating button.
    paddingBottom: 80,
  },
  filter: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    zIndex: 100,
    elevation: 6,
    width: 52,
    height: 52,
    borderRadius: 26,
  },
  filterPicture: {
    width: 52,
    height: 52,
  },
});
