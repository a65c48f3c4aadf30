import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { laterPiece } from '../../platform/laterPiece';
import { safePictureAddress } from '../../html/safeAddress';
import { useServiceLoad } from '../../hooks/useServiceLoad';
import { useUserRecord } from '../../hooks/useUserRecord';
import type { HomeStackScreenProps } from '../../navigation/types';
import keyboard from '../../platform/keyboard';
import { diffDate } from '../../core/dates';
import { alertUnlessOk, showAlert } from '../../services/dialogs';
import { readCount, readRecord, readRecords, readText } from '../../core/readers';
import ServiceApi from '../../services/ServiceApi';
import {
  isUnsent,
  mergedDetail,
  newComment,
  shownDate,
  withComment,
  withCommentCounted,
  withCommentUnsent,
  withLikeToggled,
  type PostRecord,
} from './postRecord';
import { PostCounts } from './PostCounts';
import { BackHeader } from '../../components/BackHeader';
import { CommonStyles } from '../../components/CommonStyles';
import { DateDivider } from '../../components/DateDivider';
import { InputBar, type InputBarHandle } from '../../components/InputBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MessageCard } from '../../components/MessageCard';
import { Palette } from '../../style/Palette';

// The HTML parser is needed only once a post is opened: the web build loads it then, not at start.
const HtmlBody = laterPiece(() => import('../../html/HtmlBody').then((module) => module.HtmlBody));

export const COMMENTS_CAPTION = 'Tất cả bình luận';
export const NO_COMMENTS = 'Chưa có bình luận';
export const EMPTY_COMMENT = 'Vui lòng nhập nội dung bình luận';
/** Where a refused comment shows its time. */
export const NOT_SENT = 'Chưa gửi được';
// The header above the screen's keyboard-avoiding part.
const HEADER_OFFSET = 45;

type Props = HomeStackScreenProps<'PostDetail'>;

export default function PostDetail({ navigation, route }: Props) {
  // A web address or a bare navigation may open the screen without its parameters.
  const params: Partial<Props['route']['params']> = route.params ?? {};
  // The record itself, not a copy: a counted view shows in the list whichever way the parent leaves.
  const [newsDetail, setNewsDetail] = useState<PostRecord>(() => readRecord(params.post));
  const shown = useRef(newsDetail);
  const [commentInput, setCommentInput] = useState('');
  const { user } = useUserRecord();
  const scroll = useRef<ScrollView>(null);
  const inputBar = useRef<InputBarHandle>(null);
  const postHeight = useRef(0);
  // From a send until the parent scrolls: the comments stay at the top while the post above them
  // still grows (its body and pictures may arrive after the comment was sent).
  const anchored = useRef(false);
  // Once a comment is sent, the comments take at least the visible height, so that the scroll can
  // bring them to the top; until then the list ends where its content ends.
  const [areaHeight, setAreaHeight] = useState(0);
  const [sent, setSent] = useState(0);

  // Answers that arrive one after another each build on the record shown at that moment.
  const show = (record: PostRecord) => {
    shown.current = record;
    setNewsDetail(record);
  };

  const [postId] = useState(() => readText(readRecord(params.post).id));
  const { loading, error } = useServiceLoad({
    key: `post|${postId}`,
    request: () => ServiceApi.getNormalNewsDetail(postId),
    read: readRecord,
    onAnswer: (detail) => show(mergedDetail(shown.current, detail)),
  });

  // After the sent comment and the room for it are drawn.
  useEffect(() => {
    if (sent === 0) return;
    anchored.current = true;
    scroll.current?.scrollTo({ y: postHeight.current, animated: true });
  }, [sent]);

  const onBack = () => {
    if (params.fromList) navigation.popTo('Home', { changedPost: shown.current }, { merge: true });
    else navigation.goBack();
  };

  const onLike = async () => {
    show(withLikeToggled(shown.current));
    alertUnlessOk(await ServiceApi.likeNews(readText(shown.current.id)));
  };

  const onSend = async () => {
    if (commentInput.trim() === '') {
      showAlert(EMPTY_COMMENT);
      return;
    }
    keyboard.dismiss();
    const content = commentInput;
    const comment = newComment(user, content);
    show(withComment(shown.current, comment));
    setSent((count) => count + 1);
    const result = await ServiceApi.commentNews({ news_id: readText(shown.current.id), content });
    // A refused comment stays shown, marked, and its text stays in the bar: sent again, it replaces the mark.
    if (!alertUnlessOk(result)) {
      show(withCommentUnsent(shown.current, comment));
      return;
    }
    show(withCommentCounted(shown.current));
    setCommentInput('');
    inputBar.current?.clear();
  };

  const body = newsDetail.full_description;
  const comments = readRecords(newsDetail.comments);
  // Without the detail, a post whose count says it has comments has not been shown them.
  const noComments = comments.length === 0 && (!error || readCount(newsDetail.n_cmt) === 0);

  return (
    <View style={CommonStyles.body}>
      <BackHeader backgroundColor={Palette.green} title="" onPressLeft={onBack} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={keyboard.avoidBehavior}
        keyboardVerticalOffset={HEADER_OFFSET}
      >
        <ScrollView
          ref={scroll}
          style={styles.fill}
          onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
          onScrollBeginDrag={() => {
            anchored.current = false;
          }}
        >
          <View
            style={styles.post}
            onLayout={(event) => {
              const height = event.nativeEvent.layout.height;
              if (anchored.current && height !== postHeight.current)
                scroll.current?.scrollTo({ y: height, animated: false });
              postHeight.current = height;
            }}
          >
            <Text accessibilityRole="header" style={styles.title}>
              {readText(newsDetail.title)}
            </Text>
            <View style={styles.byline}>
              <Text style={styles.secondary} numberOfLines={1}>
                @{readText(newsDetail.publish_name)}
              </Text>
              <Text style={styles.secondary}>{shownDate(newsDetail.publish_date)}</Text>
            </View>
            {readText(newsDetail.short_description) !== '' && (
              <Text style={styles.short}>{readText(newsDetail.short_description)}</Text>
            )}
            {loading && (
              <View style={styles.loadingBox}>
                <LoadingOverlay />
              </View>
            )}
            {typeof body === 'string' && <HtmlBody html={body} />}
            {!loading && <PostCounts record={newsDetail} onLike={onLike} style={styles.counts} testID="post" />}
          </View>
          {!loading && (
            <View style={sent > 0 && { minHeight: areaHeight }}>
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
          )}
        </ScrollView>
        <InputBar
          ref={inputBar}
          value={commentInput}
          onChangeText={setCommentInput}
          onPress={onSend}
          tintColor={Palette.green}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  noComments: {
    paddingVertical: 20,
    textAlign: 'center',
    fontSize: 14,
    color: Palette.gray,
  },
  post: {
    paddingHorizontal: 15,
    paddingTop: 15,
    backgroundColor: Palette.white,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Palette.text,
  },
  byline: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  secondary: {
    flexShrink: 1,
    fontSize: 13,
    color: Palette.gray,
  },
  short: {
    marginTop: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: Palette.text,
  },
  loadingBox: {
    height: 100,
  },
  counts: {
    marginTop: 10,
  },
});
