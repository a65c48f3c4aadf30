/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read JSON payloads member by member */
import { addDays, appDay, mondayOf } from './dates';
import { md5Hex } from './passwords';
import { OPERATIONS, type OperationName } from './paths';
import { appVersion } from './service';
import { fold } from './text';
import { DEMO, payload, startTestService, type Params, type ServiceClient, type TestService } from './testClient';

/**
 * Second precision, without milliseconds or zone. Fixed width and biggest unit first, so these
 * strings also sort by time, which the range check on events and the newest-first check on news
 * rely on.
 */
const SERVER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const today = new Date();
/**
 * The schedule and menu cases ask for this day up to five days later, so they cover six days
 * whichever weekday the tests run on.
 */
const monday = mondayOf(today);

let t: TestService;
let parent: ServiceClient;
/**
 * Zeros until beforeAll fills them in. The case tables are built while the file loads, before that
 * happens, so a table entry that needs one of these ids wraps its parameters in a function.
 */
const ids = { news: 0, foreignNews: 0, notice: 0, audioNotice: 0, event: 0, message: 0, album: 0, foreignAlbum: 0 };

/**
 * Asserts the code before it picks the member, so a refused call fails on its code and not on a
 * confusing undefined further on.
 */
async function list(client: ServiceClient, name: OperationName, params: Params, member: string): Promise<any[]> {
  const answer = await client.call(name, params);
  expect(answer.body?.code).toBe('SUCCESS');
  return (answer.body?.javaResponse as any)[member];
}

beforeAll(async () => {
  t = await startTestService();
  parent = t.client();
  // A failed sign-in stops the setup here, before dozens of cases fail with EXPIRE_SESSION.
  expect((await parent.login(DEMO.username, DEMO.password)).body?.code).toBe('SUCCESS');
  const other = t.client();
  // This second parent reads class 13, which the first one may not. The ids taken through this
  // client serve as the foreign ones in the NOT_FOUND cases.
  await other.login('0987654321', '123456');
  ids.news = (await list(parent, 'getLatestNews', { class_id: 11, page: 1, query: '' }, 'news'))[0].id;
  // Type 3 is news for a single class. News of type 1 goes to a whole school and might be visible
  // to both parents, which would spoil the refusal cases that use this id.
  ids.foreignNews = (await list(other, 'getLatestNews', { class_id: 13, page: 1, query: '' }, 'news')).find(
    (n) => n.type === 3,
  ).id;
  // Page 1 has to hold both a notice without audio and one with it. The first serves as the plain
  // detail and as a refused recording, the second as the recording that is answered.
  const notices = await list(parent, 'getLatestNotifications', { class_id: 11, page: 1, query: '' }, 'notifications');
  ids.notice = notices.find((n) => n.audio === null).id;
  ids.audioNotice = notices.find((n) => typeof n.audio === 'string').id;
  ids.event = (await list(parent, 'getLatestEvents', { class_id: 11, page: 1, query: '' }, 'events'))[0].id;
  ids.message = (await list(parent, 'getChildMessage', { child_id: 101, page: 1 }, 'messages'))[0].id;
  ids.album = (await list(parent, 'getAlbumList', { class_id: 11, page: 1 }, 'albums'))[0].id;
  ids.foreignAlbum = (await list(other, 'getAlbumList', { class_id: 13, page: 1 }, 'albums'))[0].id;
});

afterAll(() => t.close());

// Per operation: its parameters (read when the case runs, after the ids are known) and a check of its payload.
const SUCCESS_CASES: [OperationName, () => Params, (payload: any) => void][] = [
  ['getAppConfigs', () => ({}), (p) => expect(p).toMatchObject({ version: appVersion(), force_update: '0' })],
  ['getTabBadges', () => ({ class_id: 11 }), (p) => expect(typeof p.news).toBe('number')],
  [
    'insertToken',
    () => ({ token: 'push-token-1', device_type: 1, device_id: parent.deviceId }),
    (p) => expect(p).toBeNull(),
  ],
  ['getSensorList', () => ({ page: 1, type: 0 }), (p) => expect(p.sensors[0]).toHaveProperty('name')],
  [
    'getLatestNews',
    () => ({ class_id: 11, page: 1, query: '' }),
    (p) => {
      // A full page of PAGE_SIZE items, so class 11 needs at least 20 visible news.
      expect(p.news).toHaveLength(20);
      expect(Object.keys(p.news[0])).toEqual(
        expect.arrayContaining(['id', 'title', 'publish_name', 'publish_date', 'short_description', 'img']),
      );
      // The zero for liked depends on order: this case runs before the block that likes news. That
      // block toggles the like on ids.news twice and so leaves it as it was.
      expect(p.news[0]).toMatchObject({ liked: 0, type: expect.any(Number), n_like: expect.any(Number) });
      expect(p.news[0].publish_date).toMatch(SERVER_TIME);
    },
  ],
  ['getCameraList', () => ({ class_id: 11 }), (p) => expect(p.cameras).toHaveLength(2)],
  [
    'getNormalNewsDetail',
    () => ({ id: ids.news }),
    (p) => {
      // The pattern wants these pieces in this order, script element and click handler included:
      // the server passes the markup of a description on, and whoever displays it has to deal with
      // it.
      expect(p.full_description).toMatch(/<p>[\s\S]*<b>[\s\S]*<li>[\s\S]*<img [\s\S]*<script>[\s\S]*onclick=/);
      expect(Array.isArray(p.comments)).toBe(true);
    },
  ],
  [
    'getNormalNewsFullDetail',
    () => ({ id: ids.news }),
    (p) => expect(p).toMatchObject({ id: ids.news, full_description: expect.any(String) }),
  ],
  [
    'getLatestNotifications',
    () => ({ class_id: 11, page: 1, query: '' }),
    (p) => {
      expect(p.notifications).toHaveLength(20);
      // Audio is an explicit null when a notice has none. The client tells the two kinds apart by
      // that, and so does the setup above.
      expect(p.notifications.some((n: any) => n.audio === null)).toBe(true);
      // The address must end in .mp3 with nothing after it, unlike album pictures, whose address
      // carries a sig parameter. A null becomes an empty string, which the pattern does not match.
      expect(p.notifications.some((n: any) => /\/files\/audio\/.+\.mp3$/.test(n.audio ?? ''))).toBe(true);
    },
  ],
  ['getRecordDetail', () => ({ id: ids.audioNotice }), (p) => expect(p.audio).toMatch(/\.mp3$/)],
  [
    'getNotificationDetail',
    () => ({ id: ids.notice }),
    (p) => expect(p).toMatchObject({ title: expect.any(String), publish_date: expect.stringMatching(SERVER_TIME) }),
  ],
  [
    'getEventDetail',
    () => ({ id: ids.event }),
    (p) => expect(p.from_time <= p.to_time && SERVER_TIME.test(p.from_time)).toBe(true),
  ],
  [
    'getLatestEvents',
    () => ({ class_id: 11, page: 1, query: '' }),
    (p) => expect(p.events[0]).toMatchObject({ active: expect.any(Number), short_description: expect.any(String) }),
  ],
  [
    'getScheduleList',
    () => ({ class_id: 11, from_date: appDay(monday), to_date: appDay(addDays(monday, 5)) }),
    (p) => expect(p.schedules).toHaveLength(6),
  ],
  [
    'getTeachersListOfClass',
    () => ({ class_id: 11 }),
    (p) => {
      // One teacher of the class, and no more, carries is_master 1.
      expect(p.teachers.filter((x: any) => x.is_master === 1)).toHaveLength(1);
      expect(p.teachers[0]).toMatchObject({
        phone: expect.stringMatching(/^0\d{9}$/),
        birthday: expect.stringMatching(SERVER_TIME),
      });
    },
  ],
  [
    'getListParentsOfClass',
    () => ({ class_id: 11 }),
    (p) => {
      // A lower bound and not a fixed number, so the demo class can grow without touching this
      // test.
      expect(p.parents.length).toBeGreaterThanOrEqual(10);
      expect(p.parents[0]).toMatchObject({
        title: expect.any(String),
        children_name: expect.any(String),
        phone: expect.any(String),
      });
    },
  ],
  [
    'getDailyMenu',
    () => ({ class_id: 11, from_time: appDay(monday), to_time: appDay(addDays(monday, 5)) }),
    (p) => expect(p.menus.length).toBeGreaterThan(0),
  ],
  ['getChildMessage', () => ({ child_id: 101, page: 1 }), (p) => expect(p.messages.length).toBeGreaterThan(0)],
  ['getMessageDetail', () => ({ id: ids.message }), (p) => expect(p.short_description).toEqual(expect.any(String))],
  [
    'getBabyPageContent',
    () => ({ child_id: 101, time: appDay(today) }),
    (p) =>
      expect(Object.keys(p).sort()).toEqual([
        'dailyActivity',
        'dailyAlbum',
        'dailyMenu',
        'dailyMessage',
        'notifications',
      ]),
  ],
  [
    'getAlbumList',
    () => ({ class_id: 11, page: 1 }),
    (p) =>
      expect(p.albums[0]).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        description: expect.any(String),
      }),
  ],
  [
    'getAlbumDetail',
    () => ({ album_id: ids.album }),
    (p) => expect(p.photos[0].url_img).toMatch(/\.png\?sig=\d+\.[\w-]{43}$/),
  ],
  ['getDiary', () => ({ child_id: 101, page: 1 }), (p) => expect(p.diary).toHaveLength(20)],
  [
    'getWeeklyActivity',
    () => ({ class_id: 11, time: appDay(today) }),
    (p) => expect(p.weeklyActivity[0]).toHaveProperty('morning'),
  ],
  [
    'getWeeklyMenu',
    () => ({ class_cate_id: 2, time: appDay(today) }),
    (p) => expect(p.weeklyMenu.map((d: any) => d.menu_day_of_week)).toEqual([1, 2, 3, 4, 5, 6]),
  ],
];

describe('each operation answers SUCCESS with the members the screens read', () => {
  it.each(SUCCESS_CASES)('%s', async (name, params, check) => {
    // The parameters are built only now, when the setup has put real ids in place.
    const answer = await parent.call(name, params());
    // Checked before the payload, because a refusal would otherwise show up as a puzzling mismatch
    // inside the check.
    expect(answer.body?.code).toBe('SUCCESS');
    check(answer.body?.javaResponse);
  });
});

describe('session rules', () => {
  const names = Object.keys(OPERATIONS) as OperationName[];
  // Leaves out the two operations registered with public access; every other one in OPERATIONS
  // must ask for a token. A newly added operation lands in this list by itself.
  const needToken = names.filter((n) => n !== 'getAuthToken' && n !== 'getAppConfigs');
  // The four names taken out are those registered with token access. Another operation of that
  // kind has to be added here, or its case fails for want of EXPIRE_SESSION.
  const needParent = needToken.filter((n) => !['checkLogin', 'getOtp', 'verifyOtp', 'insertToken'].includes(n));

  it.each(needToken)('%s without a token answers INVALID_TOKEN', async (name) => {
    const client = t.client();
    // Sent without parameters on purpose: the token is checked before they are read, so the answer
    // must not be BAD_CONTENT.
    expect((await client.call(name)).body?.code).toBe('INVALID_TOKEN');
  });

  it.each(needParent)('%s with a token but nobody signed in answers EXPIRE_SESSION', async (name) => {
    const client = t.client();
    // Gives the client a valid token whose session names no parent. That separates this case from
    // the one above, where there is no token at all.
    await client.authenticate();
    expect((await client.call(name, { class_id: 11, child_id: 101, page: 1, id: ids.news })).body?.code).toBe(
      'EXPIRE_SESSION',
    );
  });
});

describe('refused parameters', () => {
  // Longer than both limits it is used against: 200 characters for a search query and 2000 for a
  // comment.
  const long = 'x'.repeat(3000);
  // Plain objects are enough here, since no entry needs an id from the setup. Each one breaks a
  // rule on its own parameters: missing, blank, too long, wrong type, or a day such as 31-02-2024
  // that does not exist. The order of checks matters too: commentNews reads its content before it
  // looks for the news, so these cases hold whether or not the parent can see news 1.
  const badContent: [OperationName, Params][] = [
    ['getAuthToken', {}],
    ['getAuthToken', { device_id: 'has space' }],
    ['getAuthToken', { device_id: 'x'.repeat(200) }],
    ['getLatestNews', { page: 1 }],
    ['getLatestNews', { class_id: 'abc', page: 1 }],
    ['getLatestNews', { class_id: 11, page: 0 }],
    ['getLatestNews', { class_id: 11, page: '1.5' }],
    ['getLatestNews', { class_id: 11, page: -1 }],
    ['getLatestNews', { class_id: 11, page: 1, query: long }],
    ['getLatestNotifications', { class_id: "11' OR 1=1 --", page: 1 }],
    ['getLatestEvents', { class_id: 11 }],
    ['getBabyPageContent', { child_id: 101, time: '31-02-2024' }],
    ['getBabyPageContent', { child_id: 101, time: '2024-01-01' }],
    ['getBabyPageContent', { child_id: 101 }],
    ['getWeeklyActivity', { class_id: 11, time: '<b>1</b>' }],
    ['getWeeklyMenu', { time: appDay(today) }],
    ['getAlbumDetail', {}],
    ['getDiary', { child_id: 101, page: 'x' }],
    ['getNormalNewsDetail', { id: '' }],
    ['likeNews', {}],
    ['commentNews', { news_id: 1 }],
    ['commentNews', { news_id: 1, content: '   ' }],
    ['commentNews', { news_id: 1, content: long }],
    ['changePassword', { old_password: 'abc', new_password: md5Hex('x') }],
    ['changePassword', { old_password: md5Hex('1234567') }],
    ['updateUserInfo', { email: 'not-an-email', address: '' }],
    ['updateUserInfo', { address: '' }],
    ['insertToken', { token: 'abc', device_type: 5, device_id: 'x' }],
    ['getOtp', { username: '   ' }],
    ['verifyOtp', { username: DEMO.username, otp: '123456' }],
    ['getScheduleList', { class_id: 11, from_date: 'today', to_date: appDay(today) }],
    ['getDailyMenu', { class_id: 11, from_time: appDay(today) }],
    ['getSensorList', { page: 1, type: 'DROP TABLE' }],
  ];

  it.each(badContent)('%s %j answers BAD_CONTENT', async (name, params) => {
    // Sent by the signed-in parent, so that a refusal can come only from the parameters and not
    // from the session.
    const answer = await parent.call(name, params);
    expect(answer.body?.code).toBe('BAD_CONTENT');
    expect(answer.text).not.toMatch(/\n\s+at /);
  });

  // The parameters are well formed, but the parent has no right to what they name, or it lacks
  // what was asked for: ids.notice is the parent's own notice, yet it has no recording. A thing
  // that does not exist, such as class 999, gets the same answer as one of another family, so the
  // answer does not give away which it is.
  const foreign: [OperationName, () => Params][] = [
    ['getLatestNews', () => ({ class_id: 13, page: 1 })],
    ['getLatestNotifications', () => ({ class_id: 999, page: 1 })],
    ['getTeachersListOfClass', () => ({ class_id: 13 })],
    ['getCameraList', () => ({ class_id: 13 })],
    ['getBabyPageContent', () => ({ child_id: 103, time: appDay(today) })],
    ['getDiary', () => ({ child_id: 103, page: 1 })],
    ['getWeeklyMenu', () => ({ class_cate_id: 3, time: appDay(today) })],
    ['getAlbumDetail', () => ({ album_id: ids.foreignAlbum })],
    ['getNormalNewsDetail', () => ({ id: ids.foreignNews })],
    ['likeNews', () => ({ news_id: ids.foreignNews })],
    ['commentNews', () => ({ news_id: ids.foreignNews, content: 'xin chào' })],
    ['getEventDetail', () => ({ id: 1 })],
    ['getRecordDetail', () => ({ id: ids.notice })],
  ];

  it.each(foreign)("%s of another family's data answers NOT_FOUND", async (name, params) => {
    expect((await parent.call(name, params())).body?.code).toBe('NOT_FOUND');
  });
});

describe('paged lists', () => {
  it.each([
    ['getLatestNews', 'news', { class_id: 11 }],
    ['getLatestNotifications', 'notifications', { class_id: 11 }],
    ['getLatestEvents', 'events', { class_id: 12 }],
    ['getAlbumList', 'albums', { class_id: 11 }],
    ['getDiary', 'diary', { child_id: 102 }],
  ] as [OperationName, string, Params][])(
    '%s: pages of 20 from 1, an empty page past the end',
    async (name, member, params) => {
      const pages: any[][] = [];
      // Four pages reach past the end only if the list has fewer than 80 items, which the check on
      // the first short page below depends on.
      for (let page = 1; page <= 4; page++)
        pages.push(await list(parent, name, { ...params, page, query: '' }, member));
      const all = pages.flat();
      expect(pages[0]).toHaveLength(20);
      // An item repeated on two pages makes the set smaller than the list. A slice that began one
      // item too early would be caught here.
      expect(new Set(all.map((item) => item.id)).size).toBe(all.length);
      // Index of the first page that is not full; with lengths 20, 20, 7, 0 it is 2, and the pages
      // after it must be empty. Were all four full, findIndex would give -1, the slice would start
      // at 0 and the next check would fail.
      const lastFull = pages.findIndex((p) => p.length < 20);
      expect(pages.slice(lastFull + 1).every((p) => p.length === 0)).toBe(true);
      expect((await list(parent, name, { ...params, page: 99, query: '' }, member)).length).toBe(0);
    },
  );

  it('news of a class fill three pages, newest first', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => list(parent, 'getLatestNews', { class_id: 11, page, query: '' }, 'news')),
    );
    // Two full pages and a third with at least five items, so class 11 must see 45 news or more.
    expect(pages.map((p) => p.length)).toEqual([20, 20, expect.any(Number)]);
    expect(pages[2]?.length).toBeGreaterThanOrEqual(5);
    const dates = pages.flat().map((n) => n.publish_date as string);
    // Works on a copy, because sort and reverse change an array in place and would make the
    // comparison prove nothing. News with equal dates may come in either order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});

describe('search', () => {
  const search = (query: string) => list(parent, 'getLatestNews', { class_id: 11, page: 1, query }, 'news');

  // The pairs cover missing diacritics, capitals, the letter đ and queries of two words.
  it.each([
    ['hoc', 'học'],
    ['HỌC', 'hoc'],
    ['doc sach', 'đọc sách'],
    ['Be tap', 'bé tập'],
  ])('"%s" finds the same items as "%s"', async (a, b) => {
    const found = await search(a);
    expect(found.length).toBeGreaterThan(0);
    // Compares ids in order, so both spellings must give the same page and not just the same
    // number of hits.
    expect(found.map((n) => n.id)).toEqual((await search(b)).map((n) => n.id));
  });

  it('every item found holds the words, folded', async () => {
    const found = await search('hoc');
    for (const item of found) {
      // A word may occur only in the full description, which the list does not carry, so each hit
      // is opened before it is judged.
      const detail = await parent.call('getNormalNewsDetail', { id: item.id });
      const body = payload(detail);
      expect(fold(`${body.title} ${body.short_description} ${body.full_description}`)).toContain('hoc');
    }
  });

  // Quotes and tags are ordinary text to the search. The last query shows that one common word is
  // not enough: an item has to hold every word.
  it.each(["' OR 1=1 --", '<script>alert(1)</script>', 'không có tin nào như thế này'])(
    'query %j answers an empty list',
    async (query) => {
      expect(await search(query)).toEqual([]);
    },
  );

  it('notifications and events are searched too', async () => {
    const notices = await list(
      parent,
      'getLatestNotifications',
      { class_id: 11, page: 1, query: 'hop phu huynh' },
      'notifications',
    );
    expect(notices.length).toBeGreaterThan(0);
    // The title and short description have to contain the whole phrase here, which is stricter
    // than the search itself: that accepts the words anywhere in the text.
    expect(notices.every((n) => fold(`${n.title} ${n.short_description}`).includes('hop phu huynh'))).toBe(true);
    const events = await list(parent, 'getLatestEvents', { class_id: 11, page: 1, query: 'the thao' }, 'events');
    expect(events.length).toBeGreaterThan(0);
  });
});

describe('likes, comments and views', () => {
  // Reads the item afresh from page 1 of the list, and gives undefined if it is not among the
  // first 20. The tests below use it to see that the list agrees with what an operation has just
  // answered.
  const item = async (client: ServiceClient, classId: number, id: number) =>
    (await list(client, 'getLatestNews', { class_id: classId, page: 1, query: '' }, 'news')).find((n) => n.id === id);

  it('likeNews toggles the parent like and answers the new count', async () => {
    const before = await item(parent, 11, ids.news);
    const first = await parent.call('likeNews', { news_id: ids.news });
    expect(first.body?.javaResponse).toEqual({ news_id: ids.news, liked: 1, n_like: before.n_like + 1 });
    // Repeats the request made before the like. If the like did not make the server drop its kept
    // answers, the old count would come back here.
    expect(await item(parent, 11, ids.news)).toMatchObject({ liked: 1, n_like: before.n_like + 1 });
    // The second like takes the first one back: a count of 7 goes to 8 and returns to 7. The news
    // ends as it began, for the tests that follow.
    const second = await parent.call('likeNews', { news_id: ids.news });
    expect(second.body?.javaResponse).toMatchObject({ liked: 0, n_like: before.n_like });
    expect(await item(parent, 11, ids.news)).toMatchObject({ liked: 0, n_like: before.n_like });
  });

  it('likes of two parents on a school news add up', async () => {
    const other = t.client();
    await other.login('0987654321', '123456');
    // Type 1 is news for the whole school, so parents of classes 11 and 13 both see the item. Both
    // likes stay in place after this test.
    const schoolNews = (await list(parent, 'getLatestNews', { class_id: 11, page: 1, query: '' }, 'news')).find(
      (n) => n.type === 1,
    );
    await parent.call('likeNews', { news_id: schoolNews.id });
    const answer = await other.call('likeNews', { news_id: schoolNews.id });
    // Two more than at the start: the count is shared, while liked is worked out for whoever asks.
    expect(answer.body?.javaResponse).toMatchObject({ liked: 1, n_like: schoolNews.n_like + 2 });
    expect(await item(other, 13, schoolNews.id)).toMatchObject({ liked: 1, n_like: schoolNews.n_like + 2 });
    expect(await item(parent, 11, schoolNews.id)).toMatchObject({ liked: 1, n_like: schoolNews.n_like + 2 });
  });

  it('commentNews stores the text as plain text, first, and the count follows', async () => {
    // The spaces at both ends belong to the test: the text must come back untrimmed as well as
    // unescaped.
    const content = ' <b>Cảm ơn cô</b> & <script>alert(1)</script> ';
    const before = await item(parent, 11, ids.news);
    const answer = await parent.call('commentNews', { news_id: ids.news, content });
    expect(answer.body?.code).toBe('SUCCESS');
    expect(answer.body?.javaResponse).toMatchObject({
      content,
      name: 'Nguyễn Văn An',
      username: DEMO.username,
      time: expect.stringMatching(SERVER_TIME),
    });
    const detail = payload(await parent.call('getNormalNewsDetail', { id: ids.news }));
    // The newest comment stands first, although the news may already have others.
    expect(detail.comments[0]?.content).toBe(content);
    expect(detail.n_cmt).toBe(before.n_cmt + 1);
    expect((await item(parent, 11, ids.news)).n_cmt).toBe(before.n_cmt + 1);
  });

  it('opening the detail counts a view', async () => {
    const before = (await item(parent, 11, ids.news)).n_view;
    const detail = payload(await parent.call('getNormalNewsDetail', { id: ids.news }));
    // The answer already includes the view that it causes. Reading the list before and after adds
    // none.
    expect(detail.n_view).toBe(before + 1);
    expect((await item(parent, 11, ids.news)).n_view).toBe(before + 1);
  });

  it('a refused comment changes nothing', async () => {
    const before = await item(parent, 11, ids.news);
    // 5000 characters against a limit of 2000, so the refusal comes before anything is stored.
    await parent.call('commentNews', { news_id: ids.news, content: 'x'.repeat(5000) });
    expect((await item(parent, 11, ids.news)).n_cmt).toBe(before.n_cmt);
  });
});

describe('day pages and weeks', () => {
  const days: Date[] = [];
  for (
    let d = new Date(today.getFullYear(), today.getMonth() - 2, 1);
    d.getMonth() !== (today.getMonth() + 1) % 12;
    d = addDays(d, 1)
  ) {
    days.push(d);
  }

  it('every day of this month and the two before answers, some of them empty', async () => {
    const pages = await Promise.all(
      days.map(async (d) => (await parent.call('getBabyPageContent', { child_id: 101, time: appDay(d) })).body),
    );
    // A day without content is still a SUCCESS; its members are null.
    expect(pages.every((p) => p?.code === 'SUCCESS')).toBe(true);
    const payloads = pages.flatMap((p) => (p?.javaResponse ? [p.javaResponse] : []));
    expect(payloads).toHaveLength(days.length);
    const withMessage = payloads.filter((p) => p.dailyMessage !== null);
    // With 90 days, at least 31 need a message.
    expect(withMessage.length).toBeGreaterThan(days.length / 3);
    expect(payloads.some((p) => p.dailyMessage === null && p.dailyAlbum === null)).toBe(true);
    // This time carries milliseconds, unlike the times matched by SERVER_TIME.
    expect(withMessage[0]?.dailyMessage?.create_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(payloads.some((p) => (p.dailyAlbum?.photos.length ?? 0) >= 4)).toBe(true);
    const menu = payloads.find((p) => p.dailyMenu)?.dailyMenu;
    expect(Object.keys(menu ?? {})).toEqual(
      expect.arrayContaining(['breakfast', 'brunch', 'lunch', 'after_lunch1', 'after_lunch2']),
    );
  });

  // Whatever weekday the tests run on, an offset of seven days lands in the neighbouring week, and
  // each week has six entries.
  it.each([-7, 0, 7])('the weekly plan and menu exist for the week %i days away', async (offset) => {
    const time = appDay(addDays(today, offset));
    expect(await list(parent, 'getWeeklyActivity', { class_id: 11, time }, 'weeklyActivity')).toHaveLength(6);
    expect(await list(parent, 'getWeeklyMenu', { class_cate_id: 2, time }, 'weeklyMenu')).toHaveLength(6);
  });

  it('a week far away has no plan', async () => {
    // Seventy days is ten weeks ahead. A week without a plan is an empty list and not NOT_FOUND,
    // because the class itself is the parent's own.
    expect(
      await list(parent, 'getWeeklyActivity', { class_id: 11, time: appDay(addDays(today, 70)) }, 'weeklyActivity'),
    ).toEqual([]);
  });
});
