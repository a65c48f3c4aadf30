import { diffDate } from '../core/dates';
import { readText } from '../core/readers';
import ServiceApi from './ServiceApi';
import type { ServiceResult } from './serviceResult';
import type {
  AlbumPage,
  ChildPageParams,
  ChildRecord,
  ClassPageParams,
  ClassParams,
  DiaryPage,
  EventPage,
  ListParams,
  NewsPage,
  NotificationPage,
  ParentList,
  ParentRecord,
  Payload,
  UnreadMembers,
  TeacherList,
  TeacherRecord,
} from './payloads';

/**
 * The paged lists of the app, one row each. A list is pages from 1, no page size sent, and an
 * empty page that ends it; the loop that runs a row is usePagedList, written once.
 */

/** What one request of a list is built from. */
export type PageRequest = { child: ChildRecord; page: number; query: string };

/** How the search box's text is sent: without its outer blanks, exactly as typed, or not at all. */
export type QueryRule = 'trimmed' | 'asTyped' | 'none';

/** An item as the service sent it: any member may be absent or of another type. */
export type RawItem = Record<string, unknown>;

/** The members that a page type names, apart from those any payload may carry. */
type NamedMember<Page> = keyof {
  [K in keyof Page as string extends K ? never : number extends K ? never : K]: unknown;
};

/** A member of `Page` by name; any name for a page of unknown shape. */
export type PageMember<Page> = [NamedMember<Page>] extends [never] ? string : NamedMember<Page> & string;

/**
 * One paged list: `Params` is what each request sends, `Page` the payload each answer brings, and
 * `Item` what each of the page's items becomes on arrival.
 */
export type PagedSource<Params, Item, Page extends UnreadMembers<Page> = Payload> = {
  operation: (params: Params) => Promise<ServiceResult<Page>>;
  /** The parameter record; absent when the child lacks what the list needs, which counts as a failure. */
  params: (request: PageRequest) => Params | undefined;
  /** The member of the page that holds its items. */
  member: PageMember<Page>;
  query: QueryRule;
  /** Applied to every item on arrival; `now` fixes what "less than a day old" means. */
  convert: (item: RawItem, now: number) => Item;
  /** Whether the Home screen's audience filter applies to the items' `type`. */
  filtered: boolean;
  /** Shown by the empty state. */
  emptyText: string;
  /** The whole list comes in one answer: no next page is ever asked for. */
  whole?: boolean;
  /** The name page 1 is kept under for reading without a network; absent: not kept. */
  keptAs?: string;
};

export type NewsItem = RawItem & { cover: string; publish_date: string };
export type NotificationItem = RawItem & { publish_date: string };
export type EventItem = RawItem & { date: string };
export type AlbumItem = RawItem & { title: string; text: string };
export type DiaryItem = RawItem;

/** The text the search box holds, as the rule sends it. */
export function queryText(rule: QueryRule, text: string): string {
  if (rule === 'none') return '';
  return rule === 'trimmed' ? text.trim() : text;
}

/** "DD/MM/YYYY - DD/MM/YYYY"; one date alone when the other does not parse. */
export function dateRange(from: unknown, to: unknown, now: number = Date.now()): string {
  return [diffDate(from, true, now), diffDate(to, true, now)].filter((text) => text !== '').join(' - ');
}

/** A notification as the lists, the dashboard and the push landing show it: its day, not its service text. */
export function notificationItem(item: RawItem, now: number = Date.now()): NotificationItem {
  return { ...item, publish_date: diffDate(item.publish_date, true, now) };
}

/** The selected child's class, or absent: a request without it cannot name a class. */
function classPage({ child, page, query }: PageRequest): ListParams | undefined {
  const classId = readText(child.class_id);
  return classId === '' ? undefined : { class_id: classId, page, query };
}

const withoutQuery = (params: ListParams | undefined): ClassPageParams | undefined =>
  params && { class_id: params.class_id, page: params.page };

/** The class alone: the contact lists come whole, so no page is sent. */
function classOnly({ child }: PageRequest): ClassParams | undefined {
  const classId = readText(child.class_id);
  return classId === '' ? undefined : { class_id: classId };
}

function childPage({ child, page }: PageRequest): ChildPageParams | undefined {
  const childId = readText(child.id);
  return childId === '' ? undefined : { child_id: childId, page };
}

// Wrapped, so that the operation is looked up when called (and replaced by a test's fake).
export const PAGED_SOURCES = {
  news: {
    keptAs: 'news',
    operation: (params: ListParams) => ServiceApi.getLatestNews(params),
    params: classPage,
    member: 'news',
    query: 'trimmed',
    convert: (item, now): NewsItem => ({
      ...item,
      cover: readText(item.img),
      publish_date: diffDate(item.publish_date, false, now),
    }),
    filtered: true,
    emptyText: 'Không có bản tin',
  } satisfies PagedSource<ListParams, NewsItem, NewsPage>,
  notifications: {
    keptAs: 'notifications',
    operation: (params: ListParams) => ServiceApi.getLatestNotifications(params),
    params: classPage,
    member: 'notifications',
    query: 'asTyped',
    convert: notificationItem,
    filtered: false,
    emptyText: 'Không có thông báo',
  } satisfies PagedSource<ListParams, NotificationItem, NotificationPage>,
  events: {
    keptAs: 'events',
    operation: (params: ListParams) => ServiceApi.getLatestEvents(params),
    params: classPage,
    member: 'events',
    query: 'asTyped',
    convert: (item, now): EventItem => ({ ...item, date: dateRange(item.from_time, item.to_time, now) }),
    filtered: true,
    emptyText: 'Không có sự kiện',
  } satisfies PagedSource<ListParams, EventItem, EventPage>,
  albums: {
    keptAs: 'albums',
    operation: (params: ClassPageParams) => ServiceApi.getAlbumList(params),
    params: (request) => withoutQuery(classPage(request)),
    member: 'albums',
    query: 'none',
    convert: (item): AlbumItem => ({ ...item, title: readText(item.name), text: readText(item.description) }),
    filtered: false,
    emptyText: 'Không có album ảnh',
  } satisfies PagedSource<ClassPageParams, AlbumItem, AlbumPage>,
  diary: {
    keptAs: 'diary',
    operation: (params: ChildPageParams) => ServiceApi.getDiary(params),
    params: childPage,
    member: 'diary',
    query: 'none',
    // Entry dates are relative while less than a day old, so they are worked out when drawn.
    convert: (item): DiaryItem => ({ ...item }),
    filtered: false,
    emptyText: 'Không có nhật ký',
  } satisfies PagedSource<ChildPageParams, DiaryItem, DiaryPage>,
  teachers: {
    keptAs: 'teachers',
    operation: (params: ClassParams) => ServiceApi.getTeachersListOfClass(params),
    params: classOnly,
    member: 'teachers',
    query: 'none',
    // Kept whole: the detail screen is handed the record as the service sent it.
    convert: (item): TeacherRecord => ({ ...item }),
    filtered: false,
    emptyText: 'Không có thông tin giáo viên',
    whole: true,
  } satisfies PagedSource<ClassParams, TeacherRecord, TeacherList>,
  parents: {
    keptAs: 'parents',
    operation: (params: ClassParams) => ServiceApi.getListParentsOfClass(params),
    params: classOnly,
    member: 'parents',
    query: 'none',
    convert: (item): ParentRecord => ({ ...item }),
    filtered: false,
    emptyText: 'Không có thông tin phụ huynh',
    whole: true,
  } satisfies PagedSource<ClassParams, ParentRecord, ParentList>,
};

export type PagedSourceName = keyof typeof PAGED_SOURCES;
