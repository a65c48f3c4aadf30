import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ListRefresh } from '../../components/ListRefresh';
import { LoadBody } from '../../components/LoadBody';
import { PhotoStrip } from '../../components/PhotoStrip';
import { PhotoViewerOverlay } from '../../components/laterPieces';
import { usePopup } from '../../hooks/usePopup';
import { useCameraList } from '../../hooks/useCameraList';
import { useUserRecord } from '../../hooks/useUserRecord';
import type { BabyStackScreenProps } from '../../navigation/types';
import DatePicker from '../../platform/datePicker';
import exit from '../../platform/exit';
import sidewaysSwipe from '../../platform/sidewaysSwipe';
import { _onNotification, _onRegister } from '../../session/notifications';
import { PushSetup } from '../../session/PushSetup';
import { formatDate } from '../../core/dates';
import { showAlert } from '../../services/dialogs';
import { IN_DEVELOPMENT } from '../../services/messages';
import { readCount, readText } from '../../core/readers';
import { setItem, STORE_KEYS } from '../../services/store';
import { ActionTile } from './ActionTile';
import { WeekBanner } from './WeekBanner';
import { OutlineButton } from '../../components/OutlineButton';
import { ChildHeader } from './ChildHeader';
import { ChildList } from './ChildList';
import { DailyActivityPopup } from './DailyActivityPopup';
import { DailyMenuPopup } from './DailyMenuPopup';
import { DateBar } from './DateBar';
import { DayMessage, LONG_LINES, SHORT_LINES } from './DayMessage';
import { DayTile } from './DayTile';
import { NotificationCarousel } from './NotificationCarousel';
import { useDayPage } from './useDayPage';
import { AudioPopup, useAudioPopup } from '../../components/AudioPopup';
import { Palette } from '../../style/Palette';
import { toDayText } from '../../core/dayText';

export const DEFAULT_PASSWORD_PROMPT = 'Bạn vui lòng thay đổi mật khẩu mặc định để bảo mật tài khoản đăng nhập';
export const NO_DAY_INFO = 'Không có thông tin';

const CHILD_PAGES = [
  { label: 'Nhật ký', route: 'BabyDiary' },
  { label: 'Tất cả Album', route: 'BabyAlbum' },
] as const;

const WEEK_PAGES = [
  { label: 'Thực đơn tuần', picture: require('../../images/baby/imgWeeklyMenu2x.png'), route: 'BabyMenu' },
  {
    label: 'Kế hoạch hoạt động tuần',
    picture: require('../../images/baby/img-weekly_activity.png'),
    route: 'BabySchedule',
  },
] as const;

const DAY_BOXES = StyleSheet.create({
  loading: { height: 200 },
  empty: { height: 200 },
  // Room for the offer of the kept copy besides.
  kept: { height: 250 },
});

export default function Baby({ navigation }: BabyStackScreenProps<'Baby'>) {
  const { width } = useWindowDimensions();
  const { loaded, user, children, child } = useUserRecord();
  const childId = child ? readText(child.id) : undefined;
  // Started before the first day page load, both as soon as the child is known.
  const { onPressOpenCamera } = useCameraList(child ? readText(child.class_id) : undefined);
  const dayPage = useDayPage(childId);
  const [lines, setLines] = useState(SHORT_LINES);
  const [pickingDay, setPickingDay] = useState(false);
  const [viewerAt, setViewerAt] = useState<number | undefined>(undefined);
  const childList = usePopup();
  const activityPopup = usePopup();
  const menuPopup = usePopup();
  // The notification whose audio the parent asked for; drawn by the audio popup below.
  const audio = useAudioPopup();
  const started = useRef(false);
  // A swipe over the day's message and photos steps to the day before or after, on phones.
  const daySwipe = sidewaysSwipe.useSwipe(dayPage.stepDay);

  // Right after the user record's read has started: notifications reach the app from here on.
  useEffect(() => {
    PushSetup.configure((registration) => void _onRegister(registration), _onNotification);
  }, []);

  useEffect(() => {
    if (!loaded || started.current) return;
    started.current = true;
    if (readCount(user?.pass_default) === 1) {
      // `initial: false`: the settings menu stays beneath the form, whether or not its tab was drawn yet.
      showAlert(DEFAULT_PASSWORD_PROMPT, () =>
        navigation.navigate('SettingTab', { screen: 'SettingPassword', initial: false }),
      );
    }
  }, [loaded, user, navigation]);

  const chooseChild = async (index: number) => {
    await setItem(STORE_KEYS.SAVED_CHILD_INDEX, String(index));
    exit.reload();
  };

  const pickDay = (date: Date) => {
    setPickingDay(false);
    dayPage.selectDay(date);
  };

  // Nothing to show until the record is read, and nothing for a record without that child.
  if (!child) return <View style={styles.screen} testID="baby-screen" />;

  const weekParams = { time: toDayText(dayPage.day) };
  const dayTitle = formatDate(dayPage.day);
  const dayTileWidth = (width - 45) / 2;
  const actionTileSize = (width - 40) / 3;
  return (
    <View style={styles.screen} testID="baby-screen">
      <ScrollView refreshControl={<ListRefresh onRefresh={dayPage.reload} loading={dayPage.loading} />}>
        <ChildHeader child={child} children={children} onOpenChildList={childList.open} />
        <DateBar
          day={dayPage.day}
          onPress={() => setPickingDay(true)}
          onStep={dayPage.stepDay}
          canStepForward={dayPage.canStepForward}
        />

        <View {...daySwipe}>
          <LoadBody load={dayPage.load} emptyText={NO_DAY_INFO} boxes={DAY_BOXES} compactKept>
            {() => (
              <View style={styles.content} testID="day-content">
                {dayPage.message !== undefined && (
                  <DayMessage
                    message={dayPage.message}
                    prefix={dayPage.prefix}
                    lines={lines}
                    onToggle={() => setLines(lines > SHORT_LINES ? SHORT_LINES : LONG_LINES)}
                  />
                )}
                <PhotoStrip photos={dayPage.photos} onPress={setViewerAt} />
              </View>
            )}
          </LoadBody>
        </View>

        <View style={styles.buttons}>
          {CHILD_PAGES.map(({ label, route }) => (
            <OutlineButton
              key={route}
              label={label}
              colour={Palette.deepPink}
              onPress={() => navigation.navigate(route)}
              style={styles.button}
            />
          ))}
        </View>

        <View style={styles.dayTiles}>
          <DayTile
            caption={'Hoạt động\ntrong ngày'}
            picture={require('../../images/baby/symbolBabyPlay.png')}
            width={dayTileWidth}
            onPress={activityPopup.open}
          />
          <DayTile
            caption={'Thực đơn\ntrong ngày'}
            picture={require('../../images/baby/symbol-baby-eat.png')}
            width={dayTileWidth}
            onPress={menuPopup.open}
          />
        </View>

        {WEEK_PAGES.map(({ label, picture, route }) => (
          <WeekBanner
            key={route}
            label={label}
            picture={picture}
            width={width}
            onPress={() => navigation.navigate(route, weekParams)}
          />
        ))}

        <View style={styles.actionTiles}>
          <ActionTile
            title="Sức khỏe"
            picture={require('../../images/baby/shield.png')}
            size={actionTileSize}
            onPress={() => showAlert(IN_DEVELOPMENT)}
          />
          <ActionTile
            title="Camera"
            picture={require('../../images/baby/cctv.png')}
            size={actionTileSize}
            onPress={onPressOpenCamera}
          />
          <ActionTile
            title="Xin nghỉ"
            picture={require('../../images/baby/profiles.png')}
            size={actionTileSize}
            onPress={() => showAlert(IN_DEVELOPMENT)}
          />
        </View>
        <NotificationCarousel notifications={dayPage.notifications} width={width - 30} onListen={audio.show} />
        <View style={styles.end} />
      </ScrollView>

      {childList.shown && (
        <ChildList
          children={children}
          animation={childList.animation}
          onChoose={(index) => void chooseChild(index)}
          onClose={childList.close}
        />
      )}
      {activityPopup.shown && (
        <DailyActivityPopup
          entries={dayPage.activities}
          title={dayTitle}
          animation={activityPopup.animation}
          onClose={activityPopup.close}
        />
      )}
      {menuPopup.shown && (
        <DailyMenuPopup
          menu={dayPage.menu}
          dateText={dayTitle}
          animation={menuPopup.animation}
          onClose={menuPopup.close}
        />
      )}
      {viewerAt !== undefined && (
        <PhotoViewerOverlay photos={dayPage.photos} index={viewerAt} onClose={() => setViewerAt(undefined)} />
      )}
      <AudioPopup record={audio.record} popup={audio.popup} />
      <DatePicker visible={pickingDay} value={dayPage.day} onConfirm={pickDay} onCancel={() => setPickingDay(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { backgroundColor: Palette.deepPink, paddingBottom: 4 },
  buttons: { flexDirection: 'row', gap: 15, padding: 15 },
  dayTiles: { flexDirection: 'row', gap: 15, paddingHorizontal: 15, paddingBottom: 15 },
  actionTiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 15 },
  end: { height: 20 },
  button: { flex: 1 },
});
