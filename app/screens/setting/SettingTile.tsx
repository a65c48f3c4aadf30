/*
 * Sizes a PictureTile for the settings menu from the current window width and passes the press
 * straight through.
 */
import { StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { PictureTile } from '../../components/PictureTile';
import { Palette } from '../../style/Palette';

export type SettingTileProps = {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
};

/** One menu tile, two to a row: its icon centred over its title. */
export function SettingTile({ title, icon, onPress }: SettingTileProps) {
  // Read through the hook so that the tile is resized when the window changes. A width of 390
  // gives (390 - 50) / 2 = 170; below 50 the result would be negative, so it is held at 0.
  const { width } = useWindowDimensions();
  return (
    <PictureTile
      title={title}
      picture={icon}
      pictureSide={64}
      onPress={onPress}
      style={[styles.tile, { width: Math.max(0, (width - 50) / 2) }]}
      titleStyle={styles.title}
      titleLines={2}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    paddingVertical: 18,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  title: {
    marginTop: 10,
    color: Palette.textSoft,
    fontSize: 15,
    lineHeight: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
