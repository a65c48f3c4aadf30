import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { CommonStyles } from '../../components/CommonStyles';
import { Palette } from '../../style/Palette';

export type ActionTileProps = { title: string; picture: ImageSourcePropType; size: number; onPress: () => void };

/** A square tile: a picture over its title. */
export function ActionTile({ title, picture, size, onPress }: ActionTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.tile, CommonStyles.cardShadow, { width: size, height: size }]}
    >
      <Image source={picture} style={{ width: size * 0.45, height: size * 0.45 }} resizeMode="contain" />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  title: { fontSize: 14, lineHeight: 20, fontWeight: 'bold', color: Palette.text },
});
