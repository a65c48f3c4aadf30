import { Image, Pressable, StyleSheet, Text, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Palette } from '../../style/Palette';
import { CommonStyles } from '../../components/CommonStyles';

export type SettingTileProps = {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
};

/** One menu tile: its icon centred over its title, the whole box one touch target. */
export function SettingTile({ title, icon, onPress }: SettingTileProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.tile, CommonStyles.cardShadow, { width: Math.max(0, (width - 50) / 2) }]}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 18,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  icon: {
    width: 64,
    height: 64,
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
