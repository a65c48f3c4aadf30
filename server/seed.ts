/**
 * Seed data of the demo school: one kindergarten, three classes, three parent accounts. Everything is
 * dated relative to the start time, so the feed always looks recent, and drawn from the text tables in
 * fixtures/ with a seeded random source, so every start gives the same school.
 *
 * Each kind of record has its own builder below; seed() calls them in a fixed order, because they
 * share one random source and one id counter and a new order would give another school.
 */
import ALBUMS from './fixtures/albums.json';
import DAYS from './fixtures/days.json';
import DIARY from './fixtures/diary.json';
import EVENTS from './fixtures/events.json';
import NEWS from './fixtures/news.json';
import NOTICES from './fixtures/notices.json';
import PEOPLE from './fixtures/people.json';
import SCHOOL from './fixtures/school.json';
import { addDays, dayKey, mondayOf, schoolDate, schoolParts, serverTime, startOfDay, weekdayOf } from './dates';
import type {
  Account,
  Album,
  AppConfigRecord,
  Camera,
  Child,
  ChildMessage,
  ClassRoom,
  Comment,
  Data,
  DayActivity,
  DayMenu,
  DayPage,
  DiaryEntry,
  News,
  Notice,
  ParentContact,
  School,
  SchoolEvent,
  Sensor,
  Teacher,
} from './model';
import { hashDigest, md5Hex } from './passwords';
import { fold, htmlText, pick, seededRandom } from './text';

export type SeedAccount = { username: string; password: string };

export type SeedOptions = {
  now: Date;
  /** Origin the files are reached at, e.g. http://127.0.0.1:8080 */
  origin: string;
  version: string;
  demo: SeedAccount;
  defaultPassword: SeedAccount;
  noChildren: SeedAccount;
  /** News items of the demo parent's first class itself, instead of the seeded 30 (a long feed). */
  newsItems?: number | null;
};

/** The two seed accounts besides the demo one from the settings. */
export const OTHER_SEED_ACCOUNTS = {
  defaultPassword: { username: '0987654321', password: '123456' },
  noChildren: { username: '0901234567', password: '654321' },
} as const;

export const PHOTO_COUNT = 24;
export const ADULT_AVATAR_COUNT = 16;
export const CHILD_AVATAR_COUNT = 6;
export const AUDIO_FILES = ['thong-bao-1.mp3', 'thong-bao-2.mp3', 'thong-bao-3.mp3', 'thong-bao-4.mp3'];
/** What each sound file says, in the order of AUDIO_FILES; the notification carries the same text. */
export const AUDIO_TEXTS: readonly string[] = NOTICES.audioTexts;

const GENERATED = NEWS.generated;
const TITLE_PARTS = [
  GENERATED.subjects,
  GENERATED.activities.map((activity) => activity.text),
  GENERATED.places,
  GENERATED.times,
];

const gcd = (x: number, y: number): number => (y === 0 ? x : gcd(y, x % y));

/**
 * The most news items a class can be given, all with different titles. The i-th generated title
 * takes part i mod (length of that table) from each table, so titles repeat only after the tables'
 * least common multiple (their product, as their lengths are coprime) and neighbours differ in
 * every part.
 */
export const MAX_NEWS_ITEMS = Math.min(
  10_000,
  TITLE_PARTS.reduce((n, list) => (n * list.length) / gcd(n, list.length), 1),
);

export function generatedTitle(i: number): string {
  return TITLE_PARTS.map((list) => list[i % list.length] ?? '').join(' ');
}

function generatedTopic(i: number): NewsTopic {
  const title = generatedTitle(i);
  const template = GENERATED.shorts[i % GENERATED.shorts.length] ?? '{Title}.';
  const short = fill(template, { Title: title, title: title.charAt(0).toLowerCase() + title.slice(1) });
  return { title, short, picture: GENERATED.activities[i % GENERATED.activities.length]?.picture ?? 'classroom' };
}

const two = (n: number) => String(n).padStart(2, '0');

type Builder = {
  now: Date;
  random: () => number;
  nextId: () => number;
  file: (path: string) => string;
  /** The time `hours` before the start. */
  ago: (hours: number) => Date;
};

function photo(b: Builder, index: number): string {
  return b.file(`/files/photos/photo-${two((index % PHOTO_COUNT) + 1)}.png`);
}

/** What the demo photos show; photo n (from 1) shows scene n mod 6 (make-files.ts draws them so). */
const SCENES = ['playground', 'garden', 'classroom', 'party', 'painting', 'picnic'] as const;
const SCENE_PHOTOS = PHOTO_COUNT / SCENES.length;

/** The `variant`-th photo of a scene, so that a post or album shows what its title says. */
function scenePhoto(b: Builder, scene: string, variant: number): string {
  const kind = Math.max(0, SCENES.indexOf(scene as (typeof SCENES)[number]));
  const n = kind + SCENES.length * (((variant % SCENE_PHOTOS) + SCENE_PHOTOS) % SCENE_PHOTOS);
  // Photo n is file n; scene 0's photos are files 6, 12, 18 and 24.
  return photo(b, (n === 0 ? PHOTO_COUNT : n) - 1);
}

function adult(b: Builder, index: number): string {
  return b.file(`/files/avatars/adult-${two((index % ADULT_AVATAR_COUNT) + 1)}.png`);
}

const fill = (template: string, values: Record<string, string | number>) =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));

const firstName = (fullName: string) => fullName.split(' ').slice(-1)[0] ?? fullName;

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function classParentPhone(index: number): string {
  return `09${String(13572468 + index * 1111).padStart(8, '0')}`;
}

// --- school, classes, accounts, children ---

function buildSchool(b: Builder): School {
  return { id: 1, name: SCHOOL.school.name, logo: b.file('/files/logo/school.png'), address: SCHOOL.school.address };
}

function buildClasses(school: School): ClassRoom[] {
  return SCHOOL.classes.map((room) => ({ ...room, schoolId: school.id }));
}

function buildAccounts(b: Builder, options: SeedOptions): Account[] {
  return SCHOOL.accounts.map((record) => {
    const login = options[record.login as 'demo' | 'defaultPassword' | 'noChildren'];
    return {
      id: record.id,
      username: login.username,
      fullName: record.fullName,
      email: record.email,
      phone: login.username,
      idCard: record.idCard,
      imgUrl: adult(b, record.id),
      address: record.address,
      passDefault: record.passDefault === 1 ? 1 : 0,
      ...hashDigest(md5Hex(login.password)),
      childIds: [],
    };
  });
}

function buildChildren(b: Builder, accounts: Account[]): Child[] {
  const children = SCHOOL.children.map((record) => ({
    id: record.id,
    name: record.name,
    birthday: schoolDate(schoolParts(b.now).year - record.yearsOld, record.birthMonth - 1, record.birthDay),
    profileImg: b.file(`/files/avatars/child-${two(record.avatar)}.png`),
    classId: record.classId,
    parentId: record.parentId,
  }));
  for (const child of children) accounts.find((a) => a.id === child.parentId)?.childIds.push(child.id);
  return children;
}

// --- the people of a class ---

function buildTeachers(b: Builder, room: ClassRoom, c: number): Teacher[] {
  return [0, 1, 2].map((t) => {
    const index = c * 3 + t;
    const name = PEOPLE.teachers[index] ?? 'Giáo viên';
    const subject = PEOPLE.subjects[(index + t) % PEOPLE.subjects.length] ?? 'Âm nhạc';
    return {
      id: b.nextId(),
      classId: room.id,
      teacher_name: name,
      is_master: t === 0 ? 1 : 0,
      subject_name: t === 0 ? PEOPLE.masterSubject : subject,
      profile_img: adult(b, index + 8),
      address: pick(b.random, PEOPLE.teacherAddresses),
      birthday: serverTime(schoolDate(1985 + index, index % 12, 3 + index)),
      phone: `098${String(4411220 + index * 137).padStart(7, '0')}`,
      description:
        t === 0
          ? fill(PEOPLE.masterDescription, { name, years: 8 + index })
          : fill(PEOPLE.subjectDescription, { name, subject }),
    };
  });
}

/** The class's parent list: the seed accounts' own children first, then ten made-up families. */
function buildClassParents(
  b: Builder,
  room: ClassRoom,
  c: number,
  children: Child[],
  accounts: Account[],
): ParentContact[] {
  const parents: ParentContact[] = [];
  for (const child of children.filter((kid) => kid.classId === room.id)) {
    const parent = accounts.find((a) => a.id === child.parentId);
    parents.push({
      id: b.nextId(),
      classId: room.id,
      title: `${SCHOOL.accounts.find((a) => a.id === parent?.id)?.parentTitle ?? 'Phụ huynh'} bé`,
      children_name: child.name,
      name: parent?.fullName ?? '',
      phone: parent?.phone ?? '',
      avatar: parent?.imgUrl ?? '',
    });
  }
  for (let p = 0; p < 10; p++) {
    const index = (c * 10 + p) % PEOPLE.families.length;
    const family = PEOPLE.families[index];
    parents.push({
      id: b.nextId(),
      classId: room.id,
      title: `${family?.title ?? 'Phụ huynh'} bé`,
      children_name: family?.child ?? '',
      name: family?.parent ?? '',
      phone: classParentPhone(index),
      avatar: adult(b, index + 3),
    });
  }
  return parents;
}

// --- news ---

function newsBody(b: Builder, title: string, short: string, picture: string, k: number): string {
  const r = b.random;
  const bullets = [pick(r, NEWS.bullets), pick(r, NEWS.bullets), pick(r, NEWS.bullets)];
  const opening = NEWS.openings[k % NEWS.openings.length] ?? '{short}';
  return [
    fill(opening, { short: short || `${title}.` }),
    `<ul>${bullets.map((item) => `<li>${item}</li>`).join('')}</ul>`,
    // Wider than any phone and with an inline style: the post must scale pictures to the screen.
    `<p><img src="${scenePhoto(b, picture, k + 1)}" width="640" height="420" style="display:block;margin:10px auto;padding:4px" alt="Ảnh hoạt động"/></p>`,
    `<p>${pick(r, NEWS.paragraphs)} <i>${pick(r, NEWS.paragraphs)}</i></p>`,
    `<p><img src="${scenePhoto(b, picture, k + 2)}" width="640" height="420" alt="Các bé cùng cô giáo"/></p>`,
    // Planted: a script in the school's HTML, which the post must never run.
    "<script>document.title = 'Tin mới';</script>",
    // Planted: an event-handler attribute; the link text must show, the handler must not run.
    `<p><a href="#" onclick="alert('Xin chào quý phụ huynh')">Xem thêm chi tiết</a> tại văn phòng nhà trường.</p>`,
  ].join('\n');
}

function someComments(b: Builder, when: Date, count: number): Comment[] {
  const comments: Comment[] = [];
  for (let i = 0; i < count; i++) {
    const who = Math.floor(b.random() * PEOPLE.families.length);
    comments.push({
      id: b.nextId(),
      name: PEOPLE.families[who]?.parent ?? 'Phụ huynh',
      username: classParentPhone(who),
      img_url: adult(b, who + 3),
      time: serverTime(new Date(when.getTime() + (i + 1) * 47 * 60_000)),
      content: pick(b.random, NEWS.comments),
    });
  }
  // Newest first, as the post shows them.
  return comments.reverse();
}

type NewsAudience = Pick<News, 'type' | 'cateId' | 'classId'>;

/** A post's title, its short text and the scene its pictures show. */
type NewsTopic = { title: string; short: string; picture: string };

/** One news item; `k` varies the planted gaps and the pictures from item to item. */
function newsItem(b: Builder, audience: NewsAudience, topic: NewsTopic, hoursAgo: number, author: string, k: number) {
  const { title, picture } = topic;
  // Planted: every ninth item has no short text, so a card shows its title alone.
  const short = k % 9 === 4 ? '' : topic.short;
  const published = b.ago(hoursAgo);
  const fullDescription = newsBody(b, title, short, picture, k);
  // k % 5 === 0 gives posts without comments.
  const comments = someComments(b, published, k % 5);
  const item: News = {
    ...audience,
    schoolId: 1,
    id: b.nextId(),
    title,
    publishName: author,
    publishDate: published,
    shortDescription: short,
    // Planted: every seventh item has no picture, so a card draws without one.
    img: k % 7 === 3 ? '' : scenePhoto(b, picture, k),
    fullDescription,
    baseLikes: Math.floor(b.random() * 30),
    likers: new Set(),
    comments,
    views: 20 + Math.floor(b.random() * 200),
    search: fold(`${title} ${short} ${htmlText(fullDescription)}`),
  };
  return item;
}

const classNewsHours = (i: number, c: number) => 0.3 + i * 19 + c * 2;

function buildNews(b: Builder, classes: ClassRoom[], teachers: Teacher[]): News[] {
  const news: News[] = [];
  classes.forEach((room, c) => {
    const master = teachers.find((t) => t.classId === room.id && t.is_master === 1)?.teacher_name ?? 'Cô giáo';
    NEWS.classTopics.forEach((topic, i) => {
      const shifted = NEWS.classTopics[(i + c * 7) % NEWS.classTopics.length] ?? topic;
      const audience = { type: 3, cateId: room.cateId, classId: room.id } as const;
      news.push(newsItem(b, audience, shifted, classNewsHours(i, c), master, i + c));
    });
    NEWS.categoryTopics.forEach((topic, i) => {
      const title = capitalised(fill(topic.title, { cate: room.cateName.replace('Khối ', 'khối ') }));
      const audience = { type: 2, cateId: room.cateId, classId: 0 } as const;
      news.push(newsItem(b, audience, { ...topic, title }, 5 + i * 53 + c, 'Tổ chuyên môn', i + 3));
    });
  });
  NEWS.schoolTopics.forEach((topic, i) => {
    news.push(newsItem(b, { type: 1, cateId: 0, classId: 0 }, topic, 2 + i * 61, 'Ban Giám hiệu', i + 1));
  });
  return news;
}

/**
 * The class's own news cut or lengthened to `count`: the seeded items first (the newest), then
 * generated ones further back in time, with their own random source so that the rest of the
 * school stays as it is.
 */
function resizeClassNews(b: Builder, news: News[], room: ClassRoom, c: number, master: string, count: number): News[] {
  const own = news.filter((n) => n.type === 3 && n.classId === room.id);
  const dropped = new Set(own.slice(count));
  const kept = news.filter((n) => !dropped.has(n));
  const generator: Builder = { ...b, random: seededRandom(20240906 + count) };
  const audience = { type: 3, cateId: room.cateId, classId: room.id } as const;
  for (let i = own.length; i < count; i++) {
    kept.push(newsItem(generator, audience, generatedTopic(i), classNewsHours(i, c), master, i + c));
  }
  return kept;
}

// --- notifications and events ---

function buildNotices(b: Builder, classes: ClassRoom[]): Notice[] {
  const notices: Notice[] = [];
  classes.forEach((room, c) => {
    for (let i = 0; i < 30; i++) {
      const { title, short } = NOTICES.topics[(i + c) % NOTICES.topics.length] ?? { title: 'Thông báo', short: '' };
      // Planted: only every fourth notification has a spoken version; the others have no audio at
      // all, so their cards offer no player and getRecordDetail finds nothing for them.
      const audioIndex = i % 4 === 0 ? (i / 4) % AUDIO_FILES.length : -1;
      // Past the first round of topics the titles grow longer with the class's name.
      const fullTitle = i < NOTICES.topics.length ? title : `${title} (${room.name})`;
      const shortDescription = audioIndex >= 0 ? (AUDIO_TEXTS[audioIndex] ?? short) : short;
      notices.push({
        id: b.nextId(),
        classId: room.id,
        title: fullTitle,
        shortDescription,
        publishDate: b.ago(0.2 + i * 23 + c),
        audio: audioIndex >= 0 ? b.file(`/files/audio/${AUDIO_FILES[audioIndex]}`) : null,
        search: fold(`${fullTitle} ${shortDescription}`),
      });
    }
  });
  return notices.sort((x, y) => y.publishDate.getTime() - x.publishDate.getTime());
}

/** Events from a month back to a month ahead, some over several days, so some are under way. */
function buildEvents(b: Builder, classes: ClassRoom[]): SchoolEvent[] {
  const events: SchoolEvent[] = [];
  const add = (audience: Pick<SchoolEvent, 'type' | 'cateId' | 'classId'>, title: string, startDays: number) => {
    const start = addDays(startOfDay(b.now), startDays);
    const day = schoolParts(start);
    const from = schoolDate(day.year, day.month, day.day, 8, 0, 0);
    const length = Math.floor(b.random() * 3);
    const to = schoolDate(day.year, day.month, day.day + length, 17, 0, 0);
    const shortDescription = `${title}: ${pick(b.random, NEWS.paragraphs)} ${pick(b.random, NEWS.bullets)}.`;
    events.push({
      ...audience,
      schoolId: 1,
      id: b.nextId(),
      title,
      from,
      to,
      shortDescription,
      search: fold(`${title} ${shortDescription}`),
    });
  };
  const topic = (i: number) => EVENTS.topics[i % EVENTS.topics.length] ?? 'Sự kiện';
  classes.forEach((room, c) => {
    for (let i = 0; i < 15; i++) {
      add({ type: 3, cateId: room.cateId, classId: room.id }, topic(i + c * 4), 20 - i * 4 + c);
    }
    for (let i = 0; i < 5; i++) {
      add(
        { type: 2, cateId: room.cateId, classId: 0 },
        `${topic(i * 3 + c)} ${room.cateName.toLowerCase()}`,
        12 - i * 9,
      );
    }
  });
  for (let i = 0; i < 6; i++)
    add({ type: 1, cateId: 0, classId: 0 }, `${EVENTS.topics[i] ?? ''} toàn trường`, 30 - i * 11);
  return events.sort((x, y) => y.from.getTime() - x.from.getTime());
}

// --- albums, diary, messages ---

function buildAlbums(b: Builder, room: ClassRoom, c: number): Album[] {
  return Array.from({ length: 24 }, (_, i) => {
    // Planted: album 5 is empty, for the placeholder cover.
    const count = i === 5 ? 0 : 4 + ((i * 5 + c) % 9);
    const topic = ALBUMS.topics[(i + c) % ALBUMS.topics.length] ?? { name: 'Album', picture: 'classroom' };
    // The album's own scene first, its cover among them, then other scenes of class life, each once.
    const own = Array.from({ length: SCENE_PHOTOS }, (_, k) => scenePhoto(b, topic.picture, k + i));
    const others = Array.from({ length: PHOTO_COUNT }, (_, k) => photo(b, k + i * 3 + c)).filter(
      (p) => !own.includes(p),
    );
    const photos = [...own, ...others].slice(0, count);
    return {
      id: b.nextId(),
      classId: room.id,
      name: `${topic.name}${i >= ALBUMS.topics.length ? ' (kỳ 2)' : ''}`,
      description: `${count} ảnh · ${room.name}`,
      thumb: photos[0] ?? null,
      photos,
      created: b.ago(10 + i * 40),
    };
  });
}

function buildDiary(b: Builder, child: Child, master: Teacher | undefined): DiaryEntry[] {
  return Array.from({ length: 25 }, (_, i) => {
    const count = [0, 3, 5, 1, 0, 8][i % 6] ?? 0;
    return {
      id: b.nextId(),
      childId: child.id,
      create_user_avatar: master?.profile_img ?? adult(b, 1),
      create_user_name: master?.teacher_name ?? 'Cô giáo',
      username: master?.phone ?? '',
      createDate: b.ago(0.5 + i * 30),
      content: capitalised(
        fill(DIARY.entries[i % DIARY.entries.length] ?? '', { name: `bé ${firstName(child.name)}` }),
      ),
      // Planted: entries without photos come both as an empty list and, every sixth, as null.
      photos: i % 6 === 4 ? null : Array.from({ length: count }, (_, k) => photo(b, i + k * 2 + child.id)),
    };
  });
}

function buildMessages(b: Builder, child: Child, master: Teacher | undefined): ChildMessage[] {
  return DIARY.childMessages.map(({ title, short }, i) => ({
    id: b.nextId(),
    childId: child.id,
    title,
    short_description: short,
    sender_name: master?.teacher_name ?? 'Cô giáo',
    publishDate: b.ago(3 + i * 50),
  }));
}

// --- the child's days and the class's weeks ---

function menuFor(cateId: number, date: Date): DayMenu {
  const n = Math.floor(startOfDay(date).getTime() / 86_400_000) + cateId * 3;
  const at = (list: readonly string[], k: number): string =>
    list[(((n + k) % list.length) + list.length) % list.length] ?? '';
  return {
    breakfast: at(DAYS.menu.breakfast, 0),
    brunch: at(DAYS.menu.brunch, 1),
    lunch: at(DAYS.menu.lunch, 2),
    after_lunch1: at(DAYS.menu.after_lunch1, 3),
    // The afternoon snack table holds an empty entry: a meal the kitchen skipped.
    after_lunch2: at(DAYS.menu.after_lunch2, 4),
  };
}

function activityFor(classId: number, date: Date): DayActivity {
  const n = Math.floor(startOfDay(date).getTime() / 86_400_000) + classId;
  // Saturdays are half days: no afternoon.
  const saturday = weekdayOf(date) === 6;
  return {
    morning: DAYS.morning[n % DAYS.morning.length] ?? null,
    afternoon: saturday ? null : (DAYS.afternoon[(n + 2) % DAYS.afternoon.length] ?? null),
  };
}

/** Day pages of one child: every day of this month and the two before it. */
function buildDayPages(b: Builder, child: Child, room: ClassRoom, pages: Map<string, DayPage>): void {
  const { now } = b;
  const today = startOfDay(now);
  const { year, month } = schoolParts(now);
  const firstDay = schoolDate(year, month - 2, 1);
  const lastDay = schoolDate(year, month + 1, 0);
  const first = firstName(child.name);
  for (let day = firstDay, n = 0; day <= lastDay; day = addDays(day, 1), n++) {
    const key = `${child.id}|${dayKey(day)}`;
    const sunday = weekdayOf(day) === 0;
    const past = day.getTime() <= today.getTime();
    // The day the app opens on always has the teacher's message and photos, whatever the weekday:
    // it is the first thing a visitor of the demo sees.
    const opening = day.getTime() === today.getTime();
    // Planted: Sundays and now and then a weekday are empty days (no message, photos, activity or
    // menu), for the dashboard's empty state.
    if (!opening && (sunday || (n + child.id) % 11 === 5)) {
      pages.set(key, { message: null, photos: [], activity: null, menu: null });
      continue;
    }
    const menu = menuFor(room.cateId, day);
    const withComments: DayPage['menu'] = { ...menu };
    if (past) {
      for (const meal of ['breakfast', 'brunch', 'lunch', 'after_lunch1', 'after_lunch2'] as const) {
        if (menu[meal]) withComments[`comment_${meal}`] = pick(b.random, DAYS.menuComments);
      }
    }
    // Now and then the teacher wrote the evening before, which the app prefixes with that day.
    const date = schoolParts(day);
    const created =
      n % 6 === 2
        ? schoolDate(date.year, date.month, date.day - 1, 19, 45, 12, 250)
        : schoolDate(date.year, date.month, date.day, 16, 20 + (n % 30), 5, 120);
    const photoCount = [opening ? 4 : 0, 2, 4, 6, 10, 3][n % 6] ?? 0;
    pages.set(key, {
      // Days to come have a plan but no message or photos yet; every ninth past day has no message.
      message:
        past && (opening || n % 9 !== 7)
          ? {
              content: fill(DAYS.dayMessages[n % DAYS.dayMessages.length] ?? '', { name: `Bé ${first}` }),
              createDate: created,
            }
          : null,
      photos: past ? Array.from({ length: photoCount }, (_, k) => photo(b, n + k * 3)) : [],
      activity: activityFor(room.id, day),
      menu: withComments,
    });
  }
}

/** Weekly plans for the week before, this week and the week after, Monday to Saturday. */
function buildWeeklyPlans(b: Builder, classes: ClassRoom[]): Pick<Data, 'weeklyActivity' | 'weeklyMenu'> {
  const weeklyActivity: Data['weeklyActivity'] = new Map();
  const weeklyMenu: Data['weeklyMenu'] = new Map();
  for (const offset of [-7, 0, 7]) {
    const monday = addDays(mondayOf(b.now), offset);
    for (const room of classes) {
      weeklyActivity.set(
        `${room.id}|${dayKey(monday)}`,
        Array.from({ length: 6 }, (_, d) => activityFor(room.id, addDays(monday, d))),
      );
    }
    for (const cateId of [...new Set(classes.map((room) => room.cateId))].sort((x, y) => x - y)) {
      weeklyMenu.set(
        `${cateId}|${dayKey(monday)}`,
        Array.from({ length: 6 }, (_, d) => ({ menu_day_of_week: d + 1, ...menuFor(cateId, addDays(monday, d)) })),
      );
    }
  }
  return { weeklyActivity, weeklyMenu };
}

// --- devices of a class ---

function buildCameras(b: Builder, room: ClassRoom): Camera[] {
  return [
    ['góc học tập', 'Phòng học'],
    ['sân chơi', 'Sân chơi'],
  ].map(([corner, location], i) => ({
    id: b.nextId(),
    classId: room.id,
    camera_name: `Camera ${room.name} - ${corner}`,
    location: location ?? '',
    stream_url: `rtsp://127.0.0.1:8554/lop-${room.id}/cam-${i + 1}`,
    status: 1,
  }));
}

function buildSensors(b: Builder, room: ClassRoom, c: number): Sensor[] {
  return [
    {
      id: b.nextId(),
      classId: room.id,
      type: 1,
      name: `Cửa ${room.name}`,
      value: 'Đóng',
      unit: '',
      updateTime: b.ago(0.1 + c),
    },
    {
      id: b.nextId(),
      classId: room.id,
      type: 2,
      name: `Nhiệt độ ${room.name}`,
      value: (26 + c * 0.5).toFixed(1),
      unit: '°C',
      updateTime: b.ago(0.05),
    },
  ];
}

function buildConfig(b: Builder, version: string): AppConfigRecord {
  return {
    version,
    force_update: '0',
    android_url: b.file('/files/store/android.html'),
    ios_url: b.file('/files/store/ios.html'),
  };
}

export function seed(options: SeedOptions): Data {
  const { now } = options;
  let idCounter = 1000;
  const b: Builder = {
    now,
    random: seededRandom(20240905),
    nextId: () => ++idCounter,
    file: (path) => options.origin + path,
    ago: (hours) => new Date(now.getTime() - hours * 3_600_000),
  };

  const school = buildSchool(b);
  const classes = buildClasses(school);
  const accounts = buildAccounts(b, options);
  const children = buildChildren(b, accounts);

  const teachers: Teacher[] = [];
  const parents: ParentContact[] = [];
  classes.forEach((room, c) => {
    teachers.push(...buildTeachers(b, room, c));
    parents.push(...buildClassParents(b, room, c, children, accounts));
  });
  const masterOf = (classId: number) => teachers.find((t) => t.classId === classId && t.is_master === 1);

  let news = buildNews(b, classes, teachers);
  const notices = buildNotices(b, classes);
  const events = buildEvents(b, classes);
  const albums = classes.flatMap((room, c) => buildAlbums(b, room, c));

  const diary: DiaryEntry[] = [];
  const messages: ChildMessage[] = [];
  for (const child of children) {
    diary.push(...buildDiary(b, child, masterOf(child.classId)));
    messages.push(...buildMessages(b, child, masterOf(child.classId)));
  }

  const dayPages = new Map<string, DayPage>();
  for (const child of children) {
    const room = classes.find((c) => c.id === child.classId);
    if (room) buildDayPages(b, child, room, dayPages);
  }
  const weekly = buildWeeklyPlans(b, classes);
  const cameras = classes.flatMap((room) => buildCameras(b, room));
  const sensors = classes.flatMap((room, c) => buildSensors(b, room, c));

  // Last, so that the rest of the school keeps its ids whatever the length asked for.
  const demoClass = classes.findIndex((room) => room.id === children.find((child) => child.parentId === 1)?.classId);
  const room = classes[demoClass];
  if (options.newsItems != null && room) {
    news = resizeClassNews(b, news, room, demoClass, masterOf(room.id)?.teacher_name ?? 'Cô giáo', options.newsItems);
  }
  news.sort((x, y) => y.publishDate.getTime() - x.publishDate.getTime());

  return {
    schools: [school],
    classes,
    accounts,
    children,
    news,
    notices,
    events,
    teachers,
    parents,
    albums,
    diary,
    messages,
    dayPages,
    ...weekly,
    cameras,
    sensors,
    config: buildConfig(b, options.version),
    nextId: idCounter + 1,
  };
}
