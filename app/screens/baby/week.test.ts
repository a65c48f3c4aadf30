/*
 * Checks the week arithmetic on plain values, with no screen or route. Each row steps a time by
 * some weeks, then feeds the text it got back through the parser to check the Monday to Sunday
 * caption. Unreadable times fall back to a fixed today, passed in as a function, so no clock needs
 * faking. A last test writes and reads back a whole leap year.
 */
import { fromDayText, stepTime, weekCaption } from './week';
import { toDayText } from '../../core/dayText';

/**
 * Month index 5 is June. The 09:30 must leave no trace in the results.
 */
const TODAY = () => new Date(2025, 5, 15, 9, 30);

describe('stepping weeks from a time', () => {
  it.each([
    // [what, time given, weeks, time sent, caption of the week sent]
    ['the week itself', '30-01-2025', 0, '30-01-2025', '27/01 - 02/02/2025'],
    ['across a month end', '30-01-2025', 1, '06-02-2025', '03/02 - 09/02/2025'],
    ['back across a short February', '03-03-2025', -1, '24-02-2025', '24/02 - 02/03/2025'],
    ['a week that spans the year end', '31-12-2025', 0, '31-12-2025', '29/12/2025 - 04/01/2026'],
    ['forward into the new year', '31-12-2025', 1, '07-01-2026', '05/01 - 11/01/2026'],
    ['back into the old year', '02-01-2026', -1, '26-12-2025', '22/12 - 28/12/2025'],
    ['onto a leap day', '22-02-2024', 1, '29-02-2024', '26/02 - 03/03/2024'],
    ['off a leap day', '29-02-2024', 1, '07-03-2024', '04/03 - 10/03/2024'],
    ['a year of weeks from a leap day', '29-02-2024', 52, '27-02-2025', '24/02 - 02/03/2025'],
    ['February of a common year', '28-02-2023', 1, '07-03-2023', '06/03 - 12/03/2023'],
    ['a Sunday ends its week', '05-01-2025', 0, '05-01-2025', '30/12/2024 - 05/01/2025'],
    ['blanks around the text', ' 05-01-2025 ', 2, '19-01-2025', '13/01 - 19/01/2025'],
  ])('%s: %s and %d weeks send %s', (_what, time, weeks, sent, caption) => {
    // For instance 31-12-2025 and one week: day 31 + 7 = 38 of December rolls over to 07-01-2026.
    expect(stepTime(time, weeks, TODAY)).toBe(sent);
    expect(weekCaption(fromDayText(sent) ?? new Date(NaN))).toBe(caption);
  });

  it.each([
    ['no time', undefined],
    ['a number', 15062025],
    ['the service pattern', '2025-06-15'],
    ['a day that does not exist', '31-02-2024'],
    ['a month that does not exist', '01-13-2024'],
    ['one-digit parts', '5-6-2025'],
  ])('%s stands for today', (_what, time) => {
    expect(stepTime(time, 0, TODAY)).toBe('15-06-2025');
    expect(stepTime(time, -1, TODAY)).toBe('08-06-2025');
  });

  it('reads back every day that toDayText writes, all 366 of a leap year', () => {
    // Day numbers run from 1 to 366 of January, and the constructor rolls them on through 31
    // December.
    const days = Array.from({ length: 366 }, (_, n) => new Date(2024, 0, 1 + n));
    expect(days.map((day) => fromDayText(toDayText(day))?.getTime())).toEqual(days.map((day) => day.getTime()));
    // Index 59 is the 60th day: 31 days of January and 29 of February.
    expect(toDayText(days[59] ?? new Date(NaN))).toBe('29-02-2024');
  });
});
