/*
 * Draws one meal as a stack of caption, dishes, optional comment box and closing rule. It keeps no
 * state: the two optional props alone decide which of the last two parts appear.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../style/Palette';

export type MealRowProps = {
  caption: string;
  dishes: string;
  /** Absent: no comment box. */
  comment?: string;
  /** Drops the rule under the row. */
  noSeparator?: boolean;
};

/** One meal: its name, its dishes and, when the teacher wrote one, her comment in a pink box. */
export function MealRow({ caption, dishes, comment, noSeparator = false }: MealRowProps) {
  // The comment is tested against undefined, not for being empty, so an empty string still draws
  // the arrow and the box. A caller that wants no box has to leave the prop out.
  return (
    <View style={styles.row} testID="meal-row">
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.dishes}>{dishes}</Text>
      {comment !== undefined && (
        <View style={styles.commentArea}>
          <Image source={require('../../images/decor-arrow.png')} style={styles.arrow} resizeMode="contain" />
          <View style={styles.commentBox} testID="meal-comment">
            <View style={styles.logoColumn}>
              <View style={styles.logoCircle}>
                <Image source={require('../../images/logo.png')} style={styles.logo} resizeMode="contain" />
              </View>
            </View>
            <Text style={styles.comment}>{comment}</Text>
          </View>
        </View>
      )}
      {!noSeparator && <View style={styles.separator} testID="meal-separator" />}
    </View>
  );
}

/**
 * The logo column takes its share of the box's width and the comment's flex takes the rest, so
 * long comments wrap beside the logo instead of under it. The box has no left padding because the
 * column, which centres the 28-wide circle, already gives the space there.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 10 },
  caption: { fontSize: 13, lineHeight: 18, color: Palette.gray },
  dishes: { fontSize: 16, lineHeight: 22, color: Palette.text, marginTop: 2 },
  commentArea: { marginTop: 6 },
  arrow: { width: 10, height: 10, marginLeft: 12 },
  commentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 8,
    paddingRight: 10,
    backgroundColor: Palette.deepPink,
  },
  logoColumn: { width: '14.3%', alignItems: 'center' },
  logoCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
  logo: { width: 22, height: 22 },
  comment: { flex: 1, fontSize: 14, lineHeight: 20, color: Palette.white },
  separator: { height: 1, marginTop: 10, backgroundColor: Palette.line },
});
