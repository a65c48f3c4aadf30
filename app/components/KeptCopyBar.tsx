import { StyleSheet, Text, View } from 'react-native';

import { useCutOff } from '../hooks/useCutOff';
import { CUT_OFF_BAR_TEXT } from '../services/connection';
import { Palette } from '../style/Palette';

export const KEPT_COPY_BAR_TEXT = 'Đang xem bản đã lưu – kéo để tải lại';

function Bar({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Atop a screen that shows a kept copy instead of a fresh answer; the app's one bar says it while cut off. */
export function KeptCopyBar() {
  const cutOff = useCutOff();
  return cutOff ? null : <Bar text={KEPT_COPY_BAR_TEXT} testID="kept-bar" />;
}

/** Atop the tabs while the app runs cut off from the service on its kept copies. */
export function CutOffBar() {
  const cutOff = useCutOff();
  return cutOff ? <Bar text={CUT_OFF_BAR_TEXT} testID="cut-off-bar" /> : null;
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
