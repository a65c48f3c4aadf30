import { formatLocal, getMondayOfTheWeek, getSundayOfTheWeek } from '../../core/dates';
import { FORMAT_DATE } from '../../core/dateFormats';
import { toDayText, type DayText } from '../../core/dayText';

/*
 * The weeks of the weekly plan. A week is named by one of its days; stepping a week keeps the
 * weekday, so the week the parent started from sends exactly the day the dashboard gave.
 */

const DAY_TEXT = /^(\d{2})-(\d{2})-(\d{4})$/;

/** The local day written as "DD-MM-YYYY", or absent when the text is not such a day (31-02-2024 included). */
export function fromDayText(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text.trim()) : null;
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // The constructor rolls 31-02 over into March: such a day does not exist.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The same weekday `weeks` weeks later (earlier when negative), counted in calendar days. */
export function shiftWeeks(day: Date, weeks: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7 * weeks);
}

/** The day a route's `time` names; today when it names none. */
export function dayOfTime(time: unknown, today: () => Date = () => new Date()): Date {
  return fromDayText(time) ?? today();
}

/** The `time` of the week `weeks` weeks away from the week of `time`. */
export function stepTime(time: unknown, weeks: number, today?: () => Date): DayText {
  return toDayText(shiftWeeks(dayOfTime(time, today), weeks));
}

/** Monday to Sunday of the week holding the day: "DD/MM - DD/MM/YYYY", both years when they differ. */
export function weekCaption(day: Date): string {
  const monday = getMondayOfTheWeek(day);
  const sunday = getSundayOfTheWeek(day);
  const from =
    monday.getFullYear() === sunday.getFullYear()
      ? formatLocal(monday, 'DD/MM')
      : formatLocal(monday, FORMAT_DATE.TIME_CLIENT);
  return `${from} - ${formatLocal(sunday, FORMAT_DATE.TIME_CLIENT)}`;
}
