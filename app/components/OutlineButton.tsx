import { Pressable, StyleSheet, Text, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../style/Palette';

export type OutlineButtonProps = {
  /** Shown and spoken. */
  label: string;
  onPress: () => void;
  /** The outline's and the label's colour. */
  colour: ColorValue;
  /** While its work runs: drawn as pressed. */
  busy?: boolean;
  /** Where the host puts it: margins, width, alignment. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A lesser action beside the PrimaryButton ones: a round-ended outline on white, its label in the outline's colour. */
export function OutlineButton({ label, onPress, colour, busy = false, style, testID }: OutlineButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: colour }, (pressed || busy) && styles.pressed, style]}
      testID={testID}
    >
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1.5,
    backgroundColor: Palette.white,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15, lineHeight: 20, fontWeight: 'bold' },
});
