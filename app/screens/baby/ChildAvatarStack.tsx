import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ChildRecord } from '../../services/payloads';
import { readText } from '../../core/readers';
import { touchTarget } from '../../components/TouchTarget';

const SHOWN = 3;
const SIZE = 34;

export type ChildAvatarStackProps = { children: readonly ChildRecord[]; onPress: () => void };

/** The first three children's photos, overlapping; with fewer than two children there is nothing to choose. */
export function ChildAvatarStack({ children, onPress }: ChildAvatarStackProps) {
  if (children.length < 2) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Danh sách con"
      onPress={onPress}
      style={[touchTarget, styles.stack]}
      testID="child-avatar-stack"
    >
      {children.slice(0, SHOWN).map((child, index) => {
        const photo = readText(child.profile_img);
        return (
          <View key={index} style={[styles.avatar, index > 0 && styles.overlapping]} testID="child-avatar">
            {photo !== '' && <Image source={{ uri: photo }} style={styles.picture} resizeMode="cover" />}
          </View>
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stack: { flexDirection: 'row' },
  avatar: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: '#ffffff',
    overflow: 'hidden',
    backgroundColor: '#f3d1dc',
  },
  overlapping: { marginLeft: -SIZE / 3 },
  picture: { width: '100%', height: '100%' },
});
