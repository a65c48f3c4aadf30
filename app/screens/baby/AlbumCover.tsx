/*
 * Draws an album's cover as a pile of three sheets, falling back to a bundled picture when there
 * is no address to load.
 */
import { StyleSheet, View } from 'react-native';
import Picture from '../../platform/picture';
import { readText } from '../../core/readers';
import { Palette } from '../../style/Palette';
import { CommonStyles } from '../../components/CommonStyles';

const PLACEHOLDER = require('../../images/image-placeholder.png');

export type AlbumCoverProps = { side: number; picture?: unknown };

/**
 * Later sheets are drawn over earlier ones, so the straight one must stay last. The values are
 * also the list keys and must differ.
 */
const TILTS = ['-7deg', '7deg', '0deg'] as const;

/** A small pile of three copies of the cover, tilted left, right and straight on top. */
export function AlbumCover({ side, picture }: AlbumCoverProps) {
  // The picture may be any value; an empty reading selects the placeholder and its test id.
  const address = readText(picture);
  const source = address === '' ? PLACEHOLDER : { uri: address };
  // Leaves room for the tilted corners: a side of 100 gives an inset of 12 and sheets of 76, which
  // span about 85 when turned by 7 degrees.
  const inset = Math.round(side * 0.12);
  return (
    <View style={{ width: side, height: side }} testID={address === '' ? 'album-cover-placeholder' : 'album-cover'}>
      {TILTS.map((tilt) => (
        <View
          key={tilt}
          style={[
            styles.sheet,
            CommonStyles.cardShadow,
            { top: inset, left: inset, right: inset, bottom: inset, transform: [{ rotate: tilt }] },
          ]}
        >
          <Picture source={source} style={styles.picture} resizeMode="cover" />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    padding: 3,
    backgroundColor: Palette.white,
  },
  picture: {
    width: '100%',
    height: '100%',
    backgroundColor: Palette.faint,
  },
});
