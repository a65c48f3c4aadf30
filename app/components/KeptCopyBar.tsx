import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../style/Palette';

export const KEPT_COPY_BAR_TEXT = 'Đang xem bản đã lưu – kéo để tải lại';

/** Atop a screen that shows a kept copy instead of a fresh answer. */
export function KeptCopyBar() {
  return (
    <View style={styles.bar} testID="kept-bar" accessibilityRole="alert">
      <Text style={styles.text}>{KEPT_COPY_BAR_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 36,
    paddingHorizontal: 15,
    paddingVertical: 8,
    justifyContent: 'center',
    backgroundColor: Palette.gray,
  },
  text: {
    color: Palette.white,
    fontSize: 14,
    textAlign: 'center',
  },
});
