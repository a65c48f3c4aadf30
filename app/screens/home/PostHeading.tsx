/*
 * Turns the loosely typed members of a post record into heading text. The title, name and
 * description go through readText, while shownDate gives the date its display form, or nothing
 * when the value is not text. The rows come back in a fragment, so the caller's container lays
 * them out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { readText } from '../../core/readers';
import { Palette } from '../../style/Palette';
import { shownDate, type PostRecord } from './postRecord';

/** A post's title, its author and date, and its short description where it has one. */
export function PostHeading({ record }: { record: PostRecord }) {
  // Read once, because the same text decides whether the last row exists; an empty row would still
  // take its top margin of 10.
  const short = readText(record.short_description);
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        {readText(record.title)}
      </Text>
      <View style={styles.byline}>
        <Text style={styles.secondary} numberOfLines={1}>
          @{readText(record.publish_name)}
        </Text>
        <Text style={styles.secondary}>{shownDate(record.publish_date)}</Text>
      </View>
      {short !== '' && <Text style={styles.short}>{short}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Palette.text,
  },
  byline: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  secondary: {
    flexShrink: 1,
    fontSize: 13,
    color: Palette.gray,
  },
  short: {
    marginTop: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: Palette.text,
  },
});
