import { StyleSheet, Text, View } from 'react-native';

import { Palette } from './Palette';

const CAPTION_GRAY = '#66707a';

export type DateDividerProps = {
  /** Caption shown on the rule; any text, not only a date. */
  date?: string;
};

export function DateDivider({ date }: DateDividerProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rule} />
      {/* The caption's patch in the screen colour interrupts the rule. */}
      <Text style={styles.caption}>{date}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.gray,
  },
  caption: {
    paddingHorizontal: 10,
    backgroundColor: Palette.body,
    // The palette's grey is too faint for text on the body colour; this one reads at 4.5:1.
    color: CAPTION_GRAY,
    fontSize: 14,
  },
});
