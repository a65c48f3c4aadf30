/*
 * An independent reader of iCalendar files for the tests: the well-kept parser, not the generator
 * the app writes with. Its CommonJS build (what `require` gets) loads in Jest and in the journeys alike.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ICAL = require('ical.js') as typeof import('ical.js').default;

export type ReadEvent = {
  uid: string;
  summary: string;
  /** The moments, in UTC ISO form, as the file names them. */
  start: string;
  end: string;
  /** How the file writes the start: "Z" for UTC, else its zone or "floating". */
  startZone: string;
  location: string | null;
  description: string | null;
};

/** Every event of the file; throws on a file that is not iCalendar. */
export function readIcs(text: string): ReadEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
      startZone: event.startDate.zone?.tzid ?? 'floating',
      location: event.location ?? null,
      description: event.description ?? null,
    };
  });
}
