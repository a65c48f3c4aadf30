import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AnimationName } from '../../components/Animatable';
import { PopupFrame } from '../../components/PopupFrame';
import { readText } from '../../core/readers';
import { MealRow } from './MealRow';
import { NO_MENU_ENTERED, NothingEntered } from './NothingEntered';
import { Palette } from '../../style/Palette';

/** The meals in the order shown: caption, dishes field, comment field. */
export const MEALS = [
  ['Bữa sáng', 'breakfast', 'comment_breakfast'],
  ['Bữa phụ sáng', 'brunch', 'comment_brunch'],
  ['Bữa trưa', 'lunch', 'comment_lunch'],
  ['Bữa chiều', 'after_lunch1', 'comment_after_lunch1'],
  ['Bữa phụ chiều', 'after_lunch2', 'comment_after_lunch2'],
] as const;

// The last meal of the day closes the list without a rule under it.
const LAST_MEAL = 'after_lunch2';

const present = (value: unknown) => value !== undefined && value !== null;

export type DailyMenuPopupProps = {
  menu: Record<string, unknown> | undefined;
  /** The selected day, as formatDate writes it. */
  dateText: string;
  animation?: AnimationName;
  onClose: () => void;
};

/**
 * The day's meals; a meal is shown when its dishes are there, an empty text included. A day without
 * any says so.
 */
export function DailyMenuPopup({ menu, dateText, animation, onClose }: DailyMenuPopupProps) {
  const { height } = useWindowDimensions();
  const meals = menu ? MEALS.filter(([, dishes]) => present(menu[dishes])) : [];
  return (
    <PopupFrame animation={animation} closePopup={onClose}>
      <Text style={styles.caption}>Thực đơn trong ngày</Text>
      <View style={styles.headingRow}>
        <View style={styles.ribbon}>
          <Image
            source={require('../../images/decor-menu-title.png')}
            style={styles.ribbonPicture}
            resizeMode="stretch"
          />
          <Text style={styles.date} accessibilityRole="header" testID="menu-date">
            {dateText}
          </Text>
        </View>
        <Image source={require('../../images/baby/decoVeg1.png')} style={styles.veg} resizeMode="contain" />
      </View>
      <View style={styles.frame} testID="menu-frame">
        {menu && meals.length > 0 ? (
          <ScrollView style={{ maxHeight: height * 0.5 }} showsVerticalScrollIndicator={false} focusable>
            {meals.map(([caption, dishes, comment]) => (
              <MealRow
                key={dishes}
                caption={caption}
                dishes={readText(menu[dishes])}
                comment={present(menu[comment]) ? readText(menu[comment]) : undefined}
                noSeparator={dishes === LAST_MEAL}
              />
            ))}
          </ScrollView>
        ) : (
          <NothingEntered text={NO_MENU_ENTERED} />
        )}
      </View>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 13, lineHeight: 18, color: Palette.gray, marginBottom: 6 },
  headingRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    zIndex: 1,
    marginBottom: -18,
  },
  // The picture stretches to the date, on one line or (narrow) two.
  ribbon: { flex: 1, maxWidth: 280, minHeight: 46, marginRight: 8, justifyContent: 'center' },
  ribbonPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Large and bold: white on the ribbon's pink is legible only at that size, so a long date wraps
  // rather than shrinks. The band spans the ribbon's top four fifths; its dots sit 11 to 13 % in
  // from either end, so the text keeps 14 % clear.
  date: {
    color: Palette.white,
    fontSize: 19,
    lineHeight: 23,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: '14%',
    paddingTop: 5,
    paddingBottom: 13,
  },
  veg: { width: 56, height: 56 },
  frame: {
    alignSelf: 'stretch',
    minHeight: 60,
    borderWidth: 1.5,
    borderColor: Palette.pink2,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
});
