import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CommonStyles, EmptyState, ListRefresh, LoadingOverlay } from '../../components';
import { PhotoViewerOverlay } from '../../components/PhotoViewerOverlay';
import { usePagedList } from '../../hooks/usePagedList';
import { PAGED_SOURCES, shownDate } from '../../services/pagedSources';
import { readText } from '../../services/readers';
import { BabyPageHeader } from './BabyPageHeader';
import { DiaryCard, entryPhotos } from './DiaryCard';

export const DIARY_TITLE = 'Nhật ký';

type Viewer = { entry: number; photo: number };

/**
 * The child's diary, page by page, in the service's order. While the first page loads, and after
 * a failure or an empty first page, the overlay and the empty state show, as for the albums.
 */
export default function BabyDiary() {
  const list = usePagedList(PAGED_SOURCES.diary);
  const [viewer, setViewer] = useState<Viewer | undefined>(undefined);
  // "Less than a day old" is judged against the time the screen opened.
  const [now] = useState(Date.now);
  const viewed = viewer && list.visible[viewer.entry];

  return (
    <View style={CommonStyles.body}>
      <BabyPageHeader title={DIARY_TITLE} />
      <View style={styles.area}>
        {list.loading && <LoadingOverlay />}
        {list.showEmpty && <EmptyState title={list.emptyText} onPress={list.refresh} />}
        {list.showList && (
          <FlatList
            data={list.visible}
            keyExtractor={(entry, position) => `${position}:${readText(entry.id)}`}
            contentContainerStyle={styles.content}
            initialNumToRender={3}
            onEndReached={list.loadMore}
            onEndReachedThreshold={0.01}
            refreshControl={<ListRefresh onRefresh={list.refresh} loading={list.loading} />}
            renderItem={({ item, index }) => (
              <DiaryCard
                entry={item}
                date={shownDate(item.create_date, false, now)}
                onPhoto={(photo) => setViewer({ entry: index, photo })}
              />
            )}
          />
        )}
      </View>
      {viewer && viewed && (
        <PhotoViewerOverlay photos={entryPhotos(viewed)} index={viewer.photo} onClose={() => setViewer(undefined)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
  content: {
    paddingBottom: 15,
  },
});
