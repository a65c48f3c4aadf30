import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatLocal } from '../core/dates';
import type { KeptOffer } from '../hooks/useKeptCopy';
import { fillParent } from './CommonStyles';
import { Palette } from '../style/Palette';
import { emptyPicture, reloadPicture } from './pictures';
import { touchTarget } from '../style/TouchTarget';

export const EMPTY_STATE_TITLE = 'Không có dữ liệu';

export type EmptyStateProps = {
  /** Message to show; empty or absent shows the default. */
  title?: string | null;
  /** Reload from the first page. */
  onPress?: () => void;
  /** The failed load's kept copy, offered below the reload. */
  kept?: KeptOffer;
  /** Draws the picture smaller, for hosts that give the state a low box. */
  compact?: boolean;
};

/** The offer of a kept copy, with the time it was kept. */
export const keptOfferText = (savedAt: number) => `Xem bản đã lưu lúc ${formatLocal(savedAt, 'HH:mm DD/MM')}`;

export function EmptyState({ title, onPress, kept, compact = false }: EmptyStateProps) {
  return (
    <View style={styles.cover}>
      <Image source={emptyPicture} style={compact ? styles.smallPicture : styles.picture} resizeMode="contain" />
      <Text style={styles.message}>{title || EMPTY_STATE_TITLE}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Tải lại" onPress={onPress} style={touchTarget}>
        <Image source={reloadPicture} style={styles.reload} resizeMode="contain" />
      </Pressable>
      {kept && (
        <Pressable accessibilityRole="button" onPress={kept.show} style={styles.kept} testID="kept-offer">
          <Text style={styles.keptText}>{keptOfferText(kept.savedAt)}</Text>
        </Pressable>
      )}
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
    color: Palette.gray,
    fontSize: 15,
    textAlign: 'center',
  },
  smallPicture: {
    width: 64,
    height: 64,
  },
  reload: {
    width: 36,
    height: 36,
  },
  kept: {
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  keptText: {
    color: Palette.green,
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
