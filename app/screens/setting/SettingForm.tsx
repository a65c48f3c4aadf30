/*
 * Draws a controlled form: the caller owns the texts, and an edit only shows once it has come back
 * through values. Typing in a row calls onChange with that row's state key, and the button calls
 * onSubmit with nothing, so checking and sending stay with the caller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonStyles } from '../../components/CommonStyles';
import { LabeledInput, type LabeledInputItem } from '../../components/LabeledInput';
import { Palette } from '../../style/Palette';
import { PrimaryButton } from '../../components/PrimaryButton';

export const UPDATE_BUTTON = 'CẬP NHẬT';

type Props<Key extends string> = {
  /**
   * The state key picks the row's text out of values and is also its React key, so two rows must
   * not share one.
   */
  rows: readonly (LabeledInputItem & { state: Key })[];
  /**
   * Partial because a row may have no entry yet; its input is then given undefined as the value.
   */
  values: Partial<Record<Key, string>>;
  onChange: (key: Key, text: string) => void;
  onSubmit: () => void;
};

/** The account and password forms: a box of rows, the last without its rule, and the "CẬP NHẬT" button. */
export function SettingForm<Key extends string>({ rows, values, onChange, onSubmit }: Props<Key>) {
  return (
    // Taps reach the rows and the button while the keyboard is open.
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[styles.box, CommonStyles.cardShadow]}>
        {rows.map((item, index) => (
          <LabeledInput
            key={item.state}
            index={index}
            item={item}
            value={values[item.state]}
            onChangeText={(text) => onChange(item.state, text)}
            style={index === rows.length - 1 ? styles.lastRow : undefined}
          />
        ))}
      </View>
      <PrimaryButton label={UPDATE_BUTTON} onPress={onSubmit} colour={Palette.pink} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 15,
  },
  box: {
    backgroundColor: Palette.white,
    borderRadius: 6,
  },
  lastRow: {
    borderBottomWidth: 0,
  },
  button: {
    alignSelf: 'center',
    marginTop: 25,
    minWidth: 160,
  },
});
