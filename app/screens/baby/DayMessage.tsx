/*
 * Shows the message after its prefix with a link that switches between short and full length. The
 * line count belongs to the parent: the link only calls onToggle, and the text changes once a new
 * count comes in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { touchTarget } from '../../style/TouchTarget';
import { Palette } from '../../style/Palette';

export const SHORT_LINES = 4;
/**
 * Stands in for no limit, so a message beyond 1000 lines would still be cut.
 */
export const LONG_LINES = 1000;
export const MORE_TEXT = 'Xem thêm >>';
export const LESS_TEXT = 'Thu nhỏ <<';

export type DayMessageProps = {
  message: string;
  prefix: string;
  lines: number;
  onToggle: () => void;
};

/** The teacher's message, cut to four lines until the parent asks for all of it. */
export function DayMessage({ message, prefix, lines, onToggle }: DayMessageProps) {
  // Derived from the count, so the link text cannot disagree with it: 4 offers more, 1000 offers
  // less.
  const expanded = lines > SHORT_LINES;
  return (
    <View style={styles.area}>
      <Text style={styles.message} numberOfLines={lines} testID="day-message">
        {`${prefix} ${message}`}
      </Text>
      <Pressable accessibilityRole="button" onPress={onToggle} style={[touchTarget, styles.link]}>
        <Text style={styles.linkText}>{expanded ? LESS_TEXT : MORE_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 15, paddingTop: 12 },
  message: { color: Palette.white, fontSize: 15, lineHeight: 22 },
  link: { alignSelf: 'flex-end' },
  linkText: { color: Palette.white, fontSize: 14, fontWeight: 'bold', textDecorationLine: 'underline' },
});
