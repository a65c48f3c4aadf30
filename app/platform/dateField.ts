/** The browser's date field speaks "YYYY-MM-DD"; the app speaks dates. */

const two = (n: number) => String(n).padStart(2, '0');

/** The value of a date field: "YYYY-MM-DD". */
export function toFieldValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A date field's value as midnight of that day; absent for an empty or impossible value. */
export function fromFieldValue(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
