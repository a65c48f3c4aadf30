/*
 * Draws a bar with a caption between two buttons. It holds no week of its own: a press only calls
 * the caller, who is to pass the new caption back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { touchTarget } from '../../style/TouchTarget';
import { Palette } from '../../style/Palette';

/**
 * Serves as both the visible text and the spoken label; the arrow is added only to the visible
 * one.
 */
export const PREVIOUS_WEEK = 'Tuần trước';
export const NEXT_WEEK = 'Tuần sau';

export type WeekBarProps = { caption: string; onPrevious: () => void; onNext: () => void };

/** The week shown, between the steps to the week before and the week after. */
export function WeekBar({ caption, onPrevious, onNext }: WeekBarProps) {
  // The caption is a polite live region, so that a changed week can be read out while the focus
  // stays on the pressed button.
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={PREVIOUS_WEEK} onPress={onPrevious} style={touchTarget}>
        <Text style={styles.step}>{`‹ ${PREVIOUS_WEEK}`}</Text>
      </Pressable>
      <Text style={styles.caption} testID="week-caption" accessibilityLiveRegion="polite">
        {caption}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={NEXT_WEEK} onPress={onNext} style={touchTarget}>
        <Text style={styles.step}>{`${NEXT_WEEK} ›`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The caption's flex takes the space between the steps, which keeps them at the edges whatever its
 * length.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 2,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  step: {
    paddingHorizontal: 6,
    paddingVertical: 6,
    fontSize: 14,
    fontWeight: 'bold',
    color: Palette.deepPink,
  },
  caption: {
    flex: 1,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: 'bold',
    color: Palette.textSoft,
  },
});
