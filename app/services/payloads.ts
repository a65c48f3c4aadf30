/*
 * The school service's answers and requests as the app names them: the envelope, the payload of each
 * operation, and the parameter record that each operation sends.
 */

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
 * Every answer of the service, as the transport reads it before it becomes a ServiceResult: `code`
 * and `msg` only when they arrived as text (a number counts, as its text), `javaResponse` only when
 * it arrived as a JSON object, whole. Screens read the payload's members through the readers.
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
