/*
 * Holds the screens' date displays to one contract: a service date that cannot be read shows as
 * empty text, and a readable one appears as its day. Each display is wrapped as a function from
 * the raw value to the shown text, and every wrapper is run against the same inputs. The last
 * table covers text that has already been formatted for display.
 */
import { birthdayText } from './screens/baby/ChildHeader';
import { readDayPage } from './screens/baby/dayPage';
import { shownDate as postDate } from './screens/home/postRecord';
import { dateLine } from './screens/push/TextPopup';
import { diffDate, diffDateTime } from './core/dates';
import { dateRange, notificationItem, PAGED_SOURCES } from './services/pagedSources';

// Every place a date from the service reaches the screen, each as the text it would show.
// Sunday 20 December 2026, 10:00 local time, for the relative phrases.
const NOW = new Date(2026, 11, 20, 10, 0, 0).getTime();

/**
 * Wrappers whose display takes a clock pass NOW, which keeps the relative phrases steady. The cast
 * on the dashboard notification only satisfies the type: if no notification came back, the value
 * would be undefined and the comparison with '' would fail.
 */
const DISPLAYS: [string, (value: unknown) => string][] = [
  ['diffDate (comments, diary)', (value) => diffDate(value, false, NOW)],
  ['diffDate as a day (teacher birthday)', (value) => diffDate(value, true, NOW)],
  ['diffDateTime', (value) => diffDateTime(value, true, NOW)],
  ['news card', (value) => PAGED_SOURCES.news.convert({ publish_date: value }, NOW).publish_date],
  ['notification card and audio popups', (value) => notificationItem({ publish_date: value }, NOW).publish_date],
  ['event card', (value) => PAGED_SOURCES.events.convert({ from_time: value, to_time: value }, NOW).date],
  ['date range with one side unreadable', (value) => dateRange(value, 'không rõ', NOW)],
  ['child header birthday', (value) => birthdayText(value)],
  ['push text popup', (value) => dateLine({ publish_date: value }, false)],
  ['push event popup', (value) => dateLine({ from_time: value, to_time: value }, true)],
  ['post detail', (value) => postDate(value, NOW)],
  [
    'dashboard message prefix',
    (value) => readDayPage({ dailyMessage: { content: 'Chào', create_date: value } }, '21-12-2026').prefix,
  ],
  [
    'dashboard notifications',
    (value) =>
      readDayPage({ notifications: [{ publish_date: value }] }, '20-12-2026').notifications[0]?.publish_date as string,
  ],
];

/**
 * 30 February matters because a lenient parse rolls it into March and yields a valid date; only
 * comparing the text read back with the original reveals it.
 */
const UNREADABLE: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['empty', ''],
  ['all zeros', '0000-00-00 00:00:00'],
  ['month 13 and day 45', '2026-13-45'],
  ['month 13 and day 45 with a time', '2026-13-45 10:00:00'],
  ['30 February', '2026-02-30 10:00:00'],
  ['a number', 1766224800000],
  ['text', 'hôm qua'],
  ['an object', { date: '2026-12-19 10:00:00' }],
];

describe.each(DISPLAYS)('%s', (_display, show) => {
  it.each(UNREADABLE)('shows nothing for a date that cannot be read: %s', (_label, value) => {
    expect(show(value)).toBe('');
  });

  // From 08:30 on the 19th to NOW is 25.5 hours, which diffDate counts as one whole day, just
  // enough to leave the relative phrase.
  it('shows a readable date as a day', () => {
    // A day old, so that every display, relative or not, writes it as the day.
    expect(show('2026-12-19 08:30:00')).toMatch(/19\/12\/2026/);
  });
});

// None of these texts is in the service's pattern, so diffDate would turn them into ''. The post
// detail must recognise them, yet not let every text through: 'hôm qua' above still has to show
// nothing.
it.each(['19/12/2026', '3 giờ trước', 'vài giây trước', 'một ngày trước', '2 phút tới'])(
  'the post detail keeps the news list’s own display form: %s',
  (shown) => {
    expect(postDate(shown, NOW)).toBe(shown);
  },
);
