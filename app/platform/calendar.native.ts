import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import log from './log';
import type { CalendarEvent, CalendarFacility, CalendarOutcome } from './types';

/*
 * Phones: the system's own new-event dialog, filled in, where the parent picks the calendar and
 * saves. Android's dialog and iOS's from 17 on write the event themselves and need no permission;
 * before iOS 17 the dialog works only with calendar access, which is asked for then alone.
 */
function needsAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

export const calendar: CalendarFacility = {
  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    try {
      if (needsAccess()) {
        const permission = await Calendar.requestCalendarPermissionsAsync();
        if (!permission.granted) return 'refused';
      }
      const result = await Calendar.createEventInCalendarAsync({
        title: event.title,
        startDate: event.start,
        endDate: event.end,
        timeZone: event.timeZone,
        location: event.location,
        notes: event.notes,
      });
      // Android reports "done" whatever the parent did there.
      return result.action === 'canceled' ? 'cancelled' : 'added';
    } catch (error) {
      log.log('addEvent', error instanceof Error ? error.message : String(error));
      return 'failed';
    }
  },
};

export default calendar;
