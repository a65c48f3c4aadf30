/*
 * Follows a school event from the service's record to a calendar entry and on to the text and name
 * of an .ics file. The first group checks calendarEventOf and its helpers, above all how times on
 * the school's clock become moments. The second feeds an entry made the same way into icsText and
 * reads the text back with a separate parser. The two constants are shared and never changed;
 * cases spread them and replace single members.
 */
import { readIcs } from '../test/icsRead';
import { icsFileName, icsText } from '../platform/icsFile';
import { calendarEventOf, schoolMoment, schoolPlace } from './calendarEvent';

const CHILD = { id: 101, school_name: 'Trường Mầm non Hoa Sen', school_address: 'Số 12 phố Trần Quang Diệu, Hà Nội' };
/**
 * The description holds a semicolon, a comma and a line break, which have to be escaped in an .ics
 * text, so the round trip below covers them too.
 */
const EVENT = {
  id: 7,
  title: 'Ngày hội thể thao của bé',
  from_time: '2019-05-01 08:00:00',
  to_time: '2019-05-03 17:00:00',
  short_description: 'Bé mặc đồ thể thao; phụ huynh, vui lòng đến lúc 7:45.\nCó nước uống.',
};

// The school's clock is seven hours ahead of UTC: 00:30 on 1 March 2024 is 17:30 on 29 February.
// Milliseconds are dropped, and an end that is missing or too early becomes the start plus one
// hour. A start that cannot be read gives no entry.
describe('a school event for the calendar', () => {
  // The moments are the school's clock (UTC+7), whatever zone the device or this test runs in.
  it.each<[string, Record<string, unknown>, { start: string; end: string } | undefined]>([
    ['a whole event', EVENT, { start: '2019-05-01T01:00:00.000Z', end: '2019-05-03T10:00:00.000Z' }],
    [
      'milliseconds on the times',
      { ...EVENT, from_time: '2019-05-01 08:00:00.500' },
      { start: '2019-05-01T01:00:00.000Z', end: '2019-05-03T10:00:00.000Z' },
    ],
    [
      'a start just after midnight at school, the day before in UTC',
      { ...EVENT, from_time: '2024-03-01 00:30:00', to_time: '2024-03-01 02:00:00' },
      { start: '2024-02-29T17:30:00.000Z', end: '2024-02-29T19:00:00.000Z' },
    ],
    [
      'no end: an hour',
      { ...EVENT, to_time: null },
      { start: '2019-05-01T01:00:00.000Z', end: '2019-05-01T02:00:00.000Z' },
    ],
    [
      'an end before the start: an hour',
      { ...EVENT, to_time: '2019-04-30 08:00:00' },
      { start: '2019-05-01T01:00:00.000Z', end: '2019-05-01T02:00:00.000Z' },
    ],
    ['no start', { ...EVENT, from_time: undefined }, undefined],
    ['a start that names no day', { ...EVENT, from_time: '0000-00-00 00:00:00' }, undefined],
    ['a rolled-over day', { ...EVENT, from_time: '2019-02-30 08:00:00' }, undefined],
    ['a number for a start', { ...EVENT, from_time: 1556672400000 }, undefined],
  ])('%s', (_case, record, moments) => {
    const entry = calendarEventOf(record, CHILD);
    // Without an entry the expression is undefined, which is what the last rows expect.
    expect(entry && { start: entry.start.toISOString(), end: entry.end.toISOString() }).toEqual(moments);
  });

  it('takes the title, the short description and the school as the place', () => {
    expect(calendarEventOf(EVENT, CHILD)).toMatchObject({
      id: '7@brindamo-event',
      title: 'Ngày hội thể thao của bé',
      notes: EVENT.short_description,
      location: 'Trường Mầm non Hoa Sen, Số 12 phố Trần Quang Diệu, Hà Nội',
      timeZone: 'Asia/Ho_Chi_Minh',
    });
  });

  it.each([
    [undefined, ''],
    [{ school_name: 'Trường Mầm non Hoa Sen', school_address: null }, 'Trường Mầm non Hoa Sen'],
    [{ school_name: '  ', school_address: 'Hà Nội' }, 'Hà Nội'],
  ])('the place of %p is %p', (child, place) => {
    // A blank part is left out together with its comma, so the place never begins or ends with a
    // separator.
    expect(schoolPlace(child)).toBe(place);
  });

  it('reads nothing but service time texts', () => {
    // This text names its own zone. Read as a school time it would be seven hours off, so it is
    // refused.
    expect(schoolMoment('2019-05-01T08:00:00Z')).toBeUndefined();
    expect(schoolMoment({})).toBeUndefined();
  });
});

describe('the .ics file', () => {
  const entry = () => {
    // A new entry for each call; the throw also narrows the type, so tests need not handle an
    // absent one.
    const made = calendarEventOf(EVENT, CHILD);
    if (!made) throw new Error('the event has a start');
    return made;
  };

  it('reads back, through another parser, as the same event at the same moments', () => {
    const text = icsText(entry()) ?? '';
    // The whole list is compared, so the text must hold exactly one event.
    expect(readIcs(text)).toEqual([
      {
        uid: '7@brindamo-event',
        summary: EVENT.title,
        start: '2019-05-01T01:00:00.000Z',
        end: '2019-05-03T10:00:00.000Z',
        startZone: 'UTC',
        location: 'Trường Mầm non Hoa Sen, Số 12 phố Trần Quang Diệu, Hà Nội',
        description: EVENT.short_description,
      },
    ]);
  });

  it('leaves out an empty place and description, and keeps a title that would break a line', () => {
    // Written raw, this title would close the event early. Escaped, its line break reads back as a
    // single \n.
    const text = icsText({ ...entry(), title: 'Họp phụ huynh\r\nEND:VEVENT', location: '', notes: '' }) ?? '';
    const [read] = readIcs(text);
    expect(read).toMatchObject({ summary: 'Họp phụ huynh\nEND:VEVENT', location: null, description: null });
    // Counts only lines that begin with the marker, so the one inside the title does not count.
    expect(text.match(/^END:VEVENT/gm)).toHaveLength(1);
  });

  // Accents go, đ becomes d, and each run of other characters becomes one hyphen, with none at the
  // ends. A title with nothing left gets 'su-kien'.
  it.each([
    ['Ngày hội thể thao của bé', 'ngay-hoi-the-thao-cua-be.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['Đi dã ngoại: công viên Thống Nhất!', 'di-da-ngoai-cong-vien-thong-nhat.ics'],
    ['!!!', 'su-kien.ics'],
  ])('"%s" is downloaded as %s', (title, name) => {
    expect(icsFileName({ ...entry(), title })).toBe(name);
  });
});
