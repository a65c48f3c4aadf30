import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListView } from '../../components/PagedListView';
import type { PagedList } from '../../hooks/usePagedList';
import drawing from '../../platform/drawing';
import { CommonStyles } from '../../components/CommonStyles';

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
  return (
    <View style={CommonStyles.body}>
      <PagedListView
        list={list}
        // A whole list is short and comes at once: the list's own window draws all of it.
        windowed={false}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyOf}
        initialNumToRender={3}
        removeClippedSubviews
        style={drawing.sidewaysSwipeArea}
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
