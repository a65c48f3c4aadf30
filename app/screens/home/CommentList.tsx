import { StyleSheet, Text, View } from 'react-native';
import { DateDivider } from '../../components/DateDivider';
import { MessageCard } from '../../components/MessageCard';
import { diffDate } from '../../core/dates';
import { readText } from '../../core/readers';
import { safePictureAddress } from '../../html/safeAddress';
import { Palette } from '../../style/Palette';
import { isUnsent, type PostRecord } from './postRecord';

export const COMMENTS_CAPTION = 'Tất cả bình luận';
export const NO_COMMENTS = 'Chưa có bình luận';
/** Where a refused comment shows its time. */
export const NOT_SENT = 'Chưa gửi được';

export type CommentListProps = {
  comments: PostRecord[];
  /** Says so where there are none to show. */
  noComments: boolean;
  /** Once a comment is sent: room for the comments to come to the top of the screen. */
  minHeight: number | undefined;
};

/** A post's comments under their caption, oldest first as the service sends them. */
export function CommentList({ comments, noComments, minHeight }: CommentListProps) {
  return (
    <View style={minHeight !== undefined && { minHeight }}>
      <DateDivider date={COMMENTS_CAPTION} />
      {noComments && (
        <Text style={styles.noComments} testID="no-comments">
          {NO_COMMENTS}
        </Text>
      )}
      {comments.map((comment, index) => (
        <MessageCard
          key={index}
          data={{
            user: readText(comment.name),
            avatar: safePictureAddress(comment.img_url),
            mail: readText(comment.username),
            time: isUnsent(comment) ? NOT_SENT : diffDate(comment.time),
            message: readText(comment.content),
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  noComments: {
    paddingVertical: 20,
    textAlign: 'center',
    fontSize: 14,
    color: Palette.gray,
  },
});
