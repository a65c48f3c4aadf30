import device from '../platform/device';
import exit from '../platform/exit';
import http from '../platform/http';
import log from '../platform/log';
import { API } from './AppConfig';
import { utf8Encode } from './crypto';
import { settings } from '../core/settings';
import { clear, getItem, sessionGeneration, setItem, STORE_KEYS } from './store';
import { isRecord } from '../core/readers';
import type { HttpResponse } from '../platform/types';
import { envelopeOf, failedWith, resultOf, type ServiceResult } from './serviceResult';
import { noteAnswer } from './session';
import { passesDeviceCheck } from './token';

/*
 * The school service client: the transports `get` and `post`, and one operation per
 * endpoint that the screens call. Every operation completes with a ServiceResult (ok, refused
 * or failed); none of them rejects.
 */

// ---------- Envelope and payloads ----------

/**
 * A member as the service sent it. `Form` names what it should hold, and so the reader to use
 * (text: readText, a number or its text: readCount, a list: readRecords, a record: readRecord);
 * until a reader has looked at it, it may be anything at all (`unknown | Form` is `unknown`).
 */
export type Unread<Form> = unknown | Form;

/** Any JSON object the service sends; it may carry members that the app does not name. */
export type Payload = { [member: string]: unknown };

/**
 * Holds for payload types whose every member is `Unread`, the only kind for which any JSON
 * object is an honest value. A member typed as a plain `string` fails to compile here.
 */
export type UnreadMembers<T> = { [K in keyof T]: unknown extends T[K] ? T[K] : never };

/**
 * Every answer of the service, as the transport hands it on: `code` and `msg` only when they
 * arrived as text (a number counts, as its text), `javaResponse` only when it arrived as a JSON
 * object, whole. Callers test `code`, and read the payload's members through the readers.
 */
export type Envelope<T extends UnreadMembers<T> = Payload> = { code?: string; msg?: string; javaResponse?: T };

/** The payload of answers whose members no screen reads: only `code` and `msg` count. */
export type CodeOnly = Payload;

export type Id = string | number;
/** Counts and flags arrive as numbers or as their decimal text. */
export type NumberLike = number | string;

export type ChildRecord = Payload & {
  id?: Unread<Id>;
  class_id?: Unread<Id>;
  class_cate_id?: Unread<Id>;
  class_name?: Unread<string>;
  class_cate_name?: Unread<string>;
  children_name?: Unread<string>;
  birthday?: Unread<string>;
  profile_img?: Unread<string>;
  school_name?: Unread<string>;
  school_logo?: Unread<string>;
  school_address?: Unread<string>;
};

export type UserRecord = Payload & {
  children?: Unread<ChildRecord[]>;
  pass_default?: Unread<NumberLike>;
  full_name?: Unread<string>;
  username?: Unread<string>;
  img_url?: Unread<string>;
  email?: Unread<string>;
  phone_number?: Unread<string>;
  id_card?: Unread<string>;
};

export type AppConfigRecord = Payload & {
  version?: Unread<string>;
  force_update?: Unread<NumberLike>;
  android_url?: Unread<string>;
  ios_url?: Unread<string>;
};

export type CommentRecord = Payload & {
  name?: Unread<string>;
  username?: Unread<string>;
  img_url?: Unread<string>;
  time?: Unread<string>;
  content?: Unread<string>;
};

export type NewsRecord = Payload & {
  id?: Unread<Id>;
  title?: Unread<string>;
  publish_name?: Unread<string>;
  publish_date?: Unread<string>;
  short_description?: Unread<string>;
  full_description?: Unread<string>;
  img?: Unread<string>;
  liked?: Unread<NumberLike>;
  n_like?: Unread<NumberLike>;
  n_cmt?: Unread<NumberLike>;
  n_view?: Unread<NumberLike>;
  type?: Unread<NumberLike>;
  comments?: Unread<CommentRecord[]>;
};

export type NotificationRecord = Payload & {
  id?: Unread<Id>;
  title?: Unread<string>;
  publish_date?: Unread<string>;
  short_description?: Unread<string>;
  audio?: Unread<string | null>;
};

export type EventRecord = Payload & {
  id?: Unread<Id>;
  title?: Unread<string>;
  from_time?: Unread<string>;
  to_time?: Unread<string>;
  short_description?: Unread<string>;
  active?: Unread<NumberLike>;
  type?: Unread<NumberLike>;
};

/** The detail shown by the push landing screen's text popup (event, notification or message). */
export type TextPopupRecord = Payload & {
  title?: Unread<string>;
  publish_date?: Unread<string>;
  from_time?: Unread<string>;
  to_time?: Unread<string>;
  short_description?: Unread<string>;
};

export type PhotoRecord = Payload & { url_img?: Unread<string> };

/** A day's album, a diary entry's album and an album's detail alike. */
export type PhotoSet = Payload & { photos?: Unread<PhotoRecord[]> };

export type DailyMenuRecord = Payload & {
  breakfast?: Unread<string | null>;
  comment_breakfast?: Unread<string | null>;
  brunch?: Unread<string | null>;
  comment_brunch?: Unread<string | null>;
  lunch?: Unread<string | null>;
  comment_lunch?: Unread<string | null>;
  after_lunch1?: Unread<string | null>;
  comment_after_lunch1?: Unread<string | null>;
  after_lunch2?: Unread<string | null>;
  comment_after_lunch2?: Unread<string | null>;
};

export type DailyActivityRecord = Payload & { morning?: Unread<string | null>; afternoon?: Unread<string | null> };

export type DailyMessageRecord = Payload & { content?: Unread<string>; create_date?: Unread<string> };

export type BabyPage = Payload & {
  dailyMessage?: Unread<DailyMessageRecord | null>;
  dailyAlbum?: Unread<PhotoSet | null>;
  dailyActivity?: Unread<DailyActivityRecord | null>;
  dailyMenu?: Unread<DailyMenuRecord | null>;
  notifications?: Unread<NotificationRecord[] | null>;
};

export type WeeklyMenuDay = Payload & {
  menu_day_of_week?: Unread<NumberLike>;
  breakfast?: Unread<string | null>;
  brunch?: Unread<string | null>;
  lunch?: Unread<string | null>;
  after_lunch1?: Unread<string | null>;
  after_lunch2?: Unread<string | null>;
};

export type AlbumRecord = Payload & {
  id?: Unread<Id>;
  name?: Unread<string>;
  description?: Unread<string>;
  thumb?: Unread<string | null>;
};

export type DiaryRecord = Payload & {
  id?: Unread<Id>;
  create_user_avatar?: Unread<string>;
  create_user_name?: Unread<string>;
  username?: Unread<string>;
  create_date?: Unread<string>;
  content?: Unread<string>;
  album?: Unread<PhotoSet | null>;
};

export type TeacherRecord = Payload & {
  teacher_name?: Unread<string>;
  is_master?: Unread<NumberLike>;
  subject_name?: Unread<string>;
  profile_img?: Unread<string>;
  address?: Unread<string>;
  birthday?: Unread<string>;
  phone?: Unread<string>;
  description?: Unread<string>;
};

export type ParentRecord = Payload & {
  title?: Unread<string>;
  children_name?: Unread<string>;
  name?: Unread<string>;
  phone?: Unread<string>;
  avatar?: Unread<string>;
};

/** Passed on untouched to the camera modules, with `tokenId` added by the app. */
export type CameraRecord = Payload & { tokenId?: Unread<string> };

export type NewsPage = Payload & { news?: Unread<NewsRecord[]> };
export type NotificationPage = Payload & { notifications?: Unread<NotificationRecord[]> };
export type EventPage = Payload & { events?: Unread<EventRecord[]> };
export type CameraList = Payload & { cameras?: Unread<CameraRecord[]> };
export type TeacherList = Payload & { teachers?: Unread<TeacherRecord[]> };
export type ParentList = Payload & { parents?: Unread<ParentRecord[]> };
export type AlbumPage = Payload & { albums?: Unread<AlbumRecord[]> };
export type DiaryPage = Payload & { diary?: Unread<DiaryRecord[]> };
export type WeeklyActivity = Payload & { weeklyActivity?: Unread<DailyActivityRecord[]> };
export type WeeklyMenu = Payload & { weeklyMenu?: Unread<WeeklyMenuDay[]> };

// No screen calls the operations below; their members are those that the school service sends.

export type TabBadges = Payload & {
  news?: Unread<NumberLike>;
  notifications?: Unread<NumberLike>;
  events?: Unread<NumberLike>;
};

export type SensorRecord = Payload & {
  id?: Unread<Id>;
  type?: Unread<NumberLike>;
  name?: Unread<string>;
  value?: Unread<NumberLike>;
  unit?: Unread<string>;
  update_time?: Unread<string>;
};
export type SensorPage = Payload & { sensors?: Unread<SensorRecord[]> };

/** `date` is the day as "YYYY-MM-DD". */
export type ScheduleDay = DailyActivityRecord & { date?: Unread<string> };
export type ScheduleList = Payload & { schedules?: Unread<ScheduleDay[]> };

export type DatedMenu = DailyMenuRecord & { date?: Unread<string> };
export type DailyMenuList = Payload & { menus?: Unread<DatedMenu[]> };

export type MessageRecord = TextPopupRecord & { id?: Unread<Id>; sender_name?: Unread<string> };
export type MessagePage = Payload & { messages?: Unread<MessageRecord[]> };

// ---------- Parameter records ----------

export type ParamValue = string | number | boolean | null | undefined;
export type Params = { readonly [name: string]: ParamValue };

export type LoginParams = {
  deviceType: number;
  deviceModel: string;
  deviceVersion: string;
  devicePlatform: string;
  deviceId: string;
  username: string;
  password: string;
};
export type ChangePasswordParams = { old_password: string; new_password: string };
export type CommentParams = { news_id: Id; content: string };
export type InsertTokenParams = { token: string; device_type: number; device_id: string };
export type ListParams = { class_id: Id; page: number; query: string };
export type IdParams = { id: Id };
export type ClassParams = { class_id: Id };
export type ClassPageParams = { class_id: Id; page: number };
export type ChildPageParams = { child_id: Id; page: number };
export type ChildDayParams = { child_id: Id; time: string };
export type ClassWeekParams = { class_id: Id; time: string };
export type CategoryWeekParams = { class_cate_id: Id; time: string };
export type ScheduleParams = { class_id: Id; from_date: string; to_date: string };
export type DailyMenuParams = { class_id: Id; from_time: string; to_time: string };
export type SensorParams = { page: number; type: NumberLike };
export type AlbumParams = { album_id: Id };
export type UpdateUserInfoParams = { email: string; address: string };

// ---------- Transports ----------

const REQUEST_TIMEOUT_MS = 30000;
const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Percent-encodes every UTF-8 byte but letters, digits and "-._~", in upper-case hex. */
export function percentEncode(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of utf8Encode(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

function paramText(value: ParamValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** name=value pairs in the record's order, joined by "&"; empty for no record. */
export function encodeParams(params?: Params | null): string {
  if (!params) return '';
  return Object.keys(params)
    .map((name) => `${percentEncode(name)}=${percentEncode(paramText(params[name]))}`)
    .join('&');
}

/**
 * The stored token, unless it fails the device check: then the store is wiped, the app
 * ends, and `passed` is false.
 */
async function checkedToken(logFailure: boolean): Promise<{ passed: boolean; token: string | undefined }> {
  const token = await getItem(STORE_KEYS.TOKEN);
  if (!token || passesDeviceCheck(token, await device.getDeviceId())) return { passed: true, token };
  if (logFailure) log.log('------------ TOKEN KHONG HOP LE ------------');
  await clear();
  exit.exitApp();
  return { passed: false, token };
}

/**
 * The result of a request sent in the session that is still current. A request of an ended session
 * never completes: whatever waits on it (a screen's dialog, a store write) belonged to that session.
 */
function unlessEnded<T>(generation: number, result: T): Promise<T> {
  return sessionGeneration() === generation ? Promise.resolve(result) : new Promise<T>(() => undefined);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The exchange itself; undefined once the session it was sent in has ended. */
async function exchange<T extends UnreadMembers<T>>(
  generation: number,
  method: 'GET' | 'POST',
  target: string,
  token: string | undefined,
  contentType: string,
  body?: string,
): Promise<ServiceResult<T> | undefined> {
  // Ended while the token was read: nothing of that session is sent any more.
  if (sessionGeneration() !== generation) return undefined;
  let response: HttpResponse;
  try {
    response = await http.send({
      method,
      url: settings.BASE_URL + target,
      headers: { Accept: 'application/json', 'Content-Type': contentType, Authorization: 'Bearer ' + (token ?? '') },
      body,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch (error) {
    const timedOut = error instanceof Error && error.name === 'TimeoutError';
    return failedWith(timedOut ? 'timeout' : 'network', messageOf(error));
  }
  if (sessionGeneration() !== generation) return undefined;
  const renewed = response.header('Authorization');
  // Started, not waited for: a request sent meanwhile carries the previous token.
  if (renewed) void setItem(STORE_KEYS.TOKEN, renewed.replace('Bearer ', ''));
  let parsed: unknown;
  try {
    parsed = JSON.parse(response.text);
  } catch (error) {
    return failedWith('notJson', messageOf(error), response.status);
  }
  if (!isRecord(parsed)) {
    return failedWith('notEnvelope', `answer is not an envelope (HTTP ${response.status})`, response.status);
  }
  const envelope = envelopeOf<T>(parsed);
  noteAnswer(envelope);
  return resultOf(envelope);
}

/** Token check, log line and exchange; a failure other than the device check's is logged. */
async function request<T extends UnreadMembers<T>>(
  method: 'GET' | 'POST',
  target: string,
  contentType: string,
  body?: string,
): Promise<ServiceResult<T>> {
  const generation = sessionGeneration();
  let result: ServiceResult<T> | undefined;
  try {
    // Only a GET's target may be logged: a POST's body is never written out.
    const { passed, token } = await checkedToken(method === 'GET');
    // The wipe has started the next session, yet this failure is still told: the app is ending.
    if (!passed) return failedWith('token', 'the token fails the device check');
    log.log(`URL: ${method} ${settings.BASE_URL}${target}`);
    result = await exchange<T>(generation, method, target, token, contentType, body);
  } catch (error) {
    result = failedWith('unsent', messageOf(error));
  }
  // An envelope without a code is told as a failure, yet it is an answer: no error to log.
  if (result?.kind === 'failed' && result.failure.reason !== 'noCode') {
    log.log('--- CATCH ERROR ' + target + ' ---');
    log.log(result.failure.detail);
  }
  // An undefined result belongs to an ended session, and unlessEnded never completes it.
  return unlessEnded(generation, result ?? failedWith('unsent', 'the session ended'));
}

/** GET of BASE_URL + path with the parameters in the query string. */
export function get<T extends UnreadMembers<T> = Payload>(
  path: string,
  params?: Params | null,
): Promise<ServiceResult<T>> {
  const query = encodeParams(params);
  return request<T>('GET', query ? `${path}?${query}` : path, 'application/json');
}

/** POST of BASE_URL + path with the parameters as a form body, which is never logged. */
export function post<T extends UnreadMembers<T> = Payload>(
  path: string,
  params?: Params | null,
): Promise<ServiceResult<T>> {
  return request<T>('POST', path, 'application/x-www-form-urlencoded', encodeParams(params));
}

// ---------- Operations ----------

/** The token itself comes in the answer's Authorization header, stored by the transport. */
export const getAuthToken = (deviceId: string) => get<CodeOnly>(API.GET_AUTH_TOKEN, { device_id: deviceId });
export const checkLogin = (params: LoginParams) => post<UserRecord>(API.LOGIN, params);
export const getTabBadges = (params: ClassParams) => get<TabBadges>(API.GET_TAB_BADGES, params);
export const changePassword = (params: ChangePasswordParams) => post<CodeOnly>(API.CHANGE_PASSWORD, params);
export const likeNews = (newsId: Id) => post<CodeOnly>(API.LIKE_NEWS, { news_id: newsId });
export const commentNews = (params: CommentParams) => post<CodeOnly>(API.COMMENT_NEWS, params);
export const insertToken = (params: InsertTokenParams) => post<CodeOnly>(API.INSERT_TOKEN, params);
export const getSensorList = (params: SensorParams) => get<SensorPage>(API.GET_SENSOR_LIST, params);
export const getAppConfigs = () => get<AppConfigRecord>(API.GET_APP_CONFIGS);
export const getLatestNews = (params: ListParams) => get<NewsPage>(API.GET_LATES_NEWS, params);
export const getCameraList = (params: ClassParams) => get<CameraList>(API.GET_CAMERA_LIST, params);
export const getNormalNewsDetail = (newsId: Id) => get<NewsRecord>(API.GET_NEWS_DETAIL, { id: newsId });
export const getLatestNotifications = (params: ListParams) => get<NotificationPage>(API.GET_NOTIFICATION_NEWS, params);
export const getNormalNewsFullDetail = (params: IdParams) => get<NewsRecord>(API.GET_NORMAL_NEWS_FULL_DETAIL, params);
export const getRecordDetail = (params: IdParams) => get<NotificationRecord>(API.GET_RECORD_DETAIL, params);
export const getNotificationDetail = (params: IdParams) => get<TextPopupRecord>(API.GET_NOTIFICATION_DETAIL, params);
export const getEventDetail = (params: IdParams) => get<TextPopupRecord>(API.GET_EVENT_DETAIL, params);
export const getLatestEvents = (params: ListParams) => get<EventPage>(API.GET_EVENT_NEWS, params);
export const getScheduleList = (params: ScheduleParams) => get<ScheduleList>(API.GET_SCHEDULE_LIST, params);
export const getTeachersListOfClass = (params: ClassParams) => get<TeacherList>(API.GET_TEACHER_LIST_OF_CLASS, params);
export const getListParentsOfClass = (params: ClassParams) => get<ParentList>(API.GET_LIST_PARENT_OF_CLASS, params);
export const updateUserInfo = (params: UpdateUserInfoParams) => post<CodeOnly>(API.UPDATE_USER_INFO, params);
export const getOtp = (username: string) => post<CodeOnly>(API.GET_OTP, { username });
export const verifyOtp = (username: string, otp: string, newPassword: string) =>
  post<CodeOnly>(API.VERIFY_OTP, { username, otp, new_password: newPassword });
export const getDailyMenu = (params: DailyMenuParams) => get<DailyMenuList>(API.GET_MENU_LIST, params);
export const getChildMessage = (params: ChildPageParams) => get<MessagePage>(API.GET_CHILD_MESSAGE, params);
export const getMessageDetail = (params: IdParams) => get<TextPopupRecord>(API.GET_MESSAGE_DETAIL, params);
export const getBabyPageContent = (params: ChildDayParams) => get<BabyPage>(API.GET_BABY_PAGE, params);
export const getAlbumList = (params: ClassPageParams) => get<AlbumPage>(API.GET_ALBUM_LIST, params);
export const getAlbumDetail = (params: AlbumParams) => get<PhotoSet>(API.GET_ALBUM_DETAIL, params);
export const getDiary = (params: ChildPageParams) => get<DiaryPage>(API.GET_DIARY, params);
export const getWeeklyActivity = (params: ClassWeekParams) => get<WeeklyActivity>(API.GET_WEEKLY_ACTIVITY, params);
export const getWeeklyMenu = (params: CategoryWeekParams) => get<WeeklyMenu>(API.GET_WEEKLY_MENU, params);

export const ServiceApi = {
  get,
  post,
  getAuthToken,
  checkLogin,
  getTabBadges,
  changePassword,
  likeNews,
  commentNews,
  insertToken,
  getSensorList,
  getAppConfigs,
  getLatestNews,
  getCameraList,
  getNormalNewsDetail,
  getLatestNotifications,
  getNormalNewsFullDetail,
  getRecordDetail,
  getNotificationDetail,
  getEventDetail,
  getLatestEvents,
  getScheduleList,
  getTeachersListOfClass,
  getListParentsOfClass,
  updateUserInfo,
  getOtp,
  verifyOtp,
  getDailyMenu,
  getChildMessage,
  getMessageDetail,
  getBabyPageContent,
  getAlbumList,
  getAlbumDetail,
  getDiary,
  getWeeklyActivity,
  getWeeklyMenu,
};

export default ServiceApi;
