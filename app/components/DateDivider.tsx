import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../style/Palette';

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
    color: Palette.gray,
    fontSize: 14,
  },
});
