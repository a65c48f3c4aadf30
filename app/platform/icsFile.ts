import { createEvent } from 'ics';
import { plainName } from '../core/text';
import log from './log';
import type { CalendarEvent } from './types';

/*
 * An event as an iCalendar file. Times are written in UTC, which every calendar reads as the same
 * moment and shows on its own clock.
 */

/** The event as the text of an `.ics` file, or absent when it cannot be written. */
export function icsText(event: CalendarEvent): string | undefined {
  const { error, value } = createEvent({
    uid: event.id,
    productId: '-//Brindamo//Su kien cua truong//VI',
    title: event.title,
    start: event.start.getTime(),
    end: event.end.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    ...(event.location !== '' && { location: event.location }),
    ...(event.notes !== '' && { description: event.notes }),
  });
  if (error || !value) {
    log.log('icsText', error instanceof Error ? error.message : String(error));
    return undefined;
  }
  return value;
}

/** The event's title in plain letters as the file's name, or "su-kien" for a title without any. */
export function icsFileName(event: CalendarEvent): string {
  const name = plainName(event.title)
    .toLowerCase()
    .slice(0, 60)
    .replace(/^-+|-+$/g, '');
  return `${name === '' ? 'su-kien' : name}.ics`;
}
