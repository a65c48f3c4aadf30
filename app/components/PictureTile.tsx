import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../style/Palette';
import { CommonStyles } from './CommonStyles';

export type PictureTileProps = {
  title: string;
  picture: ImageSourcePropType;
  /** The picture's square side. */
  pictureSide: number;
  onPress: () => void;
  /** The tile's size, padding and corners. */
  style: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  titleLines: number;
};

/** A white card, the whole of it one touch target: its picture centred over its title. */
export function PictureTile({ title, picture, pictureSide, onPress, style, titleStyle, titleLines }: PictureTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.tile, CommonStyles.cardShadow, style]}
    >
      <Image source={picture} style={{ width: pictureSide, height: pictureSide }} resizeMode="contain" />
      <Text style={titleStyle} numberOfLines={titleLines}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
});
