/*
 * Checks the table of paged lists through its rows: the parameters a row builds from the child,
 * the page and the typed query, and the record it makes of one the service sent. Conversion takes
 * the present time as an argument, so one fixed moment keeps relative dates the same on every run.
 * The last block is mainly a matter for the type checker, as it ties a row's member to the page
 * type it reads.
 */
import {
  PAGED_SOURCES,
  queryText,
  type EventItem,
  type NewsItem,
  type PagedSource,
  type PagedSourceName,
} from './pagedSources';
import type { EventPage, ListParams, NewsPage } from './payloads';

// 10 May 2019, 12:00 local time.
const NOW = new Date(2019, 4, 10, 12, 0, 0).getTime();
/**
 * The two ids differ, so a row that read the wrong one would show. They are numbers here and are
 * expected as text in the parameters.
 */
const CHILD = { id: 101, class_id: 11, class_name: 'Lớp Chồi 2' };

describe('the parameters of each list', () => {
  it.each<[PagedSourceName, Record<string, unknown> | undefined]>([
    ['news', { class_id: '11', page: 2, query: ' lễ hội ' }],
    ['notifications', { class_id: '11', page: 2, query: ' lễ hội ' }],
    ['events', { class_id: '11', page: 2, query: ' lễ hội ' }],
    ['albums', { class_id: '11', page: 2 }],
    ['diary', { child_id: '101', page: 2 }],
    ['teachers', { class_id: '11' }],
    ['parents', { class_id: '11' }],
  ])('%s asks with %p', (name, expected) => {
    // The expected records also show what a list leaves out: albums and diary send no query,
    // teachers and parents no page either. The three searchable lists send the query with its
    // outer spaces.
    const row = PAGED_SOURCES[name];
    expect(row.params({ child: CHILD, page: 2, query: ' lễ hội ' })).toEqual(expected);
  });

  it.each<[PagedSourceName, Record<string, unknown>]>([
    ['news', { id: 101 }],
    ['events', { id: 101, class_id: null }],
    ['albums', { class_id: {} }],
    ['diary', { class_id: 11 }],
    ['teachers', { id: 101, class_id: '' }],
    ['parents', { class_id: [11] }],
  ])('%s cannot ask for a child %p', (name, child) => {
    // Null, an empty text, an object and an array all count as no id. The diary goes by the
    // child's own id, so a class_id alone does not help it. The answer is undefined rather than a
    // record with an empty id.
    expect(PAGED_SOURCES[name].params({ child, page: 1, query: '' })).toBeUndefined();
  });

  it.each([
    ['trimmed', '  Tết  ', 'Tết'],
    ['asTyped', '  Tết  ', '  Tết  '],
    ['none', '  Tết  ', ''],
    ['trimmed', '   ', ''],
  ] as const)('the %s rule sends %p as %p', (rule, typed, sent) => {
    // Under the trimmed rule a query of spaces alone becomes empty, and the none rule drops
    // whatever was typed.
    expect(queryText(rule, typed)).toBe(sent);
  });
});

describe('the conversion on arrival', () => {
  it.each<[string, PagedSourceName, Record<string, unknown>, Record<string, unknown>]>([
    [
      'news older than a day: its date',
      'news',
      { id: 1, img: 'http://a/p.png', publish_date: '2019-05-08 09:30:00' },
      { id: 1, img: 'http://a/p.png', cover: 'http://a/p.png', publish_date: '08/05/2019' },
    ],
    [
      'news of this morning: a relative time',
      'news',
      { publish_date: '2019-05-10 09:00:00' },
      { cover: '', publish_date: '3 giờ trước' },
    ],
    [
      'news with milliseconds and no picture',
      'news',
      { publish_date: '2019-05-01 08:00:00.250', img: null },
      { img: null, cover: '', publish_date: '01/05/2019' },
    ],
    [
      'news with a date that does not parse',
      'news',
      { publish_date: 'hôm qua', img: 7 },
      { img: 7, cover: '7', publish_date: '' },
    ],
    [
      'a notification of minutes ago: still its date',
      'notifications',
      { publish_date: '2019-05-10 11:55:00', audio: null },
      { publish_date: '10/05/2019', audio: null },
    ],
    ['a notification without a date', 'notifications', {}, { publish_date: '' }],
    [
      'an event in the past',
      'events',
      { from_time: '2019-05-01 08:00:00', to_time: '2019-05-03 17:00:00' },
      { from_time: '2019-05-01 08:00:00', to_time: '2019-05-03 17:00:00', date: '01/05/2019 - 03/05/2019' },
    ],
    [
      'an event that started an hour ago',
      'events',
      { from_time: '2019-05-10 11:00:00', to_time: '2019-05-12 17:00:00' },
      { from_time: '2019-05-10 11:00:00', to_time: '2019-05-12 17:00:00', date: '10/05/2019 - 12/05/2019' },
    ],
    [
      'an event without its end',
      'events',
      { from_time: '2019-06-01 08:00:00', to_time: null },
      { from_time: '2019-06-01 08:00:00', to_time: null, date: '01/06/2019' },
    ],
    [
      'an album',
      'albums',
      { id: 3, name: 'Tết thiếu nhi', description: 12, thumb: null },
      { id: 3, name: 'Tết thiếu nhi', description: 12, thumb: null, title: 'Tết thiếu nhi', text: '12' },
    ],
    ['a diary entry, as sent', 'diary', { id: 5, content: 'Bé ngoan' }, { id: 5, content: 'Bé ngoan' }],
  ])('%s', (_what, name, sent, shown) => {
    // Against noon on 10 May, news from 09:00 that day reads as three hours ago, while news from 8
    // May shows its date. A notification from 11:55 shows its date all the same. Added members
    // such as cover, date, title and text stand beside the fields they come from: an img of 7
    // stays a number and gives the cover '7', and null gives an empty one.
    expect(PAGED_SOURCES[name].convert(sent, NOW)).toEqual(shown);
  });

  it('leaves the record as sent untouched', () => {
    const sent = { publish_date: '2019-05-08 09:30:00', img: 'http://a/p.png' };
    // The result is ignored on purpose. The converted news carries a new publish_date, so writing
    // it into the record passed in would show in the comparison below.
    PAGED_SOURCES.news.convert(sent, NOW);
    expect(sent).toEqual({ publish_date: '2019-05-08 09:30:00', img: 'http://a/p.png' });
  });
});

describe('the page each list reads', () => {
  it('names a member of its own page, and no other', () => {
    // The annotation is itself a check: it compiles only while the events row fits these
    // parameter, item and page types.
    const events: PagedSource<ListParams, EventItem, EventPage> = PAGED_SOURCES.events;
    // @ts-expect-error the news page holds no `events`
    const wrong: PagedSource<ListParams, NewsItem, NewsPage> = { ...PAGED_SOURCES.news, member: 'events' };
    // At run time both members are plain 'events', so this line mostly puts the two rows to use.
    // The mismatch is caught when types are checked, where the expected error above becomes an
    // error itself once the wrong row compiles.
    expect([events.member, wrong.member]).toEqual(['events', 'events']);
  });
});
