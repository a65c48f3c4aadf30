/*
 * Draws one post as a card over a layer that fills its parent. The caller decides whether the
 * popup is mounted, passes both entrance animations and handles closing; nothing here is stored
 * apart from the window size, which is read on render. The isEvent flag steers two things that
 * must agree: which dates feed the day line, and whether the calendar button appears below the
 * description.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AddToCalendarButton } from '../../components/AddToCalendarButton';
import { Animatable, type AnimationName } from '../../components/Animatable';
import { CommonStyles, fillParent } from '../../components/CommonStyles';
import { PopupCloseLink } from '../../components/PopupFrame';
import { diffDate } from '../../core/dates';
import { dateRange } from '../../services/pagedSources';
import { readText } from '../../core/readers';
import { Shade, Palette } from '../../style/Palette';

export type TextPopupProps = {
  /**
   * Raw record with unchecked members: title and description pass through readText, while the date
   * members go to the date helpers as they are.
   */
  post: Record<string, unknown>;
  isEvent: boolean;
  /** Entrance of the whole popup. */
  animationContainer?: AnimationName;
  /** Entrance of the card, set one turn after the popup shows. */
  animation?: AnimationName;
  /**
   * Called from the close link. The popup does not hide itself, so the owner has to stop rendering
   * it.
   */
  closePopupText: () => void;
};

/** The day line: an event's first and last day, anything else its publishing day. */
export function dateLine(post: Record<string, unknown>, isEvent: boolean): string {
  return isEvent ? dateRange(post.from_time, post.to_time) : diffDate(post.publish_date, true);
}

/** A notification's item as text: title, day, a rule and its description. */
export function TextPopup({ post, isEvent, animationContainer, animation, closePopupText }: TextPopupProps) {
  // Both sizes follow the window, so rotation lays the card out again. A 360 by 640 window gives a
  // column 320 wide, centred with 20 on either side, and a description at most 320 high. Longer
  // text scrolls inside that limit, while the title, day and calendar button stay in view.
  const { width, height } = useWindowDimensions();
  return (
    <Animatable animation={animationContainer} style={styles.layer}>
      <View style={[styles.column, { width: width - 40 }]}>
        <PopupCloseLink onPress={closePopupText} />
        <Animatable animation={animation} style={[styles.card, CommonStyles.cardShadow]} testID="text-popup">
          <Text style={styles.title} accessibilityRole="header">
            {readText(post.title)}
          </Text>
          <Text style={styles.date} testID="text-popup-date">
            {dateLine(post, isEvent)}
          </Text>
          <View style={styles.rule} />
          <ScrollView style={{ maxHeight: height * 0.5 }} focusable>
            <Text style={styles.description}>{readText(post.short_description)}</Text>
          </ScrollView>
          {isEvent && <AddToCalendarButton event={post} style={styles.calendar} />}
        </Animatable>
      </View>
    </Animatable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...fillParent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Shade.backdrop,
  },
  column: { alignItems: 'stretch' },
  card: { padding: 16, borderRadius: 8, backgroundColor: Palette.white },
  title: { fontSize: 17, lineHeight: 24, fontWeight: 'bold', color: Palette.text },
  date: { fontSize: 14, lineHeight: 20, color: Palette.gray, marginTop: 6 },
  rule: { height: 1, marginVertical: 12, backgroundColor: Palette.line },
  calendar: { marginTop: 14 },
  description: { fontSize: 15, lineHeight: 22, color: Palette.text },
});
