import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fillParent } from './CommonStyles';
import { ReadableTint } from './Palette';
import { emptyPicture, reloadPicture } from './pictures';
import { touchTarget } from './TouchTarget';

export const EMPTY_STATE_TITLE = 'Không có dữ liệu';

export type EmptyStateProps = {
  /** Message to show; empty or absent shows the default. */
  title?: string | null;
  /** Reload from the first page. */
  onPress?: () => void;
};

export function EmptyState({ title, onPress }: EmptyStateProps) {
  return (
    <View style={styles.cover}>
      <Image source={emptyPicture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.message}>{title || EMPTY_STATE_TITLE}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Tải lại" onPress={onPress} style={touchTarget}>
        <Image source={reloadPicture} style={styles.reload} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...fillParent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  picture: {
    width: 120,
    height: 120,
  },
  message: {
    marginVertical: 12,
    color: ReadableTint.gray,
    fontSize: 15,
    textAlign: 'center',
  },
  reload: {
    width: 36,
    height: 36,
  },
});
