import { readServerDate } from '../core/dates';
import { readText } from '../core/readers';
import type { CalendarEvent } from '../platform/types';
import type { ChildRecord } from './payloads';

/*
 * The service writes its times on the school's clock without saying which: a kindergarten's
 * service in Vietnam, whose clock is UTC+7 all year (no summer time). The screens show those
 * texts as they are; a calendar needs the moment, so that a parent abroad sees 08:00 at the school
 * as the hour it is where the parent is.
 */
export const SCHOOL_TIME_ZONE = 'Asia/Ho_Chi_Minh';
const SCHOOL_UTC_OFFSET = '+07:00';

/** An event without a readable end lasts this long in the calendar. */
const DEFAULT_LENGTH_MS = 60 * 60 * 1000;

/** A service time text as the moment it names on the school's clock, or absent when it names none. */
export function schoolMoment(text: unknown): Date | undefined {
  const point = readServerDate(text);
  return point ? new Date(`${point.format('YYYY-MM-DDTHH:mm:ss')}${SCHOOL_UTC_OFFSET}`) : undefined;
}

/** Name and address of the child's school, as the event's place. */
export function schoolPlace(child: ChildRecord | undefined): string {
  return [readText(child?.school_name), readText(child?.school_address)]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * An event record of the service as an event for the parent's calendar, or absent when its start
 * cannot be read. An end that is missing or earlier than the start gives an hour from the start.
 */
export function calendarEventOf(record: Record<string, unknown>, child?: ChildRecord): CalendarEvent | undefined {
  const start = schoolMoment(record.from_time);
  if (!start) return undefined;
  const end = schoolMoment(record.to_time);
  const id = readText(record.id);
  return {
    id: `${id === '' ? start.getTime() : id}@brindamo-event`,
    title: readText(record.title).trim(),
    start,
    end: end && end >= start ? end : new Date(start.getTime() + DEFAULT_LENGTH_MS),
    timeZone: SCHOOL_TIME_ZONE,
    location: schoolPlace(child),
    notes: readText(record.short_description).trim(),
  };
}
