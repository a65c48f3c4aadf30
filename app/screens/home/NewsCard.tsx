/*
 * Draws one news item as a card: title and byline on top, a pressable middle with summary and
 * cover, and the row of counts below. The card holds no state. Taps go back to the owner together
 * with the item, and a changed like shows once the owner passes a changed item in.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Picture from '../../platform/picture';
import type { NewsItem } from '../../services/pagedSources';
import { readText } from '../../core/readers';
import { PostCounts } from './PostCounts';
import { CommonStyles } from '../../components/CommonStyles';
import { MIN_TOUCH } from '../../style/TouchTarget';
import { Palette } from '../../style/Palette';

export type NewsCardProps = {
  item: NewsItem;
  /**
   * Called from two places, the middle of the card and the comment count, so both open the same
   * detail.
   */
  gotoDetail: (item: NewsItem) => void;
  /**
   * Gets the whole item, since the owner needs its id both to change the list and to tell the
   * service.
   */
  onLike: (item: NewsItem) => void;
};

/**
 * The memo skips a redraw while all three props keep their identity. The owner must therefore pass
 * stable callbacks, and must replace a changed item with a new object: an item edited in place
 * would leave the old like count on screen.
 */
export const NewsCard = memo(function NewsCard({ item, gotoDetail, onLike }: NewsCardProps) {
  const title = readText(item.title);
  // An empty summary is left out, and the pressable then needs a spoken name of its own. With the
  // title "A" that name is "Xem chi tiết bài A"; with no title either, trim removes the space left
  // at the end.
  const summary = readText(item.short_description);
  return (
    <View style={[styles.card, CommonStyles.cardShadow]} testID="news-card">
      <View style={styles.heading}>
        <Text style={styles.title} testID="news-title">
          {title}
        </Text>
        <View style={styles.byline}>
          <Text style={styles.gray} numberOfLines={1}>
            @{readText(item.publish_name)}
          </Text>
          <Text style={styles.gray}>{item.publish_date}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        // Named by its text when it has one: a name must hold the text a person sees.
        accessibilityLabel={summary === '' ? `Xem chi tiết bài ${title}`.trim() : undefined}
        onPress={() => gotoDetail(item)}
        style={styles.open}
      >
        {summary !== '' && <Text style={styles.summary}>{summary}</Text>}
        {item.cover !== '' && <Picture source={{ uri: item.cover }} style={styles.cover} resizeMode="cover" />}
      </Pressable>
      <PostCounts
        record={item}
        onLike={() => onLike(item)}
        onComments={() => gotoDetail(item)}
        testID="news"
        style={styles.counts}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  heading: {
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 6,
  },
  title: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
    color: Palette.text,
  },
  byline: {
    marginTop: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  gray: {
    flexShrink: 1,
    color: Palette.gray,
    fontSize: 13,
    lineHeight: 18,
  },
  // A finger's size whatever the data: a one-line summary without a cover, or neither.
  open: { minHeight: MIN_TOUCH },
  summary: {
    paddingHorizontal: 12,
    paddingBottom: 8,
    color: Palette.textSoft,
    fontSize: 14,
    lineHeight: 20,
  },
  cover: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: Palette.body,
  },
  counts: {
    borderTopWidth: 1,
    borderTopColor: Palette.faint,
  },
});
