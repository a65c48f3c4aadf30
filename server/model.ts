/** The in-memory records of the demo service. Payload shapes are built from them in serialize.ts. */
export type School = { id: number; name: string; logo: string; address: string };

/**
 * Repeats the category's id and name in each class; `cateId` is what an audience of type 2 and the
 * weekly menu keys refer to.
 */
export type ClassRoom = { id: number; name: string; cateId: number; cateName: string; schoolId: number };

export type Account = {
  id: number;
  username: string;
  fullName: string;
  email: string;
  phone: string;
  idCard: string;
  imgUrl: string;
  address: string;
  /**
   * A number rather than a boolean, so compare it with 0 or 1 and do not store true or false.
   */
  passDefault: 0 | 1;
  /** scrypt of the MD5 digest the app sends, with its own salt; the digest itself is never kept. */
  salt: Buffer;
  hash: Buffer;
  /**
   * An account may have several children, or none, while a child names just one `parentId`.
   */
  childIds: number[];
};

export type Child = { id: number; name: string; birthday: Date; profileImg: string; classId: number; parentId: number };

/**
 * `time` is already text here, unlike the Date fields of most other records, so it cannot be
 * compared or shifted as a date without parsing.
 */
export type Comment = { id: number; name: string; username: string; img_url: string; time: string; content: string };

/** Audience level: 1 the school, 2 a class category, 3 one class. */
export type Audience = { type: 1 | 2 | 3; schoolId: number; cateId: number; classId: number };

export type News = Audience & {
  id: number;
  title: string;
  publishName: string;
  publishDate: Date;
  shortDescription: string;
  img: string;
  fullDescription: string;
  baseLikes: number;
  /**
   * A set holds each id once, so the same account cannot be counted twice. `baseLikes` is a
   * separate number that belongs to no account.
   */
  likers: Set<number>;
  comments: Comment[];
  views: number;
  search: string;
};

/**
 * Belongs to exactly one class and has no Audience. `audio` is null for a notice without a
 * recording.
 */
export type Notice = {
  id: number;
  classId: number;
  title: string;
  shortDescription: string;
  publishDate: Date;
  audio: string | null;
  search: string;
};

export type SchoolEvent = Audience & {
  id: number;
  title: string;
  from: Date;
  to: Date;
  shortDescription: string;
  search: string;
};

export type Teacher = {
  id: number;
  classId: number;
  teacher_name: string;
  is_master: number;
  subject_name: string;
  profile_img: string;
  address: string;
  birthday: string;
  phone: string;
  description: string;
};

export type ParentContact = {
  id: number;
  classId: number;
  title: string;
  children_name: string;
  name: string;
  phone: string;
  avatar: string;
};

export type Album = {
  id: number;
  classId: number;
  name: string;
  description: string;
  thumb: string | null;
  photos: string[];
  created: Date;
};

/**
 * `photos` may be null here, whereas an album always has a list, if only an empty one.
 */
export type DiaryEntry = {
  id: number;
  childId: number;
  create_user_avatar: string;
  create_user_name: string;
  username: string;
  createDate: Date;
  content: string;
  photos: string[] | null;
};

export type ChildMessage = {
  id: number;
  childId: number;
  title: string;
  short_description: string;
  sender_name: string;
  publishDate: Date;
};

/**
 * Each meal can be missing by itself, so test every field for null.
 */
export type DayMenu = {
  breakfast: string | null;
  brunch: string | null;
  lunch: string | null;
  after_lunch1: string | null;
  after_lunch2: string | null;
};

export type DayActivity = { morning: string | null; afternoon: string | null };

/**
 * The parts are independent: a day can have a menu but no message. Missing photos are an empty
 * list, the other parts null.
 */
export type DayPage = {
  message: { content: string; createDate: Date } | null;
  photos: string[];
  activity: DayActivity | null;
  menu: (DayMenu & Record<string, string | null>) | null;
};

export type Camera = {
  id: number;
  classId: number;
  camera_name: string;
  location: string;
  stream_url: string;
  status: number;
};

export type Sensor = {
  id: number;
  classId: number;
  type: number;
  name: string;
  value: string;
  unit: string;
  updateTime: Date;
};

export type AppConfigRecord = { version: string; force_update: string; android_url: string; ios_url: string };

/**
 * Records refer to each other by numeric id, not by object. For the weekly maps a date must first
 * be moved to its Monday, so a Wednesday is looked up under the day two before it.
 */
export type Data = {
  schools: School[];
  classes: ClassRoom[];
  accounts: Account[];
  children: Child[];
  news: News[];
  notices: Notice[];
  events: SchoolEvent[];
  teachers: Teacher[];
  parents: ParentContact[];
  albums: Album[];
  diary: DiaryEntry[];
  messages: ChildMessage[];
  /** by `${childId}|YYYY-MM-DD` */
  dayPages: Map<string, DayPage>;
  /** by `${classId}|YYYY-MM-DD` of the Monday */
  weeklyActivity: Map<string, DayActivity[]>;
  /** by `${cateId}|YYYY-MM-DD` of the Monday */
  weeklyMenu: Map<string, (DayMenu & { menu_day_of_week: number })[]>;
  cameras: Camera[];
  sensors: Sensor[];
  config: AppConfigRecord;
  /**
   * One counter serves the whole data set, not one per list.
   */
  nextId: number;
};
