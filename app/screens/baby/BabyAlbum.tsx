import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { PagedListView } from '../../components/PagedListView';
import { usePagedList } from '../../hooks/usePagedList';
import type { BabyStackScreenProps } from '../../navigation/types';
import { PAGED_SOURCES, type AlbumItem } from '../../services/pagedSources';
import { readText } from '../../core/readers';
import { AlbumCover } from './AlbumCover';
import { BabyPageHeader } from './BabyPageHeader';
import { Palette } from '../../style/Palette';
import { CommonStyles } from '../../components/CommonStyles';

export const ALBUM_TITLE = 'Album ảnh';

// Three albums a row leave a caption a word a line under 400 px; those phones get two.
const columnsFor = (width: number) => (width >= 400 ? 3 : 2);

type AlbumCellProps = { album: AlbumItem; side: number; onOpen: (album: AlbumItem) => void };

/** One album of the grid, drawn again only when its record or the column width changes. */
const AlbumCell = memo(function AlbumCell({ album, side, onOpen }: AlbumCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The visible title and text name the album; one without either needs a name.
      accessibilityLabel={album.title === '' && album.text === '' ? ALBUM_TITLE : undefined}
      onPress={() => onOpen(album)}
      style={{ width: side }}
      testID="album-cell"
    >
      <AlbumCover side={side} picture={album.thumb} />
      <Text style={styles.title} numberOfLines={2}>
        {album.title}
      </Text>
      <Text style={styles.text} numberOfLines={2}>
        {album.text}
      </Text>
    </Pressable>
  );
});

const keyOf = (album: AlbumItem, position: number) => `${position}:${readText(album.id)}`;

/** The class's albums, page by page, three to a row; an album opens its photos. */
export default function BabyAlbum({ navigation }: BabyStackScreenProps<'BabyAlbum'>) {
  const list = usePagedList(PAGED_SOURCES.albums);
  const { width } = useWindowDimensions();
  const columns = columnsFor(width);
  const side = (width - 30) / columns;

  const openAlbum = useCallback(
    (album: AlbumItem) => navigation.navigate('BabyGallery', { album_id: readText(album.id), title: album.title }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: AlbumItem }) => <AlbumCell album={item} side={side} onOpen={openAlbum} />,
    [side, openAlbum],
  );

  return (
    <View style={CommonStyles.body}>
      <BabyPageHeader title={ALBUM_TITLE} />
      <PagedListView
        list={list}
        keyExtractor={keyOf}
        key={columns}
        numColumns={columns}
        contentContainerStyle={styles.grid}
        // Rows are the list's items here: enough rows for the first three albums.
        initialNumToRender={Math.ceil(3 / columns)}
        removeClippedSubviews
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  title: {
    paddingHorizontal: 4,
    fontSize: 14,
    fontWeight: 'bold',
    color: Palette.deepPink,
    textAlign: 'center',
  },
  text: {
    paddingHorizontal: 4,
    marginTop: 2,
    marginBottom: 10,
    fontSize: 12,
    color: Palette.gray,
    textAlign: 'center',
  },
});
