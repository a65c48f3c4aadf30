import { requireOptionalNativeModule, type PermissionResponse } from 'expo';
import { Platform } from 'react-native';
import log from './log';
import type { CalendarEvent, CalendarFacility, CalendarOutcome } from './types';

/*
 * Phones: the system's own new-event dialog, filled in, where the parent picks the calendar and
 * saves. Android's dialog and iOS's from 17 on write the event themselves and need no permission;
 * before iOS 17 the dialog works only with calendar access, which is asked for then alone.
 *
 * The calendar package's native module is called directly: its script side carries the whole
 * calendar API (some 50 kB of the phone bundle) for the two calls made here.
 */
type CalendarModule = {
  createEventInCalendarAsync(details: Record<string, string>): Promise<{ action: string }>;
  requestCalendarPermissionsAsync(): Promise<PermissionResponse>;
};

function needsAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

export const calendar: CalendarFacility = {
  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    try {
      const native = requireOptionalNativeModule<CalendarModule>('ExpoCalendar');
      if (!native) throw new Error('the native module ExpoCalendar is not in this build');
      if (needsAccess()) {
        const permission = await native.requestCalendarPermissionsAsync();
        if (!permission.granted) return 'refused';
      }
      // The native side reads its moments as ISO texts.
      const result = await native.createEventInCalendarAsync({
        title: event.title,
        startDate: event.start.toISOString(),
        endDate: event.end.toISOString(),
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
