import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Palette } from '../../components';

const heartPicture: ImageSourcePropType = require('../../images/sc-heart.png');
const likedHeartPicture: ImageSourcePropType = require('../../images/sc-heart-liked.png');
const chatPicture: ImageSourcePropType = require('../../images/sc-chat.png');
const eyePicture: ImageSourcePropType = require('../../images/sc-eye.png');

export const LIKE_LABEL = 'Thích';
export const UNLIKE_LABEL = 'Bỏ thích';
export const COMMENTS_LABEL = 'Bình luận';
export const VIEWS_LABEL = 'Lượt xem';

export type PostCountsProps = {
  liked: boolean;
  likes: number;
  comments: number;
  views: number;
  onLike: () => void;
  /** Without it a tap on the comment count does nothing. */
  onComments?: () => void;
};

/** The like, comment and view counts of a post, three equal parts across the row. */
export function PostCounts({ liked, likes, comments, views, onLike, onComments }: PostCountsProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${liked ? UNLIKE_LABEL : LIKE_LABEL}, ${likes}`}
        onPress={onLike}
        style={styles.part}
      >
        <Image source={liked ? likedHeartPicture : heartPicture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.count}>{likes}</Text>
      </Pressable>
      <CountPart picture={chatPicture} label={COMMENTS_LABEL} count={comments} onPress={onComments} />
      <CountPart picture={eyePicture} label={VIEWS_LABEL} count={views} />
    </View>
  );
}

function CountPart({
  picture,
  label,
  count,
  onPress,
}: {
  picture: ImageSourcePropType;
  label: string;
  count: number;
  onPress?: () => void;
}) {
  const content = (
    <>
      <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityLabel={label} accessible />
      <Text style={styles.count}>{count}</Text>
    </>
  );
  if (onPress === undefined) return <View style={styles.part}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${count}`}
      onPress={onPress}
      style={styles.part}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 6,
  },
  part: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 36,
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
