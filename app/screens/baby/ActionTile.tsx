/*
 * Fixes the proportions and look of a square tile and leaves drawing and pressing to
 * `PictureTile`.
 */
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { PictureTile } from '../../components/PictureTile';
import { Palette } from '../../style/Palette';

export type ActionTileProps = { title: string; picture: ImageSourcePropType; size: number; onPress: () => void };

/** A square tile: a picture over its title. */
export function ActionTile({ title, picture, size, onPress }: ActionTileProps) {
  // A size of 100 gives a picture of 45; with the gap of 8 and one title line of 20 that fills 73
  // of the height. A second line would crowd it.
  return (
    <PictureTile
      title={title}
      picture={picture}
      pictureSide={size * 0.45}
      onPress={onPress}
      style={[styles.tile, { width: size, height: size }]}
      titleStyle={styles.title}
      titleLines={1}
    />
  );
}

const styles = StyleSheet.create({
  tile: { gap: 8, borderRadius: 10 },
  title: { fontSize: 14, lineHeight: 20, fontWeight: 'bold', color: Palette.text },
});
