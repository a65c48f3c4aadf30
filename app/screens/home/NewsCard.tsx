import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { CommonStyles, Palette } from '../../components';
import type { NewsItem } from '../../services/pagedSources';
import { readCount, readText } from '../../services/readers';
import { commentsPicture, likedPicture, likePicture, viewsPicture } from './pictures';

export const LIKE_LABEL = 'Thích';
export const UNLIKE_LABEL = 'Bỏ thích';
export const COMMENTS_LABEL = 'Bình luận';

/** A count as the card shows it: a whole number, 0 when absent or not a number. */
export function wholeCount(value: unknown): number {
  return Math.trunc(readCount(value));
}

export const isLiked = (item: Record<string, unknown>) => readCount(item.liked) === 1;

export type NewsCardProps = {
  item: NewsItem;
  gotoDetail: (item: NewsItem) => void;
  onLike: (item: NewsItem) => void;
};

function Count({ picture, count }: { picture: ImageSourcePropType; count: number }) {
  return (
    <>
      <Image source={picture} style={styles.countPicture} resizeMode="contain" />
      <Text style={styles.count}>{count}</Text>
    </>
  );
}

export const NewsCard = memo(function NewsCard({ item, gotoDetail, onLike }: NewsCardProps) {
  const title = readText(item.title);
  const summary = readText(item.short_description);
  const liked = isLiked(item);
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
      >
        {summary !== '' && <Text style={styles.summary}>{summary}</Text>}
        {item.cover !== '' && <Image source={{ uri: item.cover }} style={styles.cover} resizeMode="cover" />}
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${liked ? UNLIKE_LABEL : LIKE_LABEL} ${wholeCount(item.n_like)}`}
          onPress={() => onLike(item)}
          style={styles.button}
          testID="news-like"
        >
          <Count picture={liked ? likedPicture : likePicture} count={wholeCount(item.n_like)} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${COMMENTS_LABEL} ${wholeCount(item.n_cmt)}`}
          onPress={() => gotoDetail(item)}
          style={styles.button}
        >
          <Count picture={commentsPicture} count={wholeCount(item.n_cmt)} />
        </Pressable>
        <View style={styles.button} testID="news-views">
          <Count picture={viewsPicture} count={wholeCount(item.n_view)} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    backgroundColor: '#ffffff',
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
    color: '#333333',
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
  summary: {
    paddingHorizontal: 12,
    paddingBottom: 8,
    color: '#4a4a4a',
    fontSize: 14,
    lineHeight: 20,
  },
  cover: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: Palette.body,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#eef1f3',
  },
  button: {
    flex: 1,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countPicture: {
    width: 20,
    height: 20,
    marginRight: 6,
  },
  count: {
    color: Palette.gray,
    fontSize: 14,
  },
});
