import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { formatDate } from '../../core/dates';
import { Shade, Palette } from '../../components/Palette';

export type DateBarProps = { day: Date; onPress: () => void };

/** The selected day; a tap opens the date picker. */
export function DateBar({ day, onPress }: DateBarProps) {
  const text = formatDate(day);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text}, chọn ngày khác`}
      onPress={onPress}
      style={styles.bar}
      testID="date-bar"
    >
      <Text style={styles.text}>{text}</Text>
      <Image source={require('../../images/arrow-down.png')} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    backgroundColor: Palette.deepPink,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Shade.lightLine,
  },
  text: { color: Palette.white, fontSize: 16, lineHeight: 22, fontWeight: 'bold' },
  arrow: { width: 14, height: 14, tintColor: Palette.white },
});
