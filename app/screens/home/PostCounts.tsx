/*
 * Draws a post's likes, comments and views as one row, and reports taps through the callbacks it
 * is given. Counts go through wholeCount and the like state through isLiked, so the record's raw
 * values are not drawn directly. The like part is a button in every case, while CountPart draws a
 * button or plain content depending on whether it has a handler.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Picture from '../../platform/picture';
import { commentsPicture, likedPicture, likePicture, viewsPicture } from './pictures';
import { isLiked, wholeCount, type PostRecord } from './postRecord';
import { MIN_TOUCH } from '../../style/TouchTarget';
import { Palette } from '../../style/Palette';

/**
 * The two like labels name what a tap will do, not the present state: a post already liked reads
 * "Bỏ thích 13".
 */
export const LIKE_LABEL = 'Thích';
export const UNLIKE_LABEL = 'Bỏ thích';
/**
 * The spoken name of the comment part, on the button or on the picture, whichever CountPart draws.
 */
export const COMMENTS_LABEL = 'Bình luận';
export const VIEWS_LABEL = 'Lượt xem';

export type PostCountsProps = {
  /** The news record whose like, comment and view counts are shown. */
  record: PostRecord;
  /**
   * Must change the record itself: the heart and the number here follow the record alone.
   */
  onLike: () => void;
  /** Without it a tap on the comment count does nothing. */
  onComments?: () => void;
  /** Names the parts `<testID>-like`, `<testID>-comments` and `<testID>-views`. */
  testID?: string;
  /**
   * Comes after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
};

/** The like, comment and view counts of a post, three equal parts across the row: the card's and the detail's. */
export function PostCounts({ record, onLike, onComments, testID, style }: PostCountsProps) {
  // Picks both the picture and the label, so the two cannot disagree.
  const liked = isLiked(record);
  const likes = wholeCount(record.n_like);
  // 'news' and 'like' give 'news-like'. Without a testID the parts get none, instead of one
  // starting with "undefined".
  const partID = (part: string) => (testID === undefined ? undefined : `${testID}-${part}`);
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${liked ? UNLIKE_LABEL : LIKE_LABEL} ${likes}`}
        onPress={onLike}
        style={styles.part}
        testID={partID('like')}
      >
        <Picture source={liked ? likedPicture : likePicture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.count}>{likes}</Text>
      </Pressable>
      <CountPart
        picture={commentsPicture}
        label={COMMENTS_LABEL}
        count={wholeCount(record.n_cmt)}
        onPress={onComments}
        testID={partID('comments')}
      />
      <CountPart
        picture={viewsPicture}
        label={VIEWS_LABEL}
        count={wholeCount(record.n_view)}
        testID={partID('views')}
      />
    </View>
  );
}

/**
 * One count with its picture. The view count passes no onPress, so it takes the plain form on both
 * the card and the detail.
 */
function CountPart({
  picture,
  label,
  count,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  count: number;
  onPress?: () => void;
  testID?: string;
}) {
  if (onPress === undefined) {
    // A bare number says nothing: the picture carries what it counts.
    return (
      <View style={styles.part} testID={testID}>
        <Picture source={picture} style={styles.picture} resizeMode="contain" accessibilityLabel={label} />
        <Text style={styles.count}>{count}</Text>
      </View>
    );
  }
  // Here the button's own name holds the word and the number, so the picture goes without a label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${count}`}
      onPress={onPress}
      style={styles.part}
      testID={testID}
    >
      <Picture source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.count}>{count}</Text>
    </Pressable>
  );
}

/**
 * The equal flex keeps the three parts the same width however long their numbers are.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  part: {
    flex: 1,
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 20,
    height: 20,
    marginRight: 6,
  },
  count: {
    fontSize: 14,
    color: Palette.gray,
  },
});
