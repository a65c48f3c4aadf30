import device from '../platform/device';
import exit from '../platform/exit';
import http from '../platform/http';
import log from '../platform/log';
import { API } from './AppConfig';
import { utf8Encode } from './crypto';
import { settings } from './settings';
import { clear, getItem, setItem, STORE_KEYS } from './store';
import { isRecord } from './payload';
import { rebuildToken } from './token';

/*
 * The school service client: the transports `get` and `post`, and one operation per
 * endpoint that the screens call. Every operation completes with the parsed envelope
 * or, after any failure, with undefined; none of them rejects.
 */

// ---------- Envelope and payloads ----------

/** Every answer of the service. Members are as the service sent them; callers test `code`. */
export type Envelope<T = unknown> = { code?: string; msg?: string; javaResponse?: T };

export type Id = string | number;
/** Counts and flags arrive as numbers or as their decimal text. */
export type NumberLike = number | string;

/** Anything the service sends may carry members the app does not read. */
type Open = { [member: string]: unknown };

export type ChildRecord = Open & {
  id?: Id;
  class_id?: Id;
  class_cate_id?: Id;
  class_name?: string;
  class_cate_name?: string;
  children_name?: string;
  birthday?: string;
  profile_img?: string;
  school_name?: string;
  school_logo?: string;
  school_address?: string;
};

export type UserRecord = Open & {
  children?: ChildRecord[];
  pass_default?: NumberLike;
  full_name?: string;
  username?: string;
  img_url?: string;
  email?: string;
  phone_number?: string;
  id_card?: string;
};

export type AppConfigRecord = Open & {
  version?: string;
  force_update?: NumberLike;
  android_url?: string;
  ios_url?: string;
};

export type CommentRecord = Open & {
  name?: string;
  username?: string;
  img_url?: string;
  time?: string;
  content?: string;
};

export type NewsRecord = Open & {
  id?: Id;
  title?: string;
  publish_name?: string;
  publish_date?: string;
  short_description?: string;
  full_description?: string;
  img?: string;
  liked?: NumberLike;
  n_like?: NumberLike;
  n_cmt?: NumberLike;
  n_view?: NumberLike;
  type?: NumberLike;
  comments?: CommentRecord[];
};

export type NotificationRecord = Open & {
  id?: Id;
  title?: string;
  publish_date?: string;
  short_description?: string;
  audio?: string | null;
};

export type EventRecord = Open & {
  id?: Id;
  title?: string;
  from_time?: string;
  to_time?: string;
  short_description?: string;
  active?: NumberLike;
  type?: NumberLike;
};

/** The detail shown by the push landing screen's text popup (event, notification or message). */
export type TextPopupRecord = Open & {
  title?: string;
  publish_date?: string;
  from_time?: string;
  to_time?: string;
  short_description?: string;
};

export type PhotoRecord = Open & { url_img?: string };

export type DailyMenuRecord = Open & {
  breakfast?: string | null;
  comment_breakfast?: string | null;
  brunch?: string | null;
  comment_brunch?: string | null;
  lunch?: string | null;
  comment_lunch?: string | null;
  after_lunch1?: string | null;
  comment_after_lunch1?: string | null;
  after_lunch2?: string | null;
  comment_after_lunch2?: string | null;
};

export type DailyActivityRecord = Open & { morning?: string | null; afternoon?: string | null };

export type BabyPage = Open & {
  dailyMessage?: (Open & { content?: string; create_date?: string }) | null;
  dailyAlbum?: (Open & { photos?: PhotoRecord[] }) | null;
  dailyActivity?: DailyActivityRecord | null;
  dailyMenu?: DailyMenuRecord | null;
  notifications?: NotificationRecord[] | null;
};

export type WeeklyMenuDay = Open & {
  menu_day_of_week?: NumberLike;
  breakfast?: string | null;
  brunch?: string | null;
  lunch?: string | null;
  after_lunch1?: string | null;
  after_lunch2?: string | null;
};

export type AlbumRecord = Open & { id?: Id; name?: string; description?: string; thumb?: string | null };

export type DiaryRecord = Open & {
  id?: Id;
  create_user_avatar?: string;
  create_user_name?: string;
  username?: string;
  create_date?: string;
  content?: string;
  album?: (Open & { photos?: PhotoRecord[] }) | null;
};

export type TeacherRecord = Open & {
  teacher_name?: string;
  is_master?: NumberLike;
  subject_name?: string;
  profile_img?: string;
  address?: string;
  birthday?: string;
  phone?: string;
  description?: string;
};

export type ParentRecord = Open & {
  title?: string;
  children_name?: string;
  name?: string;
  phone?: string;
  avatar?: string;
};

/** Passed on untouched to the camera modules, with `tokenId` added by the app. */
export type CameraRecord = Open & { tokenId?: string };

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
  if (!token) return { passed: true, token };
  if (rebuildToken(token, await device.getDeviceId()) === token) return { passed: true, token };
  if (logFailure) log.log('------------ TOKEN KHONG HOP LE ------------');
  await clear();
  exit.exitApp();
  return { passed: false, token };
}

async function exchange<T>(
  method: 'GET' | 'POST',
  target: string,
  token: string | undefined,
  contentType: string,
  body?: string,
): Promise<Envelope<T> | undefined> {
  const response = await http.send({
    method,
    url: settings.BASE_URL + target,
    headers: { Accept: 'application/json', 'Content-Type': contentType, Authorization: 'Bearer ' + (token ?? '') },
    body,
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  const renewed = response.header('Authorization');
  // Started, not waited for: a request sent meanwhile carries the previous token.
  if (renewed) void setItem(STORE_KEYS.TOKEN, renewed.replace('Bearer ', ''));
  const envelope: unknown = JSON.parse(response.text);
  if (!isRecord(envelope)) {
    throw new Error(`answer is not an envelope (HTTP ${response.status})`);
  }
  return envelope as Envelope<T>;
}

function failed(target: string, error: unknown): undefined {
  log.log('--- CATCH ERROR ' + target + ' ---');
  log.log(error instanceof Error ? error.message : String(error));
  return undefined;
}

/** GET of BASE_URL + path with the parameters in the query string. */
export async function get<T = unknown>(path: string, params?: Params | null): Promise<Envelope<T> | undefined> {
  const query = encodeParams(params);
  const target = query ? `${path}?${query}` : path;
  try {
    const { passed, token } = await checkedToken(true);
    if (!passed) return undefined;
    log.log('URL: GET ' + settings.BASE_URL + target);
    return await exchange<T>('GET', target, token, 'application/json');
  } catch (error) {
    return failed(target, error);
  }
}

/** POST of BASE_URL + path with the parameters as a form body, which is never logged. */
export async function post<T = unknown>(path: string, params?: Params | null): Promise<Envelope<T> | undefined> {
  try {
    const { passed, token } = await checkedToken(false);
    if (!passed) return undefined;
    const body = encodeParams(params);
    log.log('URL: POST ' + settings.BASE_URL + path);
    return await exchange<T>('POST', path, token, 'application/x-www-form-urlencoded', body);
  } catch (error) {
    return failed(path, error);
  }
}

// ---------- Operations ----------

/** The token itself comes in the answer's Authorization header, stored by the transport. */
export const getAuthToken = (deviceId: string) => get(API.GET_AUTH_TOKEN, { device_id: deviceId });
export const checkLogin = (params: LoginParams) => post<UserRecord>(API.LOGIN, params);
export const getTabBadges = (params: ClassParams) => get(API.GET_TAB_BADGES, params);
export const changePassword = (params: ChangePasswordParams) => post(API.CHANGE_PASSWORD, params);
export const likeNews = (newsId: Id) => post(API.LIKE_NEWS, { news_id: newsId });
export const commentNews = (params: CommentParams) => post(API.COMMENT_NEWS, params);
export const insertToken = (params: InsertTokenParams) => post(API.INSERT_TOKEN, params);
export const getSensorList = (params: SensorParams) => get(API.GET_SENSOR_LIST, params);
export const getAppConfigs = () => get<AppConfigRecord>(API.GET_APP_CONFIGS);
export const getLatestNews = (params: ListParams) => get<{ news?: NewsRecord[] }>(API.GET_LATES_NEWS, params);
export const getCameraList = (params: ClassParams) => get<{ cameras?: CameraRecord[] }>(API.GET_CAMERA_LIST, params);
export const getNormalNewsDetail = (newsId: Id) => get<NewsRecord>(API.GET_NEWS_DETAIL, { id: newsId });
export const getLatestNotifications = (params: ListParams) =>
  get<{ notifications?: NotificationRecord[] }>(API.GET_NOTIFICATION_NEWS, params);
export const getNormalNewsFullDetail = (params: IdParams) => get<NewsRecord>(API.GET_NORMAL_NEWS_FULL_DETAIL, params);
export const getRecordDetail = (params: IdParams) => get<NotificationRecord>(API.GET_RECORD_DETAIL, params);
export const getNotificationDetail = (params: IdParams) => get<TextPopupRecord>(API.GET_NOTIFICATION_DETAIL, params);
export const getEventDetail = (params: IdParams) => get<TextPopupRecord>(API.GET_EVENT_DETAIL, params);
export const getLatestEvents = (params: ListParams) => get<{ events?: EventRecord[] }>(API.GET_EVENT_NEWS, params);
export const getScheduleList = (params: ScheduleParams) => get(API.GET_SCHEDULE_LIST, params);
export const getTeachersListOfClass = (params: ClassParams) =>
  get<{ teachers?: TeacherRecord[] }>(API.GET_TEACHER_LIST_OF_CLASS, params);
export const getListParentsOfClass = (params: ClassParams) =>
  get<{ parents?: ParentRecord[] }>(API.GET_LIST_PARENT_OF_CLASS, params);
export const updateUserInfo = (params: UpdateUserInfoParams) => post(API.UPDATE_USER_INFO, params);
export const getOtp = (username: string) => post(API.GET_OTP, { username });
export const verifyOtp = (username: string, otp: string, newPassword: string) =>
  post(API.VERIFY_OTP, { username, otp, new_password: newPassword });
export const getDailyMenu = (params: DailyMenuParams) => get(API.GET_MENU_LIST, params);
export const getChildMessage = (params: ChildPageParams) => get(API.GET_CHILD_MESSAGE, params);
export const getMessageDetail = (params: IdParams) => get<TextPopupRecord>(API.GET_MESSAGE_DETAIL, params);
export const getBabyPageContent = (params: ChildDayParams) => get<BabyPage>(API.GET_BABY_PAGE, params);
export const getAlbumList = (params: ClassPageParams) => get<{ albums?: AlbumRecord[] }>(API.GET_ALBUM_LIST, params);
export const getAlbumDetail = (params: AlbumParams) => get<{ photos?: PhotoRecord[] }>(API.GET_ALBUM_DETAIL, params);
export const getDiary = (params: ChildPageParams) => get<{ diary?: DiaryRecord[] }>(API.GET_DIARY, params);
export const getWeeklyActivity = (params: ClassWeekParams) =>
  get<{ weeklyActivity?: DailyActivityRecord[] }>(API.GET_WEEKLY_ACTIVITY, params);
export const getWeeklyMenu = (params: CategoryWeekParams) =>
  get<{ weeklyMenu?: WeeklyMenuDay[] }>(API.GET_WEEKLY_MENU, params);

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
