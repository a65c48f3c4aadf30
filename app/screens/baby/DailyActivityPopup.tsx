/*
 * Shows the activities of one day in a scrolling popup, one block for each entry in the order the
 * caller passed them. An empty list is replaced by the notice that nothing was entered, so the
 * popup never opens blank. The component neither sorts nor filters, and both closing and the entry
 * animation go through the popup frame.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AnimationName } from '../../components/Animatable';
import { PopupFrame } from '../../components/PopupFrame';
import type { ActivityEntry } from './dayPage';
import { NO_ACTIVITY_ENTERED, NothingEntered } from './NothingEntered';
import { Palette } from '../../style/Palette';

export type DailyActivityPopupProps = {
  /**
   * An entry is shown even if its text is empty; the notice depends on the length of this array
   * alone. A part of the day that should be hidden must therefore be left out by the caller.
   */
  entries: readonly ActivityEntry[];
  /** The selected day, as formatDate writes it. */
  title: string;
  animation?: AnimationName;
  onClose: () => void;
};

/** The day's morning and afternoon; the first block shown carries the right-hand picture. A day without either says so. */
export function DailyActivityPopup({ entries, title, animation, onClose }: DailyActivityPopupProps) {
  // The height caps the scrolling area at 55% of the window, for example 440 of 800, so the
  // caption and the date above it stay in place while the blocks scroll.
  const { height } = useWindowDimensions();
  return (
    <PopupFrame animation={animation} closePopup={onClose}>
      <Text style={styles.caption}>Hoạt động trong ngày</Text>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={[styles.scroll, { maxHeight: height * 0.55 }]} showsVerticalScrollIndicator={false} focusable>
        {entries.length === 0 && <NothingEntered text={NO_ACTIVITY_ENTERED} />}
        {entries.map((entry, index) => (
          <View key={index} style={styles.block} testID="activity-block">
            <Text style={styles.entryCaption}>{entry.caption}</Text>
            <Text style={styles.entryText}>{entry.text}</Text>
            <Image
              source={index === 0 ? require('../../images/baby/group8.png') : require('../../images/baby/group7.png')}
              style={[styles.decoration, index === 0 ? styles.right : styles.left]}
              resizeMode="contain"
              testID={index === 0 ? 'decoration-right' : 'decoration-left'}
            />
          </View>
        ))}
      </ScrollView>
    </PopupFrame>
  );
}

/**
 * The right and left styles are picked by an entry's position and not by its caption: an afternoon
 * that stands alone has index 0 and gets the right-hand picture.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 13, lineHeight: 18, color: Palette.gray },
  heading: { fontSize: 17, lineHeight: 24, fontWeight: 'bold', color: Palette.gray, marginTop: 2, marginBottom: 10 },
  scroll: { alignSelf: 'stretch' },
  block: { paddingVertical: 6 },
  entryCaption: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: Palette.deepPink },
  entryText: { fontSize: 15, lineHeight: 22, color: Palette.gray, marginTop: 4 },
  decoration: { width: 96, height: 64, marginTop: 6 },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
});
