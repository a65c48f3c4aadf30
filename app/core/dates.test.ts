/*
 * Pins down the date and duration texts shown to users, mostly as tables of input and expected
 * text. Relative texts depend on the current time, so those cases pass a fixed `NOW`, and one case
 * sets the fake clock instead. Dates are built from local parts, which keeps the results
 * independent of the machine's time zone; months count from 0 there, so 4 is May.
 */
import {
  convertSecondToTime,
  diffDate,
  diffDateTime,
  formatDate,
  formattedTime,
  getMondayOfTheWeek,
  getSundayOfTheWeek,
  getTimeFromDate,
  withLeadingZero,
} from './dates';
import { toDayText } from './dayText';

// Wednesday 15 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0, 0);

// Past dates turn from relative to absolute at 24 hours: 11:00 the day before is 23 hours old and
// reads "một ngày trước", while 10:00 is exactly a day old and shows its date. Future dates stay
// relative even two days ahead.
describe('diffDate and diffDateTime', () => {
  it.each([
    ['5 minutes old', '2024-05-15 09:55:00', '5 phút trước', '5 phút trước'],
    ['a few seconds old', '2024-05-15 09:59:50', 'vài giây trước', 'vài giây trước'],
    ['23 hours old', '2024-05-14 11:00:00', 'một ngày trước', 'một ngày trước'],
    ['exactly one day old', '2024-05-14 10:00:00', '14/05/2024', '14/05/2024 10:00:00'],
    ['25 hours old', '2024-05-14 09:00:00', '14/05/2024', '14/05/2024 09:00:00'],
    ['last year', '2023-12-31 23:59:59', '31/12/2023', '31/12/2023 23:59:59'],
    ['a few minutes in the future', '2024-05-15 10:03:00', '3 phút tới', '3 phút tới'],
    ['two days in the future', '2024-05-17 10:00:00', '2 ngày tới', '2 ngày tới'],
    ['with milliseconds', '2024-05-15 09:55:00.250', '5 phút trước', '5 phút trước'],
    ['with one digit of milliseconds', '2024-05-15 09:55:00.2', '5 phút trước', '5 phút trước'],
    ['old, with milliseconds', '2024-05-10 08:07:06.543', '10/05/2024', '10/05/2024 08:07:06'],
    ['with trailing characters', '2024-05-15 09:55:00 +07:00', '5 phút trước', '5 phút trước'],
    ['old, with trailing characters', '2024-05-10 08:07:06Z', '10/05/2024', '10/05/2024 08:07:06'],
    // Unreadable dates show as nothing; app/dateDisplays.test.ts holds the whole table of them.
    ['empty', '', '', ''],
    ['not a date', 'hôm qua', '', ''],
    ['absent', undefined, '', ''],
    ['a number', 1715742000000, '', ''],
    ['all zeros, which the lenient parse reads as today', '0000-00-00 00:00:00', '', ''],
    ['a day that does not exist', '2024-02-30 10:00:00', '', ''],
  ])('%s: %p', (_label, text, day, dayTime) => {
    // The cast lets the undefined and numeric rows through the string parameter; both must give an
    // empty text, not an error.
    expect(diffDate(text as string, false, NOW)).toBe(day);
    expect(diffDateTime(text as string, false, NOW)).toBe(dayTime);
  });

  it.each([
    ['5 minutes old', '2024-05-15 09:55:00', '15/05/2024', '15/05/2024 09:55:00'],
    ['in the future', '2024-05-15 10:03:00', '15/05/2024', '15/05/2024 10:03:00'],
    ['25 hours old', '2024-05-14 09:00:00', '14/05/2024', '14/05/2024 09:00:00'],
  ])('with the flag set, always the day: %s', (_label, text, day, dayTime) => {
    // The same five-minute-old date that reads "5 phút trước" without the flag now shows in full.
    expect(diffDate(text, true, NOW)).toBe(day);
    expect(diffDateTime(text, true, NOW)).toBe(dayTime);
  });

  it('reads the clock when no time is given', () => {
    // The fake clock stands at the same `NOW`, and the `finally` puts the real one back even when
    // an expectation throws, so later tests are unaffected.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(diffDate('2024-05-15 09:55:00')).toBe('5 phút trước');
      expect(diffDateTime('2024-05-14 09:00:00')).toBe('14/05/2024 09:00:00');
    } finally {
      jest.useRealTimers();
    }
  });
});

// Fractions are dropped, so 59.9 stays 00:59. Minutes never roll over into hours: 3600 gives
// 60:00. Numeric strings count, spaces around them included. Negative, infinite and unreadable
// values give an empty text, and so does -0.5, although dropping its fraction would leave zero.
it.each([
  [0, '00:00'],
  [5, '00:05'],
  [59.9, '00:59'],
  [75, '01:15'],
  ['75', '01:15'],
  [' 75 ', '01:15'],
  [600, '10:00'],
  [3600, '60:00'],
  [36000, '600:00'],
  [-1, ''],
  [-0.5, ''],
  ['abc', ''],
  ['', ''],
  [NaN, ''],
  [Infinity, ''],
  [undefined, ''],
  [null, ''],
])('convertSecondToTime(%p) = %p', (seconds, text) => {
  expect(convertSecondToTime(seconds)).toBe(text);
});

// Unlike `convertSecondToTime`, this one rounds to the nearest second, and does so before
// splitting off the minutes: 119.6 becomes 120 and then 02:00, where rounding afterwards would
// give 01:60.
it.each([
  [65.2, '01:05'],
  [0, '00:00'],
  [59.4, '00:59'],
  [59.6, '01:00'],
  [119.6, '02:00'],
  [600, '10:00'],
  [3725, '62:05'],
  [undefined, ''],
  [null, ''],
  [NaN, ''],
  [-3, ''],
])('formattedTime(%p) = %p', (seconds, text) => {
  expect(formattedTime(seconds)).toBe(text);
});

// Two digits are a minimum, not a limit: 123 passes through uncut.
it.each([
  [0, '00'],
  [9, '09'],
  [10, '10'],
  [123, '123'],
  ['7', '07'],
  ['12', '12'],
])('withLeadingZero(%p) = %p', (value, text) => {
  expect(withLeadingZero(value)).toBe(text);
});

// Seconds are cut, not rounded, so 23:59:59 stays 23:59 instead of moving to the next day.
it.each([
  [new Date(2024, 4, 15, 7, 5, 9), '07:05'],
  [new Date(2024, 4, 15, 0, 0, 0), '00:00'],
  [new Date(2024, 4, 15, 23, 59, 59), '23:59'],
])('getTimeFromDate(%p) = %p', (date, text) => {
  expect(getTimeFromDate(date)).toBe(text);
});

// Weeks run from Monday to Sunday. A Sunday therefore belongs to the Monday six days earlier,
// although JavaScript numbers Sunday as day 0: 19 May 2024 gives 13 May. The rows also cross the
// ends of months and years.
describe('week of a date', () => {
  it.each([
    ['a Wednesday', new Date(2024, 4, 15, 10, 30), new Date(2024, 4, 13), new Date(2024, 4, 19)],
    ['a Monday', new Date(2024, 4, 13, 0, 0), new Date(2024, 4, 13), new Date(2024, 4, 19)],
    ['a Sunday late at night', new Date(2024, 4, 19, 23, 59), new Date(2024, 4, 13), new Date(2024, 4, 19)],
    ['a Saturday before a new month', new Date(2024, 5, 1, 12, 0), new Date(2024, 4, 27), new Date(2024, 5, 2)],
    ['a Sunday after a leap day', new Date(2024, 2, 3, 8, 0), new Date(2024, 1, 26), new Date(2024, 2, 3)],
    ['Monday 31 December', new Date(2018, 11, 31, 9, 0), new Date(2018, 11, 31), new Date(2019, 0, 6)],
    ['Tuesday 1 January', new Date(2019, 0, 1, 9, 0), new Date(2018, 11, 31), new Date(2019, 0, 6)],
  ])('%s', (_label, date, monday, sunday) => {
    // Dates are compared to the millisecond, so the results must be at local midnight whatever the
    // hour of the input.
    expect(getMondayOfTheWeek(date)).toEqual(monday);
    expect(getSundayOfTheWeek(date)).toEqual(sunday);
  });
});

// Vietnamese numbers the weekdays from Monday as 2 to Saturday as 7, and Sunday has a name instead
// of a number, so all seven are listed.
it.each([
  [new Date(2019, 0, 6, 18, 0), 'Chủ nhật, 06/01/2019'],
  [new Date(2018, 11, 31, 8, 0), 'Thứ 2, 31/12/2018'],
  [new Date(2024, 4, 14), 'Thứ 3, 14/05/2024'],
  [new Date(2024, 4, 15), 'Thứ 4, 15/05/2024'],
  [new Date(2024, 4, 16), 'Thứ 5, 16/05/2024'],
  [new Date(2024, 4, 17), 'Thứ 6, 17/05/2024'],
  [new Date(2024, 5, 1), 'Thứ 7, 01/06/2024'],
])('formatDate(%p) = %p', (date, text) => {
  expect(formatDate(date)).toBe(text);
});

// The day goes with dashes here, where `formatDate` uses slashes. The first and last minute of 6
// January 2019 give the same text, so the local day counts, with no shift to UTC.
it.each([
  [new Date(2024, 4, 15, 10, 30), '15-05-2024'],
  [new Date(2019, 0, 6, 0, 0), '06-01-2019'],
  [new Date(2023, 11, 31, 23, 59, 59), '31-12-2023'],
  [new Date(2024, 1, 29, 12, 0), '29-02-2024'],
  [new Date(2019, 0, 6, 23, 59), '06-01-2019'],
  [new Date(2024, 11, 31, 0, 0), '31-12-2024'],
])('toDayText(%p) = %p', (date, text) => {
  expect(toDayText(date)).toBe(text);
});
