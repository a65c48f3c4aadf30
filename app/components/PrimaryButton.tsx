import { Pressable, StyleSheet, Text, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../style/Palette';

export type PrimaryButtonProps = {
  /** Shown and spoken. */
  label: string;
  onPress: () => void;
  /** The fill under the white label; the palette's green unless given. */
  colour?: ColorValue;
  /** Where the host puts it: margins, width, alignment. */
  style?: StyleProp<ViewStyle>;
};

/** A screen's main action: a round-ended bar of colour with its label in white. */
export function PrimaryButton({ label, onPress, colour = Palette.green, style }: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    paddingHorizontal: 30,
    paddingVertical: 12,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: Palette.white,
    fontSize: 16,
    // Room above the capitals for the Vietnamese marks.
    lineHeight: 22,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
