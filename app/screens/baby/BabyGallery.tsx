/*
 * Takes the album's id and title from the route, loads its detail once the user record is there,
 * and turns the answer into a list of photo addresses. LoadBody hands that list to the grid, and a
 * tap stores the thumbnail's index, which mounts the viewer over the page until it is closed. The
 * index is the only link between grid and viewer, so both must work from the same list in the same
 * order.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { photoAddresses } from '../../components/photos';
import { PhotoViewerOverlay } from '../../components/laterPieces';
import { useServiceLoad } from '../../hooks/useServiceLoad';
import { useUserRecord } from '../../hooks/useUserRecord';
import type { BabyStackScreenProps } from '../../navigation/types';
import { member, readRecords, readText } from '../../core/readers';
import ServiceApi from '../../services/ServiceApi';
import { BabyPageHeader } from './BabyPageHeader';
import { Palette } from '../../style/Palette';
import { CommonStyles } from '../../components/CommonStyles';
import { ListRefresh } from '../../components/ListRefresh';
import { LoadBody } from '../../components/LoadBody';

export const GALLERY_TITLE = 'Album ảnh';
export const NO_PHOTOS = 'Không có ảnh';

/**
 * Used for both the cell width and numColumns, which have to match. FlatList does not accept a
 * changed numColumns while mounted, so a variable count would also need a key.
 */
const COLUMNS = 3;

/**
 * An album's photos, all in one answer, three square thumbnails to a row; a thumbnail opens the
 * viewer there. Only photo records with an address count, so the grid and the viewer agree.
 */
export default function BabyGallery({ route }: BabyStackScreenProps<'BabyGallery'>) {
  const albumId = readText(member(route.params, 'album_id'));
  const title = readText(member(route.params, 'title'));
  const { width } = useWindowDimensions();
  // 30 is the grid's padding of 15 on both sides: a 390 px window gives cells of (390 - 30) / 3 =
  // 120.
  const side = (width - 30) / COLUMNS;
  // Undefined means closed. The first photo has index 0, so the check below compares with
  // undefined instead of testing for a truthy value.
  const [viewerAt, setViewerAt] = useState<number | undefined>(undefined);
  // The child the album was opened for names its kept copy.
  const { loaded, child } = useUserRecord();
  // The key stays undefined until the user record has loaded. After that it holds child and album,
  // as in album|4|12, so two children never share a key for one album.
  const album = useServiceLoad({
    key: loaded ? `album|${readText(child?.id)}|${albumId}` : undefined,
    // Without an album id the service is not called at all.
    request: () => (albumId === '' ? undefined : ServiceApi.getAlbumDetail({ album_id: albumId })),
    // Positions count addresses, not records: if the second of three records has no address, the
    // third becomes index 1.
    read: (payload) => photoAddresses(readRecords(member(payload, 'photos'))),
    hasContent: (photos) => photos.length > 0,
    keep: true,
  });
  // The value is undefined until an answer has been read, while the viewer takes an array.
  const photos = album.value ?? [];

  // The viewer is a sibling of LoadBody's area and comes last, so it is drawn on top and does not
  // depend on what LoadBody shows.
  return (
    <View style={CommonStyles.body}>
      <BabyPageHeader title={GALLERY_TITLE} />
      <Text style={styles.albumTitle} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.area}>
        {/* A failure, and an album without photos, both show the empty state. */}
        <LoadBody load={album} emptyText={NO_PHOTOS}>
          {(shown) => (
            <FlatList
              data={shown}
              keyExtractor={(address, position) => `${position}:${address}`}
              numColumns={COLUMNS}
              contentContainerStyle={styles.grid}
              refreshControl={<ListRefresh onRefresh={album.reload} loading={album.loading} />}
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Xem ảnh ${index + 1}`}
                  onPress={() => setViewerAt(index)}
                  style={[styles.thumb, { width: side, height: side }]}
                  testID="gallery-thumb"
                >
                  <Image source={{ uri: item }} style={styles.picture} resizeMode="cover" />
                </Pressable>
              )}
            />
          )}
        </LoadBody>
      </View>
      {viewerAt !== undefined && (
        <PhotoViewerOverlay photos={photos} index={viewerAt} onClose={() => setViewerAt(undefined)} />
      )}
    </View>
  );
}

/**
 * The thumb's padding lies inside its width, so a 120 px cell holds a 116 px picture and
 * neighbours stand 4 px apart. The picture's background fills that square until the image is
 * drawn.
 */
const styles = StyleSheet.create({
  albumTitle: {
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 8,
    fontSize: 17,
    fontWeight: 'bold',
    color: Palette.deepPink,
  },
  area: {
    flex: 1,
  },
  grid: {
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  thumb: {
    padding: 2,
  },
  picture: {
    width: '100%',
    height: '100%',
    backgroundColor: Palette.faint,
  },
});
