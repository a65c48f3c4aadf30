import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useBusy } from '../hooks/useBusy';
import { useUserRecord } from '../hooks/useUserRecord';
import calendar from '../platform/calendar';
import type { CalendarOutcome } from '../platform/types';
import { calendarEventOf } from '../services/calendarEvent';
import { showAlert } from '../services/dialogs';
import { Palette } from '../style/Palette';
import { OutlineButton } from './OutlineButton';

export const ADD_TO_CALENDAR = 'Thêm vào lịch';

/** What the parent is told after "Thêm vào lịch"; the calendar's own dialog is confirmation enough. */
export const CALENDAR_MESSAGES: Partial<Record<CalendarOutcome, string>> = {
  refused:
    'Ứng dụng chưa được phép thêm sự kiện vào lịch của máy. Vui lòng cho phép trong phần Cài đặt của máy rồi thử lại.',
  failed: 'Không thêm được sự kiện vào lịch. Vui lòng thử lại.',
};

export type AddToCalendarButtonProps = {
  /** The event record as the service sent it. */
  event: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
};

/** Puts a school event into the parent's own calendar, at the child's school; nothing for an event without a readable start. */
export function AddToCalendarButton({ event, style }: AddToCalendarButtonProps) {
  const { child } = useUserRecord();
  const entry = useMemo(() => calendarEventOf(event, child), [event, child]);
  const adding = useBusy();

  if (!entry) return null;

  const add = async () => {
    const outcome = await adding.run(() => calendar.addEvent(entry));
    const message = outcome && CALENDAR_MESSAGES[outcome];
    if (message) showAlert(message);
  };

  return (
    <OutlineButton
      label={ADD_TO_CALENDAR}
      onPress={() => void add()}
      colour={Palette.green}
      busy={adding.busy}
      style={[styles.button, style]}
      testID="add-to-calendar"
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
});
