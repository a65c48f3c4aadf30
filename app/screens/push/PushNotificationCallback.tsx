import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimationName } from '../../components/Animatable';
import { BackHeader } from '../../components/BackHeader';
import type { RootStackScreenProps } from '../../navigation/types';
import { notificationFields } from '../../push/notifications';
import { notificationItem } from '../../services/pagedSources';
import ServiceApi, { type IdParams } from '../../services/ServiceApi';
import type { ServiceResult } from '../../services/serviceResult';
import { TextPopup } from './TextPopup';
import { AudioPopup, useAudioPopup } from '../../components/AudioPopup';

type Shown = 'post' | 'event' | 'text' | 'audio';

/** How each content type is loaded and shown. */
const CONTENT: Record<string, { load: (params: IdParams) => Promise<ServiceResult>; shown: Shown }> = {
  '1': { load: ServiceApi.getNormalNewsFullDetail, shown: 'post' },
  '2': { load: ServiceApi.getEventDetail, shown: 'event' },
  '3': { load: ServiceApi.getNotificationDetail, shown: 'text' },
  '4': { load: ServiceApi.getRecordDetail, shown: 'audio' },
  '5': { load: ServiceApi.getMessageDetail, shown: 'text' },
};

type Popup = { kind: 'text'; post: Record<string, unknown>; isEvent: boolean };

/** Where an opened notification leads: its item, loaded by its type, in the post screen or a popup. */
export default function PushNotificationCallback({
  navigation,
  route,
}: RootStackScreenProps<'PushNotificationCallback'>) {
  const [popup, setPopup] = useState<Popup | undefined>(undefined);
  const audio = useAudioPopup();
  const showAudio = audio.show;
  const [animationContainer, setAnimationContainer] = useState<AnimationName | undefined>(undefined);
  const [animation, setAnimation] = useState<AnimationName | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const notification = route.params?.notification;
  // Nothing to show: without a way back the web build, which has no back gesture, would be stuck here.
  const empty = failed || !CONTENT[notificationFields(notification).type];

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const { type, contentId } = notificationFields(notification);
    const content = CONTENT[type];
    if (!content) return undefined;
    void content.load({ id: contentId }).then((result) => {
      if (!mounted) return;
      const post = result.kind === 'ok' ? result.answer : undefined;
      if (!post) {
        setFailed(true);
        return;
      }
      if (content.shown === 'post') {
        // Back to the tabs, this screen gone, and on to the post in the Home tab.
        navigation.popTo('Main', { screen: 'Home', params: { screen: 'PostDetail', params: { post } } });
        return;
      }
      setAnimationContainer('zoomIn');
      if (content.shown === 'audio') {
        showAudio(notificationItem(post));
      } else {
        setPopup({ kind: 'text', post, isEvent: content.shown === 'event' });
      }
      // The card rises one turn after the popup has appeared.
      timer = setTimeout(() => setAnimation('fadeInUpBig'), 0);
    });
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [notification, navigation, showAudio]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="push-landing">
      {empty && <BackHeader backgroundColor={BACK_BAR} onPressLeft={goBack} />}
      {popup?.kind === 'text' && (
        <TextPopup
          post={popup.post}
          isEvent={popup.isEvent}
          animationContainer={animationContainer}
          animation={animation}
          closePopupText={goBack}
        />
      )}
      <AudioPopup record={audio.record} popup={audio.popup} onClose={goBack} />
    </View>
  );
}

const BACK_BAR = '#5b6b7d';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8FBFC' },
});
