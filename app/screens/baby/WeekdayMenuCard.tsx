/*
 * Draws one weekday's meals in a coloured frame below a heading with a badge and a decoration. The
 * weekday number picks captions, pictures and colour from a fixed table, and its parity decides
 * which side the badge takes. The heading lies partly over the frame, so the heights, margins and
 * offsets of both depend on each other.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { MenuDay } from './weeklyPlan';
import { Palette, WeekdayTint } from '../../style/Palette';

type CardLook = {
  caption: string;
  badge: ImageSourcePropType;
  decoration: ImageSourcePropType;
  /** Side of the decoration picture, 130 unless said. */
  decorationSide?: number;
  frame: string;
};

/** Monday (1) to Saturday (6); odd days put the badge left, even days right. */
export const MENU_CARD_LOOKS: Readonly<Record<number, CardLook>> = {
  1: {
    caption: 'Thứ 2',
    badge: require('../../images/baby/page1.png'),
    decoration: require('../../images/baby/group9.png'),
    frame: WeekdayTint[1],
  },
  2: {
    caption: 'Thứ 3',
    badge: require('../../images/baby/page1_2.png'),
    decoration: require('../../images/baby/group23.png'),
    decorationSide: 100,
    frame: WeekdayTint[2],
  },
  3: {
    caption: 'Thứ 4',
    badge: require('../../images/baby/page1_3.png'),
    decoration: require('../../images/baby/group24.png'),
    frame: WeekdayTint[3],
  },
  4: {
    caption: 'Thứ 5',
    badge: require('../../images/baby/page1_4.png'),
    decoration: require('../../images/baby/group10.png'),
    frame: WeekdayTint[4],
  },
  5: {
    caption: 'Thứ 6',
    badge: require('../../images/baby/page1_5.png'),
    decoration: require('../../images/baby/group30.png'),
    frame: WeekdayTint[5],
  },
  6: {
    caption: 'Thứ 7',
    badge: require('../../images/baby/page1_6.png'),
    decoration: require('../../images/baby/group26.png'),
    frame: WeekdayTint[6],
  },
};

/** The look of a weekday number; none for 0, 7 and above, or anything not a whole number. */
export const menuCardLook = (weekday: number): CardLook | undefined =>
  Number.isInteger(weekday) ? MENU_CARD_LOOKS[weekday] : undefined;

/**
 * Both the default side and the base of the vertical offset below, so changing it also moves
 * decorations that have a side of their own.
 */
const DECORATION = 130;

/** One weekday's meals in a frame of its colour, under its badge and decoration. */
export function WeekdayMenuCard({ day }: { day: MenuDay }) {
  const look = menuCardLook(day.weekday);
  // A weekday outside the table, such as 0 or 7, draws nothing, and neither does a day without
  // meals.
  if (!look || day.meals.length === 0) return null;
  // The badge's half comes first in the row. On days 2, 4 and 6 the row is reversed, which puts
  // the badge right, and the decoration is aligned to the start instead of the end, so it stays at
  // the outer edge on either side.
  const badgeLeft = day.weekday % 2 === 1;
  const side = look.decorationSide ?? DECORATION;
  // The top offset gives decorations of any side the same bottom edge, 95 below the heading's top:
  // a side of 130 starts at 130 - 130 - 35 = -35, one of 100 at -5.
  return (
    <View style={styles.card} testID="menu-card">
      <View style={[styles.heading, !badgeLeft && styles.reversed]}>
        <View style={styles.half}>
          <View style={styles.badge}>
            <Image source={look.badge} style={styles.badgePicture} resizeMode="stretch" />
            <Text style={styles.badgeText} accessibilityRole="header">
              {look.caption}
            </Text>
          </View>
        </View>
        <View style={[styles.half, badgeLeft ? styles.alignEnd : styles.alignStart]}>
          <Image
            source={look.decoration}
            style={[styles.decoration, { width: side, height: side, top: DECORATION - side - 35 }]}
            resizeMode="contain"
          />
        </View>
      </View>
      <View style={[styles.frame, { borderColor: look.frame }]}>
        {day.meals.map((meal, position) => (
          <View key={position} style={styles.meal}>
            <Text style={styles.mealCaption}>{meal.caption}</Text>
            <Text style={styles.dishes}>{meal.dishes}</Text>
            <View style={styles.rule} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The decoration is positioned absolutely and doesn't stretch this height, but hangs out below it.
 */
const HEADING = 60;

/**
 * The frame starts at 60 - 15 = 45, and its border of 3 and top padding of 50 put the meals at 98,
 * just under the decoration's end at 95. The heading's zIndex keeps badge and decoration above the
 * frame, which comes later and would otherwise cover them.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 30,
  },
  heading: {
    height: HEADING,
    flexDirection: 'row',
    zIndex: 1,
  },
  reversed: {
    flexDirection: 'row-reverse',
  },
  half: {
    flex: 1,
  },
  alignStart: {
    alignItems: 'flex-start',
  },
  alignEnd: {
    alignItems: 'flex-end',
  },
  badge: {
    width: 130,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePicture: {
    position: 'absolute',
    width: 130,
    height: 50,
  },
  badgeText: {
    color: Palette.white,
    fontSize: 17,
    fontWeight: 'bold',
  },
  decoration: {
    position: 'absolute',
  },
  frame: {
    marginTop: -15,
    paddingTop: 50,
    paddingHorizontal: 15,
    paddingBottom: 5,
    borderWidth: 3,
    borderRadius: 12,
    backgroundColor: Palette.white,
  },
  meal: {
    paddingTop: 8,
  },
  mealCaption: {
    fontSize: 13,
    color: Palette.gray,
  },
  dishes: {
    marginTop: 3,
    marginBottom: 8,
    fontSize: 16,
    lineHeight: 22,
    color: Palette.text,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.rule,
  },
});
