import { StyleSheet, Text } from 'react-native';
import { Palette } from '../../style/Palette';

export const NO_ACTIVITY_ENTERED = 'Trường chưa nhập hoạt động cho ngày này.';
export const NO_MENU_ENTERED = 'Trường chưa nhập thực đơn cho ngày này.';

/** A day popup with nothing to show says so, rather than an empty box under the date. */
export function NothingEntered({ text }: { text: string }) {
  return (
    <Text style={styles.text} testID="nothing-entered">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: Palette.gray, textAlign: 'center', paddingVertical: 12 },
});
