import { downloadBlob } from './download';
import log from './log';
import type { CalendarEvent, CalendarFacility, CalendarOutcome } from './types';

/*
 * Browser variant (and the default): the event is downloaded as an `.ics` file; a phone's browser
 * hands such a file to its calendar, a computer's opens it with its own. No permission is asked.
 * The file's writer comes as a script of its own at the first tap, not with the screens.
 */
export const calendar: CalendarFacility = {
  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    try {
      const { icsFileName, icsText } = await import('./icsFile');
      const text = icsText(event);
      if (text === undefined) return 'failed';
      downloadBlob(new Blob([text], { type: 'text/calendar;charset=utf-8' }), icsFileName(event));
      return 'added';
    } catch (error) {
      log.log('addEvent', error instanceof Error ? error.message : String(error));
      return 'failed';
    }
  },
};

export default calendar;
