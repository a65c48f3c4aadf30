/*
 * Draws a cancel and a confirm button whose presses go straight to the caller's callbacks. It
 * keeps no state and knows nothing of the chosen day: the caller says through a prop whether
 * confirming is possible.
 */
import { Pressable, StyleSheet, Text, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../style/Palette';

export type PickerButtonsProps = {
  onCancel: () => void;
  onConfirm: () => void;
  /** "Chọn" stays off until a day can be chosen. */
  confirmable?: boolean;
  /**
   * Colours the confirm text only, and stays the same while the button is off; the dimming comes
   * from the button's opacity.
   */
  confirmColour: ColorValue;
  /**
   * Applied after the row's own style, so it can override the alignment or the gap.
   */
  style?: StyleProp<ViewStyle>;
};

/** The footer of the day pickers that draw their own sheet: "Hủy bỏ" and "Chọn", at its end. */
export function PickerButtons({ onCancel, onConfirm, confirmable = true, confirmColour, style }: PickerButtonsProps) {
  return (
    <View style={[styles.buttons, style]}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <Text style={styles.cancel}>Hủy bỏ</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={!confirmable}
        accessibilityState={{ disabled: !confirmable }}
        onPress={onConfirm}
        style={[styles.button, !confirmable && styles.disabled]}
      >
        <Text style={[styles.confirm, { color: confirmColour }]}>Chọn</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sizes are minimums, so a button can grow with its text.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center' },
  disabled: { opacity: 0.4 },
  cancel: { fontSize: 16, color: Palette.gray },
  confirm: { fontSize: 16, fontWeight: 'bold' },
});
