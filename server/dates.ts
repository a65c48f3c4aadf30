/**
 * The demo school's calendar and clock: its days and times are Vietnam's (Asia/Ho_Chi_Minh), whatever
 * the zone of the machine that runs it, so that a parent in Vietnam opening the app between midnight
 * and seven finds today seeded, and the cameras stamp the school's own time. Vietnam keeps UTC+7 all
 * year (no summer time), so a fixed offset is the zone. Dates stay instants; only what is read from
 * them, and what is built from a day's fields, is the school's.
 */
const SCHOOL_OFFSET_MS = 7 * 3_600_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The school's wall-clock fields of an instant; `month` counts from 0 and `weekday` from Sunday, as Date does. */
export function schoolParts(date: Date) {
  const wall = new Date(date.getTime() + SCHOOL_OFFSET_MS);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth(),
    day: wall.getUTCDate(),
    hours: wall.getUTCHours(),
    minutes: wall.getUTCMinutes(),
    seconds: wall.getUTCSeconds(),
    milliseconds: wall.getUTCMilliseconds(),
    weekday: wall.getUTCDay(),
  };
}

/** The instant of a wall-clock time at the school; fields past their range carry over, as Date's do. */
export function schoolDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  return new Date(Date.UTC(year, month, day, hours, minutes, seconds, ms) - SCHOOL_OFFSET_MS);
}

/** "YYYY-MM-DD HH:mm:ss" at the school. */
export function serverTime(date: Date): string {
  const p = schoolParts(date);
  return `${p.year}-${pad(p.month + 1)}-${pad(p.day)} ${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`;
}

/** "YYYY-MM-DD HH:mm:ss.SSS" at the school. */
export function serverTimeMs(date: Date): string {
  return `${serverTime(date)}.${pad(schoolParts(date).milliseconds, 3)}`;
}

/** "YYYY-MM-DD", the key of a calendar day at the school. */
export function dayKey(date: Date): string {
  const p = schoolParts(date);
  return `${p.year}-${pad(p.month + 1)}-${pad(p.day)}`;
}

/** "DD-MM-YYYY", the form the app sends days in. */
export function appDay(date: Date): string {
  const p = schoolParts(date);
  return `${pad(p.day)}-${pad(p.month + 1)}-${p.year}`;
}

/** The day of the week at the school, 0 for Sunday. */
export function weekdayOf(date: Date): number {
  return schoolParts(date).weekday;
}

/** The school's midnight that starts the date's day. */
export function startOfDay(date: Date): Date {
  const p = schoolParts(date);
  return schoolDate(p.year, p.month, p.day);
}

export function addDays(date: Date, days: number): Date {
  const p = schoolParts(date);
  return schoolDate(p.year, p.month, p.day + days, p.hours, p.minutes);
}

/** Monday 00:00 of the week holding the date (weeks run Monday to Sunday). */
export function mondayOf(date: Date): Date {
  const p = schoolParts(date);
  return schoolDate(p.year, p.month, p.day - (p.weekday === 0 ? 6 : p.weekday - 1));
}
