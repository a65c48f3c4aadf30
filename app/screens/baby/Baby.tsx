/*
 * Draws one child's day: header, date bar, message and photos, tiles and notifications, with
 * popups laid over them. The user record yields the child, whose id feeds the day page hook; that
 * hook holds the selected day and supplies the message, photos, activities, menu and notifications
 * drawn here. The date bar, the swipe and the date picker feed back into the same hook, so these
 * parts follow one day. Choosing another child goes a different way: its index is stored and a
 * reload follows. Popups come after the scroll view as its siblings, so they don't scroll with the
 * content.
 */
import { useEffect, useState } from 'react';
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
import { readText } from '../../core/readers';
import { setItem, STORE_KEYS } from '../../services/store';
import { BabyTiles } from './BabyTiles';
import { ChildHeader } from './ChildHeader';
import { ChildList } from './ChildList';
import { DailyActivityPopup } from './DailyActivityPopup';
import { DailyMenuPopup } from './DailyMenuPopup';
import { DateBar } from './DateBar';
import { DayMessage, LONG_LINES, SHORT_LINES } from './DayMessage';
import { NotificationCarousel } from './NotificationCarousel';
import { useDayPage } from './useDayPage';
import { useDefaultPasswordPrompt } from './useDefaultPasswordPrompt';
import { AudioPopup, useAudioPopup } from '../../components/AudioPopup';
import { Palette } from '../../style/Palette';
import { toDayText } from '../../core/dayText';

export const NO_DAY_INFO = 'Không có thông tin';

/**
 * Heights handed to LoadBody for the states its keys name. Loading and empty share one height, so
 * a load that ends with nothing leaves the box the same size.
 */
const DAY_BOXES = StyleSheet.create({
  loading: { height: 200 },
  empty: { height: 200 },
  // Room for the offer of the kept copy besides.
  kept: { height: 250 },
});

/**
 * The hooks are called above the early return for a missing child, because React needs the same
 * hooks in the same order on every render. New state or effects belong above that return too.
 */
export default function Baby({ navigation }: BabyStackScreenProps<'Baby'>) {
  const { width } = useWindowDimensions();
  const { loaded, user, children, child } = useUserRecord();
  // Undefined until there is a child. The day page hook is called with that undefined first, and
  // again with the text once the record has been read.
  const childId = child ? readText(child.id) : undefined;
  // Started before the first day page load, both as soon as the child is known.
  const { onPressOpenCamera } = useCameraList(child ? readText(child.class_id) : undefined);
  const dayPage = useDayPage(childId);
  // Held by the screen and changed by the toggle alone, so a message opened to its long form stays
  // long when the day changes.
  const [lines, setLines] = useState(SHORT_LINES);
  const [pickingDay, setPickingDay] = useState(false);
  // Index into dayPage.photos of the picture on view, or undefined while the viewer is closed. The
  // render compares with undefined because 0 is an index too, and a plain truth test would keep
  // the first photo from opening.
  const [viewerAt, setViewerAt] = useState<number | undefined>(undefined);
  const childList = usePopup();
  const activityPopup = usePopup();
  const menuPopup = usePopup();
  // The notification whose audio the parent asked for; drawn by the audio popup below.
  const audio = useAudioPopup();
  // A swipe over the day's message and photos steps to the day before or after, on phones.
  const daySwipe = sidewaysSwipe.useSwipe(dayPage.stepDay);

  // Right after the user record's read has started: notifications reach the app from here on.
  useEffect(() => {
    // React runs a component's effects in the order they are declared, so those of the hooks
    // called above start before this one. The empty dependency list keeps later renders from
    // configuring again. Nothing here waits for the promise of _onRegister.
    PushSetup.configure((registration) => void _onRegister(registration), _onNotification);
  }, []);

  useDefaultPasswordPrompt(loaded, user, navigation);

  const chooseChild = async (index: number) => {
    // Awaited so that the new index is stored before the reload; the other way round, the reload
    // could still find the old child. The index is written as text, 2 as "2". A write that throws
    // stops here, without a reload.
    await setItem(STORE_KEYS.SAVED_CHILD_INDEX, String(index));
    exit.reload();
  };

  const pickDay = (date: Date) => {
    // Closes the picker first, then moves the day. Cancelling closes it and leaves the day as it
    // was.
    setPickingDay(false);
    dayPage.selectDay(date);
  };

  // Nothing to show until the record is read, and nothing for a record without that child.
  if (!child) return <View style={styles.screen} testID="baby-screen" />;

  // One text for both the activity and the menu popup, taken from the selected day, so their dates
  // agree with the date bar.
  const dayTitle = formatDate(dayPage.day);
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

        <BabyTiles
          navigation={navigation}
          time={toDayText(dayPage.day)}
          onOpenActivity={activityPopup.open}
          onOpenMenu={menuPopup.open}
          onOpenCamera={onPressOpenCamera}
        />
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

/**
 * The blank view drawn without a child uses the same screen style, so the white background is
 * already there when the content arrives. Its flex: 1 bounds the height in which the scroll view
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { backgroundColor: Palette.deepPink, paddingBottom: 4 },
  end: { height: 20 },
});
