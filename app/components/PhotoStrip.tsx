import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Picture from '../platform/picture';
import { fillParent } from './CommonStyles';
import { photoAddresses, type PhotoItem } from './photos';
import { Shade, Palette } from '../style/Palette';

/** Thumbnails drawn; the last one drawn is masked with the count of the photos from it on. */
const SHOWN = 4;
const MASKED_AT = SHOWN - 1;

export type PhotoStripProps = {
  photos: readonly PhotoItem[];
  /** Tapped thumbnail's position among the photos that have an address. */
  onPress?: (index: number) => void;
};

/** A row of up to four thumbnails; the fourth stands for the rest and reads "+" and their count. */
export function PhotoStrip({ photos, onPress }: PhotoStripProps) {
  const addresses = useMemo(() => photoAddresses(photos), [photos]);
  if (addresses.length === 0) return null;
  const rest = addresses.length - MASKED_AT;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {addresses.slice(0, SHOWN).map((address, index) => {
        const masked = index === MASKED_AT;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={masked ? `Xem thêm ${rest} ảnh` : `Xem ảnh ${index + 1}`}
            onPress={() => onPress?.(index)}
            style={styles.thumb}
            testID="photo-thumb"
          >
            <Picture source={{ uri: address }} style={styles.picture} resizeMode="cover" />
            {masked && (
              <View style={styles.mask}>
                <Text style={styles.more}>{`+${rest}`}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 8,
  },
  thumb: {
    width: 150,
    height: 100,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Shade.press,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  mask: {
    ...fillParent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Shade.backdrop,
  },
  more: {
    color: Palette.white,
    fontSize: 24,
    fontWeight: 'bold',
  },
});
