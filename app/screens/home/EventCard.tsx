/*
 * Draws one event as a card that folds and unfolds. The card does not keep that state: it compares
 * the position held by its parent with its own, and a tap reports its own position back through
 * selectEventCard. One shared position means that unfolding a card folds the one before it.
 * Unfolding adds the short description and the calendar button.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AddToCalendarButton } from '../../components/AddToCalendarButton';
import type { EventItem } from '../../services/pagedSources';
import { readCount, readText } from '../../core/readers';
import { activeClockPicture, clockPicture, foldPicture, unfoldPicture } from './pictures';
import { CommonStyles } from '../../components/CommonStyles';
import { Palette } from '../../style/Palette';

/**
 * The footer names what a tap will do, not the present state: this text on a folded card,
 * FOLD_TEXT on an unfolded one.
 */
export const MORE_TEXT = 'Xem thêm';
export const FOLD_TEXT = 'Đóng';

export type EventCardProps = {
  /**
   * Its date is drawn as it stands, so it must already be a text fit to show; the title, the
   * description and the active mark are read here.
   */
  item: EventItem;
  /** Position in the drawn list. */
  index: number;
  /** Position of the unfolded card, if any. */
  indexEvent: number | undefined;
  /**
   * Called on a tap whether the card is folded or not, so folding on a second tap is up to the
   * parent. Keep the function's identity stable, or memo no longer spares any card.
   */
  selectEventCard: (index: number) => void;
};

/**
 * The props are compared shallowly: a card is skipped while its item, positions and callback stay
 * the same. A change of indexEvent still redraws the cards, as each of them receives it.
 */
export const EventCard = memo(function EventCard({ item, index, indexEvent, selectEventCard }: EventCardProps) {
  // With indexEvent 1 only the card at position 1 is unfolded; undefined equals no position, so
  // then all are folded.
  const unfolded = indexEvent === index;
  const title = readText(item.title);
  return (
    <View style={[styles.card, CommonStyles.cardShadow]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={unfolded}
        onPress={() => selectEventCard(index)}
        testID="event-card"
      >
        <View style={styles.row}>
          <Image
            source={readCount(item.active) === 1 ? activeClockPicture : clockPicture}
            style={styles.clock}
            resizeMode="contain"
          />
          <View style={styles.texts}>
            <Text style={styles.title} testID="event-title">
              {title}
            </Text>
            <Text style={styles.date} testID="event-date">
              {item.date}
            </Text>
          </View>
        </View>
        {unfolded && <Text style={styles.summary}>{readText(item.short_description)}</Text>}
        <View style={styles.rule} />
        <View style={styles.footer}>
          <Text style={styles.more}>{unfolded ? FOLD_TEXT : MORE_TEXT}</Text>
          <Image source={unfolded ? foldPicture : unfoldPicture} style={styles.arrow} resizeMode="contain" />
        </View>
      </Pressable>
      {/* Beside the card's own touch area, not in it: one control inside another reaches neither well. */}
      {unfolded && <AddToCalendarButton event={item} style={styles.calendar} />}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingTop: 12,
    borderRadius: 6,
    backgroundColor: Palette.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  clock: {
    width: 30,
    height: 30,
    marginRight: 10,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
    color: Palette.text,
  },
  date: {
    marginTop: 2,
    color: Palette.gray,
    fontSize: 13,
    lineHeight: 18,
  },
  summary: {
    marginTop: 10,
    color: Palette.textSoft,
    fontSize: 14,
    lineHeight: 20,
  },
  rule: {
    marginTop: 12,
    height: 1,
    backgroundColor: Palette.faint,
  },
  footer: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  more: {
    color: Palette.gray,
    fontSize: 14,
  },
  calendar: {
    marginBottom: 12,
  },
  arrow: {
    width: 16,
    height: 16,
  },
});
