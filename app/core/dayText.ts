// Apart from the date library, for the first download (the day asked for ahead of Main).

/** A day as screens pass it on and send it to the service: "DD-MM-YYYY". */
export type DayText = string;

const digits = (value: number, width: number) => String(value).padStart(width, '0');

/** The local calendar day of the date as "DD-MM-YYYY"; its time of day plays no part. */
export function toDayText(date: Date): DayText {
  return `${digits(date.getDate(), 2)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getFullYear(), 4)}`;
}
