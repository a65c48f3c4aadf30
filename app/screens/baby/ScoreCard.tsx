/*
 * Draws a score card sized from the window, with a gradient laid over its pink ground. The
 * contents are built once and then put into either a button or a plain view, depending on whether
 * a press handler was given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Shade, Palette } from '../../style/Palette';

export const DETAIL_TEXT = 'Xem chi tiết';

export type ScoreCardProps = { subject: string; score: string; change: string; onPress?: () => void };

/** A subject's score and its change on a darkened pink card; a tap does something only when asked to. */
export function ScoreCard({ subject, score, change, onPress }: ScoreCardProps) {
  const { width } = useWindowDimensions();
  // Two cards side by side leave 45 of the window's width free for margins and gap. A window 385
  // wide gives cards of 170 by 127.5, a 4:3 shape.
  const cardWidth = (width - 45) / 2;
  const size = { width: cardWidth, height: (cardWidth * 3) / 4 };
  const face: ReactNode = (
    <LinearGradient colors={[Shade.clear, Shade.gradient]} style={styles.fill}>
      <Text style={styles.subject}>{subject}</Text>
      <View style={styles.scoreRow}>
        <Text style={styles.score}>{score}</Text>
        <Text style={styles.change}>{change}</Text>
      </View>
      <Text style={styles.detail}>{DETAIL_TEXT}</Text>
    </LinearGradient>
  );
  // Without a handler the card is no button, so a screen reader doesn't announce one.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, size]}>
      {face}
    </Pressable>
  ) : (
    <View style={[styles.card, size]} testID="score-card">
      {face}
    </View>
  );
}

/**
 * The row aligns its texts at the bottom; the change's margin of 5 lifts it towards the baseline
 * of the much larger score.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Palette.deepPink,
  },
  fill: {
    flex: 1,
    padding: 12,
    justifyContent: 'space-between',
  },
  subject: {
    color: Palette.white,
    fontSize: 15,
    fontWeight: 'bold',
  },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  score: {
    color: Palette.white,
    fontSize: 32,
    fontWeight: 'bold',
  },
  change: {
    marginLeft: 6,
    marginBottom: 5,
    color: Palette.white,
    fontSize: 14,
    fontWeight: 'bold',
  },
  detail: {
    color: Palette.white,
    fontSize: 13,
  },
});
