import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/vi';
import { FORMAT_DATE } from './dateFormats';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

const LOCALE = 'vi';

const WEEKDAY_NAMES = ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'] as const;

type Clock = Date | number;

/**
 * A service date-time that names a real moment, or absent. The lenient parse alone would read
 * "0000-00-00 00:00:00" as today and roll "2024-02-30" over into March, so the text's first
 * nineteen characters must read back as themselves; milliseconds and anything after them are ignored.
 */
export function readServerDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const head = value.slice(0, FORMAT_DATE.TIME_SERVER.length);
  const point = dayjs(head, FORMAT_DATE.TIME_SERVER);
  return point.isValid() && point.format(FORMAT_DATE.TIME_SERVER) === head ? point : undefined;
}

function parseWithMillis(text: string, point: Dayjs) {
  // The pattern parser rejects a text without its three digits of milliseconds; the service often
  // leaves them out, and the phrase does not need them.
  const exact = dayjs(text, FORMAT_DATE.TIME_FORMAT);
  return exact.isValid() ? exact : point;
}

// Every date a screen shows passes here: one that cannot be read shows as nothing.
function describe(text: unknown, absolute: boolean, now: Clock, pattern: string): string {
  const point = readServerDate(text);
  if (!point || typeof text !== 'string') return '';
  const current = dayjs(now);
  if (absolute || current.diff(point, 'day') >= 1) return point.format(pattern);
  return parseWithMillis(text, point).locale(LOCALE).from(current);
}

/** A service date-time as "DD/MM/YYYY", or as a relative phrase when less than a whole day old; empty when unreadable. */
export function diffDate(text: unknown, absolute = false, now: Clock = Date.now()): string {
  return describe(text, absolute, now, FORMAT_DATE.TIME_CLIENT);
}

/** diffDate with the time of day: "DD/MM/YYYY HH:mm:ss" or a relative phrase. */
export function diffDateTime(text: unknown, absolute = false, now: Clock = Date.now()): string {
  return describe(text, absolute, now, FORMAT_DATE.TIME_CLIENT_ARTICLE);
}

function asSeconds(seconds: unknown): number {
  if (typeof seconds === 'number') return seconds;
  // A numeric text counts as its number; Number('') would be 0.
  if (typeof seconds === 'string' && seconds.trim() !== '') return Number(seconds);
  return NaN;
}

/** Whole seconds as minutes (not capped at 59) and seconds: 75 gives "01:15", 3600 gives "60:00". */
export function convertSecondToTime(seconds: number | string | null | undefined): string {
  const value = asSeconds(seconds);
  if (!Number.isFinite(value) || value < 0) return '';
  const whole = Math.floor(value);
  const minutes = Math.floor(whole / 60);
  return `${withLeadingZero(minutes)}:${withLeadingZero(whole - minutes * 60)}`;
}

/** Player position as "mm:ss", rounded to the nearest second. */
export function formattedTime(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '';
  // Rounding the whole value first: rounding only the rest would turn 119.6 into "01:60".
  const rounded = Math.round(seconds);
  const minutes = Math.floor(rounded / 60);
  return `${withLeadingZero(minutes)}:${withLeadingZero(rounded - minutes * 60)}`;
}

export function withLeadingZero(value: number | string): string {
  return Number(value) < 10 ? `0${value}` : String(value);
}

/** The local time of the date in a date-library pattern ("HH:mm DD/MM", FORMAT_DATE's). */
export function formatLocal(date: Clock, pattern: string): string {
  return dayjs(date).format(pattern);
}

export function getTimeFromDate(date: Date): string {
  return formatLocal(date, 'HH:mm');
}

/** Monday 00:00 of the Monday-to-Sunday week holding the date. */
export function getMondayOfTheWeek(date: Date): Date {
  const weekday = date.getDay();
  const back = weekday === 0 ? 6 : weekday - 1;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
}

/** Sunday 00:00 of the Monday-to-Sunday week holding the date. */
export function getSundayOfTheWeek(date: Date): Date {
  const weekday = date.getDay();
  const ahead = weekday === 0 ? 0 : 7 - weekday;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + ahead);
}

/** Weekday name, ", " and "DD/MM/YYYY", as in "Chủ nhật, 06/01/2019". */
export function formatDate(date: Date): string {
  const name = WEEKDAY_NAMES[(date.getDay() + 6) % 7] ?? '';
  return `${name}, ${formatLocal(date, FORMAT_DATE.TIME_CLIENT)}`;
}
