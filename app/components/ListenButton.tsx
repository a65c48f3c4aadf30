import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonStyles } from './CommonStyles';
import { Palette } from '../style/Palette';

export const LISTEN_TEXT = 'Nghe thông báo';

const playPicture = require('../images/icon-play.png');

export type ListenButtonProps = {
  onPress: () => void;
  /** Where the host puts it; the button is at least 44 px high. */
  style?: StyleProp<ViewStyle>;
};

/** A notification's audio: a green play disc, a short line and ring leading to the words. */
export function ListenButton({ onPress, style }: ListenButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LISTEN_TEXT}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View style={CommonStyles.greenDisc}>
        <Image source={playPicture} style={styles.playIcon} resizeMode="contain" />
      </View>
      <View style={styles.line} />
      <View style={styles.ring} />
      <Text style={styles.text}>{LISTEN_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  playIcon: { width: 16, height: 16, tintColor: Palette.white },
  line: { width: 18, height: 2, backgroundColor: Palette.green },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: Palette.green, marginRight: 8 },
  text: { fontSize: 14, fontWeight: 'bold', color: Palette.green },
});
