/*
 * Shows the selected day as a bar with a step button on either side, and holds no date state
 * itself. A tap reports a step of -1 or 1, or a wish to pick a date, and the parent answers by
 * passing in a new day. Whether the forward step is allowed is also the parent's decision; nothing
 * here compares the day with today.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../../core/dates';
import { touchTarget } from '../../style/TouchTarget';
import { Shade, Palette } from '../../style/Palette';
import type { Step } from '../../platform/types';

export const PREVIOUS_DAY = 'Ngày trước';
export const NEXT_DAY = 'Ngày sau';

export type DateBarProps = {
  day: Date;
  onPress: () => void;
  /**
   * Receives the direction and not a date, so working out the neighbouring day is up to the
   * receiver. A value of 1 arrives only while canStepForward is true, as the button is disabled
   * otherwise; stepping back has no limit here.
   */
  onStep: (step: Step) => void;
  /** False on today and later: there is no step past today. */
  canStepForward: boolean;
};

/** The selected day between the steps to the day before and the day after; a tap on the day opens the date picker. */
export function DateBar({ day, onPress, onStep, canStepForward }: DateBarProps) {
  // The same text is displayed and spoken: the accessibility label adds the hint about choosing
  // another day, since the arrow picture alone would not tell a screen reader user that the bar
  // can be tapped.
  const text = formatDate(day);
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PREVIOUS_DAY}
        onPress={() => onStep(-1)}
        style={({ pressed }) => [styles.step, pressed && styles.pressed]}
        testID="previous-day"
      >
        <Text style={styles.chevron}>‹</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${text}, chọn ngày khác`}
        onPress={onPress}
        style={styles.day}
        testID="date-bar"
      >
        <Text style={styles.text}>{text}</Text>
        <Image source={require('../../images/arrow-down.png')} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NEXT_DAY}
        accessibilityState={{ disabled: !canStepForward }}
        disabled={!canStepForward}
        onPress={() => onStep(1)}
        style={({ pressed }) => [styles.step, pressed && styles.pressed]}
        testID="next-day"
      >
        <Text style={[styles.chevron, !canStepForward && styles.unavailable]}>›</Text>
      </Pressable>
    </View>
  );
}

/**
 * The unavailable style only fades the chevron; it is the disabled prop that stops the press. Both
 * step buttons share one style, so the date stays centred between them.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 4,
    backgroundColor: Palette.deepPink,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Shade.lightLine,
  },
  day: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
  },
  step: { ...touchTarget, borderRadius: 22 },
  pressed: { backgroundColor: Shade.lightPress },
  chevron: { color: Palette.white, fontSize: 30, lineHeight: 34, fontWeight: 'bold' },
  unavailable: { opacity: 0.35 },
  text: { color: Palette.white, fontSize: 16, lineHeight: 22, fontWeight: 'bold' },
  arrow: { width: 14, height: 14, tintColor: Palette.white },
});
