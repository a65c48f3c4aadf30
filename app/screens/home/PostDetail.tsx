import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { laterPiece } from '../../platform/laterPiece';
import { useServiceLoad } from '../../hooks/useServiceLoad';
import { useUserRecord } from '../../hooks/useUserRecord';
import type { HomeStackScreenProps } from '../../navigation/types';
import keyboard from '../../platform/keyboard';
import { EVERY_REFUSAL, showAlert } from '../../services/dialogs';
import { useSend } from '../../hooks/useSend';
import { readCount, readRecord, readRecords, readText } from '../../core/readers';
import ServiceApi from '../../services/ServiceApi';
import {
  mergedDetail,
  newComment,
  withComment,
  withCommentCounted,
  withCommentUnsent,
  withLikeToggled,
  type PostRecord,
} from './postRecord';
import { PostCounts } from './PostCounts';
import { BackHeader } from '../../components/BackHeader';
import { CommonStyles } from '../../components/CommonStyles';
import { CommentList } from './CommentList';
import { PostHeading } from './PostHeading';
import { useCommentAnchor } from './useCommentAnchor';
import { InputBar, type InputBarHandle } from '../../components/InputBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Palette } from '../../style/Palette';

// The HTML parser is needed only once a post is opened: the web build loads it then, not at start.
const HtmlBody = laterPiece(() => import('../../html/HtmlBody').then((module) => module.HtmlBody));

export const EMPTY_COMMENT = 'Vui lòng nhập nội dung bình luận';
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
  const { send } = useSend();
  const { user } = useUserRecord();
  const inputBar = useRef<InputBarHandle>(null);
  const { scroll, onPostLayout, onAreaLayout, release, markSent, commentsMinHeight } = useCommentAnchor();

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

  const onBack = () => {
    if (params.fromList) navigation.popTo('Home', { changedPost: shown.current }, { merge: true });
    else navigation.goBack();
  };

  const onLike = async () => {
    show(withLikeToggled(shown.current));
    await send(() => ServiceApi.likeNews(readText(shown.current.id)), EVERY_REFUSAL);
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
    markSent();
    const request = () => ServiceApi.commentNews({ news_id: readText(shown.current.id), content });
    // A refused comment stays shown, marked, and its text stays in the bar: sent again, it replaces the mark.
    if (!(await send(request, EVERY_REFUSAL))) {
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
        <ScrollView ref={scroll} style={styles.fill} onLayout={onAreaLayout} onScrollBeginDrag={release}>
          <View style={styles.post} onLayout={onPostLayout}>
            <PostHeading record={newsDetail} />
            {loading && (
              <View style={styles.loadingBox}>
                <LoadingOverlay />
              </View>
            )}
            {typeof body === 'string' && <HtmlBody html={body} />}
            {!loading && <PostCounts record={newsDetail} onLike={onLike} style={styles.counts} testID="post" />}
          </View>
          {!loading && <CommentList comments={comments} noComments={noComments} minHeight={commentsMinHeight} />}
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
  post: {
    paddingHorizontal: 15,
    paddingTop: 15,
    backgroundColor: Palette.white,
  },
  loadingBox: {
    height: 100,
  },
  counts: {
    marginTop: 10,
  },
});
