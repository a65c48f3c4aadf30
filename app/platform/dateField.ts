/** The web picker's text field speaks "DD/MM/YYYY", as the rest of the app writes days. */

const two = (n: number) => String(n).padStart(2, '0');

/** The day of the date as "DD/MM/YYYY". */
export function toFieldValue(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** A typed "DD/MM/YYYY" (one-digit day and month allowed) as midnight of that day; absent otherwise. */
export function fromFieldValue(text: string): Date | undefined {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The days of a month (1 to 12) of a year. */
function daysIn(month: number, year: number): number {
  const last = new Date(2000, month, 0);
  last.setFullYear(year, month, 0);
  return last.getDate();
}

/**
 * Why a typed text is no day, said under the field; absent for a day. A day the calendar does not
 * have names what its month has, so that "31/02/2027" does not merely grey out the button.
 */
export function fieldProblem(text: string): string | undefined {
  if (fromFieldValue(text)) return undefined;
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return 'Nhập ngày theo dạng DD/MM/YYYY.';
  const [month, year] = [Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12) return 'Tháng chỉ từ 1 đến 12.';
  return `Tháng ${month}/${year} chỉ có ${daysIn(month, year)} ngày.`;
}
