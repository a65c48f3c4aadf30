/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read JSON payloads member by member */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { dayKey } from './dates';
import type { Data } from './model';
import { generatedTitle, MAX_NEWS_ITEMS, OTHER_SEED_ACCOUNTS, seed, type SeedOptions } from './seed';
import { DEMO, payload, startTestService } from './testClient';

/**
 * Month 8 is September, so this is a Wednesday; the weekday test below counts on from it.
 */
const NOW = new Date(2025, 8, 17, 10, 30, 0);
const options = (now = NOW, newsItems: number | null = null): SeedOptions => ({
  now,
  origin: 'http://127.0.0.1:9',
  version: '1.0.0',
  demo: DEMO,
  ...OTHER_SEED_ACCOUNTS,
  newsItems,
});

/** The data as plain JSON, without the random password salts. */
const plain = (data: Data) =>
  JSON.parse(
    JSON.stringify(data, (key, value: unknown) => {
      if (key === 'salt' || key === 'hash') return undefined;
      // JSON would write a Set or a Map as {}, so differences in likers, day pages or weekly plans
      // would pass unseen; as arrays they are compared.
      if (value instanceof Set) return [...value];
      if (value instanceof Map) return [...value.entries()];
      return value;
    }),
  );

/**
 * Has to be the class of the first child whose parentId is 1, since that is the class seed()
 * resizes when newsItems is given.
 */
const DEMO_CLASS = 11;
const ownNews = (data: Data) => data.news.filter((n) => n.type === 3 && n.classId === DEMO_CLASS);
const VIETNAMESE_MARK = /[àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ]/i;

it('every start gives the same school', () => {
  expect(plain(seed(options()))).toEqual(plain(seed(options())));
});

it('every date moves with the start time', () => {
  const week = 7 * 86_400_000;
  const a = seed(options());
  const b = seed(options(new Date(NOW.getTime() + week)));
  const dates = (data: Data) => [
    ...data.news.map((n) => n.publishDate),
    ...data.notices.map((n) => n.publishDate),
    ...data.events.flatMap((e) => [e.from, e.to]),
    ...data.albums.map((x) => x.created),
    ...data.diary.map((d) => d.createDate),
    ...data.messages.map((m) => m.publishDate),
    ...data.sensors.map((s) => s.updateTime),
  ];
  // Both lists are built in the same order, so dates pair by index. A date in b without a partner
  // gives NaN, and one that stayed put gives 0; either puts something other than a week into the
  // set and fails the test.
  const shifts = dates(b).map((date, i) => date.getTime() - (dates(a)[i]?.getTime() ?? NaN));
  expect(new Set(shifts)).toEqual(new Set([week]));
});

it('the planted cases are there', () => {
  const data = seed(options());
  const room = ownNews(data);
  // newsItem plants these: the script and the handler in each body, an empty short text where k %
  // 9 is 4, no picture where k % 7 is 3. A class's items have consecutive k, so thirty of them
  // include both gaps.
  expect(room.some((n) => n.fullDescription.includes('<script>'))).toBe(true);
  expect(room.some((n) => / onclick="/.test(n.fullDescription))).toBe(true);
  expect(room.some((n) => n.shortDescription === '')).toBe(true);
  expect(room.some((n) => n.img === '')).toBe(true);
  const notices = data.notices.filter((n) => n.classId === DEMO_CLASS);
  expect(notices.some((n) => n.audio === null) && notices.some((n) => n.audio !== null)).toBe(true);
  const pages = [...data.dayPages.entries()].filter(([key]) => key.startsWith('101|')).map(([, page]) => page);
  expect(pages.some((p) => !p.message && !p.activity && !p.menu && p.photos.length === 0)).toBe(true);
  expect(data.albums.some((x) => x.classId === DEMO_CLASS && x.photos.length === 0)).toBe(true);
});

// Seven starts in a row reach every weekday. The one 4 days later is a Sunday, which buildDayPages
// would leave empty but for its exception for the day of the start.
it.each([0, 1, 2, 3, 4, 5, 6])(
  "started %i days after a Wednesday, every child's day of the start has a message and photos",
  (later) => {
    const now = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + later, 7, 5);
    const data = seed(options(now));
    const opening = data.children.map((child) => data.dayPages.get(`${child.id}|${dayKey(now)}`));
    expect(opening.filter((page) => !page?.message || page.photos.length === 0)).toEqual([]);
  },
);

describe('news items of the demo class', () => {
  // 0 drops every seeded item, 5 cuts the list, 30 equals its seeded length and 1000 adds 970
  // generated ones.
  it.each([0, 5, 30, 1000])('%i of them, and the rest of the school as always', (count) => {
    const usual = plain(seed(options()));
    const data = seed(options(NOW, count));
    const own = ownNews(data);
    expect(own).toHaveLength(count);
    expect(new Set(own.map((n) => n.title)).size).toBe(count);
    expect(new Set(data.news.map((n) => n.id)).size).toBe(data.news.length);
    const times = data.news.map((n) => n.publishDate.getTime());
    expect(times).toEqual([...times].sort((x, y) => y - x));
    expect(own.every((n) => n.publishDate.getTime() < NOW.getTime())).toBe(true);
    const others = plain(data);
    const keep = (news: any[]) => news.filter((n) => !(n.type === 3 && n.classId === DEMO_CLASS));
    // nextId is zeroed on both sides because generated items and their comments take further ids
    // from the shared counter. Everything else must match, which holds because resizing comes
    // after the other builders and draws from its own random source.
    expect({ ...others, news: keep(others.news), nextId: 0 }).toEqual({ ...usual, news: keep(usual.news), nextId: 0 });
    // The first of them are the seeded ones, so the usual feed starts the long one.
    const usualTitles = ownNews(seed(options())).map((n) => n.title);
    expect(own.slice(0, 30).map((n) => n.title)).toEqual(usualTitles.slice(0, count));
  });

  it(`generated titles are all different up to ${MAX_NEWS_ITEMS}, and look Vietnamese`, () => {
    const titles = Array.from({ length: MAX_NEWS_ITEMS }, (_, i) => generatedTitle(i));
    expect(new Set(titles).size).toBe(MAX_NEWS_ITEMS);
    expect(titles.filter((title) => !VIETNAMESE_MARK.test(title) || !/^\p{Lu}/u.test(title))).toEqual([]);
  });

  it('the service pages through all of them', async () => {
    const t = await startTestService({ newsItems: 1000 });
    try {
      const parent = t.client();
      await parent.login(DEMO.username, DEMO.password);
      const ids = new Set<number>();
      // Has no page limit: it ends at the first empty page, or by the test's timeout. Ids go into
      // a set, so an item served on two pages cannot make up for one that was skipped.
      for (let page = 1; ; page++) {
        const { news } = payload(await parent.call('getLatestNews', { class_id: DEMO_CLASS, page, query: '' }));
        if (news.length === 0) break;
        news.filter((n) => n.type === 3).forEach((n) => ids.add(n.id));
      }
      expect(ids.size).toBe(1000);
    } finally {
      await t.close();
    }
  }, 30_000);
});

describe('the demo school reads like a real one', () => {
  // Seeded once when the block is collected and shared by its tests, which must therefore only
  // read it.
  const data = seed(options());
  // photo-07.png gives 7. An address without such a number gives NaN, which equals no scene and is
  // reported as a misfit.
  const photoNumber = (address: string) => Number(/photo-(\d+)\.png$/.exec(address)?.[1]);
  // make-files.ts draws photo n as scene n mod 6.
  const SCENE_WORDS: [RegExp, number][] = [
    [/trồng cây|vườn|rau|bướm/i, 1],
    [/vẽ|thiệp|đất sét|khéo tay/i, 4],
    [/sinh nhật/i, 3],
    [/dã ngoại|bên hồ/i, 5],
    [/cầu trượt|kéo co|thể thao|bật xa|mèo đuổi chuột|sân chơi/i, 0],
  ];

  it('gives each parent the title their name calls for', () => {
    const wrong = data.parents.filter(({ title, name }) => {
      const middle = name.split(' ').slice(1, -1);
      // The middle words are those between the first and the last. With Thị among them the title
      // must be Mẹ bé; otherwise Mẹ bé is wrong only when the name also holds one of the listed
      // male words, so a name with neither sign passes with either title.
      return middle.includes('Thị') ? title !== 'Mẹ bé' : title === 'Mẹ bé' && /Văn|Đức|Quốc|Hữu/.test(name);
    });
    expect(wrong).toEqual([]);
    expect(new Set(data.parents.map((p) => p.title))).toEqual(new Set(['Bố bé', 'Mẹ bé']));
  });

  it('shows a picture that fits the title of each post that names what it shows', () => {
    const misfits = data.news.flatMap((n) => {
      const scene = SCENE_WORDS.find(([words]) => words.test(n.title))?.[1];
      const pictures = [n.img, ...[...n.fullDescription.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1] ?? '')];
      // The first matching row decides, and a title that matches none is skipped. For a painting
      // title the scene is 4, so photos 4, 10, 16 and 22 fit; the empty card picture planted on
      // some items is passed over.
      return scene === undefined
        ? []
        : pictures.filter((p) => p !== '' && photoNumber(p) % 6 !== scene).map((p) => `${n.title}: ${p}`);
    });
    expect(misfits).toEqual([]);
  });

  it.each([
    ['the national day', /2\/9|Quốc khánh/],
    ['the mid-autumn festival', /Trung thu/i],
    ['teachers’ day', /20\/11|Nhà giáo/],
    ['the lunar new year', /Tết|Xuân/],
    ['a season', /mùa (hè|thu|đông|xuân|mưa)|đầu năm học|lá vàng/i],
  ])('dates nothing by %s, which would be out of season most of the year', (_season, words) => {
    const texts = [
      ...data.news.flatMap((n) => [n.title, n.shortDescription]),
      ...data.notices.flatMap((n) => [n.title, n.shortDescription]),
      ...data.events.map((e) => e.title),
      ...data.albums.map((a) => a.name),
    ];
    expect(texts.filter((text) => words.test(text))).toEqual([]);
  });

  it('covers every album that has photos with one of them', () => {
    const albums = data.albums.filter((a) => a.photos.length > 0);
    expect(albums.filter((a) => a.thumb === null || !a.photos.includes(a.thumb))).toEqual([]);
    expect(albums.filter((a) => new Set(a.photos).size !== a.photos.length)).toEqual([]);
  });

  it('starts every diary entry with a capital', () => {
    // An entry that begins with the child's name is filled in as "bé …", in lower case, so
    // buildDiary has to capitalise after filling.
    expect(data.diary.filter((d) => !/^\p{Lu}/u.test(d.content)).map((d) => d.content)).toEqual([]);
  });

  it('writes each post of a class its own short text, not one formula', () => {
    const shorts = ownNews(data)
      .map((n) => n.shortDescription)
      .filter((text) => text !== '');
    expect(new Set(shorts).size).toBe(shorts.length);
    const openings = new Set(shorts.map((text) => text.split(' ').slice(0, 3).join(' ')));
    // Openings are the first three words. With 27 texts the bound is 18.9, so at least 19
    // different openings are needed.
    expect(openings.size).toBeGreaterThan(shorts.length * 0.7);
  });
});

describe("the school's days and times are Vietnam's, whatever the machine's zone", () => {
  // 05:13 on Tuesday 05/01/2027 in Vietnam, when it is still Monday 04/01 22:13 in UTC.
  const INSTANT = Date.UTC(2027, 0, 4, 22, 13, 0);
  // Run in a process of its own: a zone is the process's, fixed at its start.
  const PROBE = `
    import { seed, OTHER_SEED_ACCOUNTS } from './seed';
    import { snapshotSvg } from './cameraSnapshots';
    import { addDays, appDay, dayKey, mondayOf, serverTime, serverTimeMs } from './dates';
    import { day } from './params';
    import { DEMO } from './testClient';
    const now = new Date(${INSTANT});
    const data = seed({ now, origin: 'http://127.0.0.1:9', version: '1.0.0', demo: DEMO, ...OTHER_SEED_ACCOUNTS, newsItems: null });
    const page = (key: string) => data.dayPages.get('101|' + key);
    const opening = page(dayKey(now));
    const asked = day({ time: '05-01-2027' }, 'time');
    console.log(JSON.stringify({
      now: serverTime(now),
      today: dayKey(now),
      appDay: appDay(now),
      opening: { message: Boolean(opening?.message), photos: opening?.photos.length ?? 0 },
      messageWritten: opening?.message ? serverTimeMs(opening.message.createDate).slice(0, 10) : '',
      asked: [serverTime(asked), dayKey(mondayOf(asked)), dayKey(addDays(asked, 1))],
      lastSeeded: [...data.dayPages.keys()].filter((key) => key.startsWith('101|')).sort().at(-1),
      events: data.events.slice(0, 3).map((event) => serverTime(event.from).slice(11)),
      camera: /\\d\\d\\/\\d\\d\\/\\d{4} \\d\\d:\\d\\d:\\d\\d/.exec(snapshotSvg('Lớp Chồi 2', now))?.[0],
    }));
  `;
  // Runs the probe from this folder, so that its relative imports resolve, and keeps the rest of
  // the environment beside TZ. Its output is parsed whole, so the probe and what it imports may
  // print nothing but the one JSON line; a failing probe makes execFileSync throw.
  const probe = (zone: string) =>
    JSON.parse(
      execFileSync(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), ['-e', PROBE], {
        cwd: __dirname,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      }),
    );

  it.each(['UTC', 'Asia/Ho_Chi_Minh', 'America/Los_Angeles'])(
    'under TZ=%s',
    (zone) => {
      // One expected object serves every zone, although the instant is still 4 January in UTC and
      // in Los Angeles. The three photos come from the day's index: pages start on 1 November, so
      // 5 January is n = 30 + 31 + 4 = 65, and 65 % 6 = 5 picks the sixth count, 3.
      expect(probe(zone)).toEqual({
        now: '2027-01-05 05:13:00',
        today: '2027-01-05',
        appDay: '05-01-2027',
        // The dashboard opens on a full day, and its message was written that day or the evening before.
        opening: { message: true, photos: 3 },
        messageWritten: expect.stringMatching(/^2027-01-0[45]$/),
        asked: ['2027-01-05 00:00:00', '2027-01-04', '2027-01-06'],
        lastSeeded: '101|2027-01-31',
        events: ['08:00:00', '08:00:00', '08:00:00'],
        camera: '05/01/2027 05:13:00',
      });
    },
    30_000,
  );
});
