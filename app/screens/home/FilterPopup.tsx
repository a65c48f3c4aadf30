/*
 * Offers the audiences by which the Home screen's items can be narrowed. filterRows turns the
 * child's names into pairs of value and label, and FilterContent draws a row for each and hands
 * the pressed row's value to onChoose. Keeping the choice and closing the popup are left to the
 * caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChildRecord } from '../../services/payloads';
import { readText } from '../../core/readers';
import { rowArrowPicture } from './pictures';
import { Palette } from '../../style/Palette';

export const FILTER_HEADING = 'Lọc tin tức, thông báo, sự kiện';
export const ALL_LABEL = 'Tất cả';

/** The four audiences in the popup's order: all, the class, the class category, the school. */
export function filterRows(child: ChildRecord | undefined): { value: number; label: string }[] {
  // The values are what an item's type is matched against, so they must not follow the display
  // order; they also serve as React keys and have to stay distinct. For a child in "Lớp Chồi 2"
  // the second row is value 3 with that label. Without a child there are still four rows.
  return [
    { value: 0, label: ALL_LABEL },
    { value: 3, label: readText(child?.class_name) },
    { value: 2, label: readText(child?.class_cate_name) },
    { value: 1, label: readText(child?.school_name) },
  ];
}

/**
 * The child only supplies the labels; onChoose gets the number alone, 0 for no narrowing.
 */
export type FilterContentProps = { child: ChildRecord | undefined; onChoose: (filterType: number) => void };

/** Does not mark the current choice: every row only chooses. */
export function FilterContent({ child, onChoose }: FilterContentProps) {
  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={styles.heading}>
        {FILTER_HEADING}
      </Text>
      {filterRows(child).map(({ value, label }) => (
        <Pressable
          key={value}
          accessibilityRole="button"
          accessibilityLabel={label || ALL_LABEL}
          onPress={() => onChoose(value)}
          style={styles.row}
        >
          <Text style={styles.label} numberOfLines={2}>
            {label}
          </Text>
          <Image source={rowArrowPicture} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A row has a minimum height, not a fixed one: two label lines take 44 of its 48, and a larger
 * font setting can still stretch it.
 */
const styles = StyleSheet.create({
  content: {
    alignSelf: 'stretch',
  },
  heading: {
    marginBottom: 8,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 24,
    fontWeight: 'bold',
    color: Palette.text,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.faint,
  },
  label: {
    flex: 1,
    fontSize: 15,
    lineHeight: 22,
    color: Palette.text,
  },
  arrow: {
    width: 16,
    height: 16,
  },
});
