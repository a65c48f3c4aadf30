/*
 * Draws a controlled or uncontrolled text entry with a picture after it, handing the caller's
 * remaining input props straight to the TextInput.
 */
import { Image, StyleSheet, TextInput, View, type ImageSourcePropType, type TextInputProps } from 'react-native';
import { Palette, Shade } from '../../components/Palette';

/**
 * The two omitted props are set by the field itself; leaving them out of the type keeps the later
 * spread from replacing them.
 */
type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  icon: ImageSourcePropType;
  /** Spoken name of the field. */
  label: string;
};

/** An entry line with its picture at the right end, as on the sign-in screens. */
export default function IconField({ icon, label, ...input }: Props) {
  // The spread comes last, so a caller can override autoCapitalize, autoCorrect or even the spoken
  // label.
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        placeholderTextColor={Palette.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        {...input}
      />
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderBottomWidth: 1,
    borderBottomColor: Palette.rule,
    marginBottom: 16,
    backgroundColor: Shade.lightFill,
  },
  input: { flex: 1, height: 46, fontSize: 15, color: Palette.text, paddingHorizontal: 4 },
  icon: { width: 20, height: 20, marginLeft: 8 },
});
