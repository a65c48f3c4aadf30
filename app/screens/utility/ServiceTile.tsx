import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CommonStyles } from '../../components/CommonStyles';
import { Palette, Shade } from '../../style/Palette';

export type ServiceTileDescriptor = { title: string; cover: ImageSourcePropType };

export type ServiceTileProps = {
  post: ServiceTileDescriptor;
  style?: StyleProp<ViewStyle>;
  onClick: () => void;
};

/** A picture card with its title and "Xem thêm" near the top left; the whole card is one tap. */
export function ServiceTile({ post, style, onClick }: ServiceTileProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onClick} style={[styles.card, CommonStyles.cardShadow, style]}>
      <Image source={post.cover} style={styles.cover} resizeMode="cover" />
      {/* The covers are bright pictures: the texts sit on a dark label to stay legible on any of them. */}
      <View style={styles.label}>
        <Text style={styles.title} testID="tile-title">
          {post.title}
        </Text>
        <Text style={styles.more}>Xem thêm</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.outline },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  label: {
    alignSelf: 'flex-start',
    margin: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: Shade.overlay,
  },
  title: { color: Palette.white, fontSize: 16, lineHeight: 22, fontWeight: 'bold' },
  more: { color: Palette.white, fontSize: 13, lineHeight: 18 },
});
