import { useState } from 'react';
import { View } from 'react-native';
import { BackHeader } from '../../components/BackHeader';
import { CommonStyles } from '../../components/CommonStyles';
import { Palette } from '../../style/Palette';
import { isRecord } from '../../core/readers';
import { usePopup } from '../../hooks/usePopup';
import { useServiceLoad } from '../../hooks/useServiceLoad';
import type { RootStackScreenProps } from '../../navigation/types';
import { notificationFields } from '../../session/notifications';
import { notificationItem } from '../../services/pagedSources';
import ServiceApi from '../../services/ServiceApi';
import type { ServiceResult } from '../../services/serviceResult';
import { TextPopup } from './TextPopup';
import { AudioPopup, useAudioPopup } from '../../components/AudioPopup';
import type { IdParams } from '../../services/payloads';

/**
 * 'event' and 'text' both end in TextPopup and differ only in the day line; 'post' is the one kind
 * that shows nothing on this screen.
 */
type Shown = 'post' | 'event' | 'text' | 'audio';

/** How each content type is loaded and shown. */
const CONTENT: Record<string, { load: (params: IdParams) => Promise<ServiceResult>; shown: Shown }> = {
  '1': { load: ServiceApi.getNormalNewsFullDetail, shown: 'post' },
  '2': { load: ServiceApi.getEventDetail, shown: 'event' },
  '3': { load: ServiceApi.getNotificationDetail, shown: 'text' },
  '4': { load: ServiceApi.getRecordDetail, shown: 'audio' },
  '5': { load: ServiceApi.getMessageDetail, shown: 'text' },
};

type TextPost = { post: Record<string, unknown>; isEvent: boolean };

const recordOf = (payload: unknown) => (isRecord(payload) ? payload : undefined);

/** Where an opened notification leads: its item, loaded by its type, in the post screen or a popup. */
export default function PushNotificationCallback({
  navigation,
  route,
}: RootStackScreenProps<'PushNotificationCallback'>) {
  const [text, setText] = useState<TextPost | undefined>(undefined);
  // The popup zooms in and its card rises one turn after, as the audio popup's does.
  const textPopup = usePopup({ zoomBackdrop: true, deferCard: true });
  const audio = useAudioPopup();
  const { type, contentId } = notificationFields(route.params?.notification);
  const content = CONTENT[type];
  const item = useServiceLoad({
    key: content ? `${type}|${contentId}` : undefined,
    request: () => content?.load({ id: contentId }),
    read: recordOf,
    hasContent: (post) => post !== undefined,
    onAnswer: (post) => {
      if (!content || !post) return;
      if (content.shown === 'post') {
        // Back to the tabs, this screen gone, and on to the post in the Home tab, over the news
        // (`initial: false`), whether or not that tab was drawn yet.
        navigation.popTo('Main', {
          screen: 'HomeTab',
          params: { screen: 'PostDetail', params: { post }, initial: false },
        });
      } else if (content.shown === 'audio') {
        audio.show(notificationItem(post));
      } else {
        setText({ post, isEvent: content.shown === 'event' });
        textPopup.open();
      }
    },
  });
  // Nothing to show: without a way back the web build, which has no back gesture, would be stuck here.
  const empty = item.error || !content;

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={CommonStyles.body} testID="push-landing">
      {empty && <BackHeader backgroundColor={Palette.gray} onPressLeft={goBack} />}
      {textPopup.shown && text && (
        <TextPopup
          post={text.post}
          isEvent={text.isEvent}
          animationContainer={textPopup.backdrop}
          animation={textPopup.animation}
          closePopupText={goBack}
        />
      )}
      <AudioPopup record={audio.record} popup={audio.popup} onClose={goBack} />
    </View>
  );
}
