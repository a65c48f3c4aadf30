/*
 * Turns the state of a paged list into what one contacts page shows. The caller supplies the list
 * and a function that draws one record, so the loading, empty and kept-copy handling stays the
 * same whatever the records hold.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CommonStyles, EmptyState, KeptCopyBar, ListRefresh, LoadingOverlay } from '../../components';
import type { PagedList } from '../../hooks/usePagedList';
import drawing from '../../platform/drawing';

export type ContactListProps<Item> = {
  list: PagedList<Item>;
  renderItem: (item: Item, index: number) => ReactElement;
};

/**
 * Rows are keyed by position, so records need no id and equal records cannot clash. State held
 * inside a row would stay with the position, not follow the record.
 */
const keyOf = (_item: unknown, index: number) => String(index);

/** One page of the class contacts: the overlay while loading, the empty state, or the whole list. */
export function ContactList<Item>({ list, renderItem }: ContactListProps<Item>) {
  // The flags are tested one by one, not as exclusive cases: the overlay can stand together with
  // rows already shown. The kept-copy bar needs showList as well, because EmptyState is told of a
  // kept copy through its own prop.
  return (
    <View style={CommonStyles.body}>
      {list.loading && <LoadingOverlay />}
      {list.showEmpty && <EmptyState title={list.emptyText} onPress={list.refresh} kept={list.kept} />}
      {list.showList && list.viewingKept && <KeptCopyBar />}
      {list.showList && (
        <FlatList
          data={list.visible}
          renderItem={({ item, index }) => renderItem(item, index)}
          keyExtractor={keyOf}
          initialNumToRender={3}
          removeClippedSubviews
          style={drawing.sidewaysSwipeArea}
          contentContainerStyle={styles.content}
          refreshControl={<ListRefresh onRefresh={list.refresh} loading={list.loading} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 10,
  },
});
