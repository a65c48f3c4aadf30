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
