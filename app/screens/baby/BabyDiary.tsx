import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedListView } from '../../components/PagedListView';
import { PhotoViewerOverlay } from '../../components/laterPieces';
import { usePagedList } from '../../hooks/usePagedList';
import { diffDate } from '../../core/dates';
import { PAGED_SOURCES } from '../../services/pagedSources';
import { readText } from '../../core/readers';
import { BabyPageHeader } from './BabyPageHeader';
import { DiaryCard, entryPhotos } from './DiaryCard';
import { CommonStyles } from '../../components/CommonStyles';

export const DIARY_TITLE = 'Nhật ký';

type Viewer = { entry: number; photo: number };

type DiaryItemProps = {
  entry: Record<string, unknown>;
  position: number;
  now: number;
  onPhoto: (entry: number, photo: number) => void;
};

/** One entry of the list, drawn again only when its record changes. */
const DiaryItem = memo(function DiaryItem({ entry, position, now, onPhoto }: DiaryItemProps) {
  return (
    <DiaryCard
      entry={entry}
      date={diffDate(entry.create_date, false, now)}
      onPhoto={(photo) => onPhoto(position, photo)}
    />
  );
});

const keyOf = (entry: Record<string, unknown>, position: number) => `${position}:${readText(entry.id)}`;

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
  const openPhoto = useCallback((entry: number, photo: number) => setViewer({ entry, photo }), []);
  const renderItem = useCallback(
    ({ item, index }: { item: Record<string, unknown>; index: number }) => (
      <DiaryItem entry={item} position={index} now={now} onPhoto={openPhoto} />
    ),
    [now, openPhoto],
  );

  return (
    <View style={CommonStyles.body}>
      <BabyPageHeader title={DIARY_TITLE} />
      <PagedListView list={list} keyExtractor={keyOf} contentContainerStyle={styles.content} renderItem={renderItem} />
      {viewer && viewed && (
        <PhotoViewerOverlay photos={entryPhotos(viewed)} index={viewer.photo} onClose={() => setViewer(undefined)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 15,
  },
});
