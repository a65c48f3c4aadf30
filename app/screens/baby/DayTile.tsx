/*
 * Draws a pressable tile in two layers: a card that fills the tile's width with the caption band
 * at its bottom, and a picture pinned to the tile's top edge. The tile's top padding pushes down
 * only the card, since the picture is positioned absolutely.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Palette } from '../../style/Palette';

export type DayTileProps = {
  /** Two lines, joined by "\n". */
  caption: string;
  picture: ImageSourcePropType;
  width: number;
  onPress: () => void;
};

const PICTURE = 84;
/**
 * How far the picture rises above the card: the 84-high picture overlaps it by 84 - 26 = 58, and
 * the whole tile is 26 + 150 = 176 high.
 */
const OVERHANG = 26;

/** A picture standing over the top edge of a patterned card, with the caption in a pink band. */
export function DayTile({ caption, picture, width, onPress }: DayTileProps) {
  // The picture follows the card so that it is painted over it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption.replace('\n', ' ')}
      onPress={onPress}
      style={[styles.tile, { width }]}
    >
      <ImageBackground
        source={require('../../images/bg-pattern.png')}
        style={styles.card}
        imageStyle={styles.pattern}
        resizeMode="cover"
      >
        <View style={styles.band}>
          <Text style={styles.caption}>{caption}</Text>
        </View>
      </ImageBackground>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { paddingTop: OVERHANG, alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    height: 150,
    justifyContent: 'flex-end',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Palette.pinkTint,
  },
  pattern: { borderRadius: 10 },
  band: { paddingVertical: 8, paddingHorizontal: 6, backgroundColor: Palette.deepPink },
  caption: { color: Palette.white, fontSize: 15, lineHeight: 20, fontWeight: 'bold', textAlign: 'center' },
  picture: { position: 'absolute', top: 0, width: PICTURE, height: PICTURE },
});
