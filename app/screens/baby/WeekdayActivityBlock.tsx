/*
 * Draws one day's entries as a white block, each with its caption, text and picture. An entry's
 * position in the list picks its picture and side, so entries without a text have to keep their
 * place in the list; filtering them out beforehand would turn a later entry into the morning's.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ActivityEntry } from './weeklyPlan';
import { Palette } from '../../style/Palette';

const MORNING_PICTURE = require('../../images/baby/group8.png');
const LATER_PICTURE = require('../../images/baby/group7.png');

export type WeekdayActivityBlockProps = { caption: string; entries: readonly ActivityEntry[] };

/** One day of the plan: its weekday, then each entry that has a text, with its picture. */
export function WeekdayActivityBlock({ caption, entries }: WeekdayActivityBlockProps) {
  // No entries draw nothing at all, while entries that all lack a text still draw the bare white
  // block without its weekday.
  if (entries.length === 0) return null;
  // Only undefined counts as no text; an empty string still brings its caption and picture. For
  // the texts [undefined, 'A'] the weekday shows, position 0 is skipped, and 'A' gets the later
  // picture on the left.
  const anyText = entries.some((entry) => entry.text !== undefined);
  return (
    <View style={styles.block} testID="weekday-block">
      {anyText && (
        <>
          <Text style={styles.weekday} accessibilityRole="header">
            {caption}
          </Text>
          {entries.map((entry, position) =>
            entry.text === undefined ? null : (
              <View key={position} style={styles.entry}>
                <Text style={styles.entryCaption}>{entry.caption}</Text>
                <Text style={styles.entryText}>{entry.text}</Text>
                {/* The morning's picture sits right, any later one left, whether the morning shows or not. */}
                <Image
                  source={position === 0 ? MORNING_PICTURE : LATER_PICTURE}
                  style={[styles.picture, position === 0 ? styles.right : styles.left]}
                  resizeMode="contain"
                  testID={position === 0 ? 'picture-right' : 'picture-left'}
                />
              </View>
            ),
          )}
        </>
      )}
    </View>
  );
}

/**
 * The vertical paddings, 12 + 12, already make up the minimum height of 24 that a block without
 * texts has.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 15,
    paddingVertical: 12,
    minHeight: 24,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  weekday: {
    fontSize: 20,
    fontWeight: '600',
    color: Palette.textSoft,
    marginBottom: 6,
  },
  entry: {
    marginTop: 6,
  },
  entryCaption: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Palette.deepPink,
  },
  entryText: {
    marginTop: 4,
    fontSize: 15,
    lineHeight: 21,
    color: Palette.gray,
  },
  picture: {
    width: 90,
    height: 60,
    marginTop: 4,
  },
  right: {
    alignSelf: 'flex-end',
  },
  left: {
    alignSelf: 'flex-start',
  },
});
