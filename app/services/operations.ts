/*
 * Ties the app's endpoints to typed functions that hand an API entry and the parameters to the
 * transport and return its result as it is. The type argument tells the compiler what the caller
 * may read; it checks nothing at run time. There is no state and no error handling here, so how a
 * request fails is decided in the transport. Most functions pass their record through untouched,
 * and a few build it from plain arguments.
 */
import { API } from './AppConfig';
import type {
  AlbumPage,
  AlbumParams,
  AppConfigRecord,
  BabyPage,
  CameraList,
  CategoryWeekParams,
  ChangePasswordParams,
  ChildDayParams,
  ChildPageParams,
  ClassPageParams,
  ClassParams,
  ClassWeekParams,
  CodeOnly,
  CommentParams,
  DailyMenuList,
  DailyMenuParams,
  DiaryPage,
  EventPage,
  Id,
  IdParams,
  InsertTokenParams,
  ListParams,
  LoginParams,
  MessagePage,
  NewsPage,
  NewsRecord,
  NotificationPage,
  NotificationRecord,
  ParentList,
  PhotoSet,
  ScheduleList,
  ScheduleParams,
  SensorPage,
  SensorParams,
  TabBadges,
  TeacherList,
  TextPopupRecord,
  UpdateUserInfoParams,
  UserRecord,
  WeeklyActivity,
  WeeklyMenu,
} from './payloads';
import { get, getAhead, post } from './transport';

/* One function per endpoint that the app calls, each with its parameter record and its payload. */

/** The token itself comes in the answer's Authorization header, stored by the transport. */
export const getAuthToken = (deviceId: string) => get<CodeOnly>(API.GET_AUTH_TOKEN, { device_id: deviceId });
export const checkLogin = (params: LoginParams) => post<UserRecord>(API.LOGIN, params);
export const getTabBadges = (params: ClassParams) => get<TabBadges>(API.GET_TAB_BADGES, params);
export const changePassword = (params: ChangePasswordParams) => post<CodeOnly>(API.CHANGE_PASSWORD, params);
/**
 * Builds the record itself: likeNews(7) sends { news_id: 7 }. getNormalNewsDetail sends the same
 * kind of id under the name id, so the two records are not interchangeable.
 */
export const likeNews = (newsId: Id) => post<CodeOnly>(API.LIKE_NEWS, { news_id: newsId });
export const commentNews = (params: CommentParams) => post<CodeOnly>(API.COMMENT_NEWS, params);
export const insertToken = (params: InsertTokenParams) => post<CodeOnly>(API.INSERT_TOKEN, params);
export const getSensorList = (params: SensorParams) => get<SensorPage>(API.GET_SENSOR_LIST, params);
/**
 * The one request here without parameters.
 */
export const getAppConfigs = () => get<AppConfigRecord>(API.GET_APP_CONFIGS);
/**
 * Shares ListParams with the notification and event lists, so a change to that type reaches all
 * three.
 */
export const getLatestNews = (params: ListParams) => get<NewsPage>(API.GET_LATES_NEWS, params);
export const getCameraList = (params: ClassParams) => get<CameraList>(API.GET_CAMERA_LIST, params);
export const getNormalNewsDetail = (newsId: Id) => get<NewsRecord>(API.GET_NEWS_DETAIL, { id: newsId });
export const getLatestNotifications = (params: ListParams) => get<NotificationPage>(API.GET_NOTIFICATION_NEWS, params);
export const getNormalNewsFullDetail = (params: IdParams) => get<NewsRecord>(API.GET_NORMAL_NEWS_FULL_DETAIL, params);
/**
 * Answers with a NotificationRecord, whereas getNotificationDetail below answers with a
 * TextPopupRecord. Both take IdParams, so the compiler notices a mix-up only where the payload is
 * used.
 */
export const getRecordDetail = (params: IdParams) => get<NotificationRecord>(API.GET_RECORD_DETAIL, params);
export const getNotificationDetail = (params: IdParams) => get<TextPopupRecord>(API.GET_NOTIFICATION_DETAIL, params);
export const getEventDetail = (params: IdParams) => get<TextPopupRecord>(API.GET_EVENT_DETAIL, params);
export const getLatestEvents = (params: ListParams) => get<EventPage>(API.GET_EVENT_NEWS, params);
export const getScheduleList = (params: ScheduleParams) => get<ScheduleList>(API.GET_SCHEDULE_LIST, params);
export const getTeachersListOfClass = (params: ClassParams) => get<TeacherList>(API.GET_TEACHER_LIST_OF_CLASS, params);
export const getListParentsOfClass = (params: ClassParams) => get<ParentList>(API.GET_LIST_PARENT_OF_CLASS, params);
export const updateUserInfo = (params: UpdateUserInfoParams) => post<CodeOnly>(API.UPDATE_USER_INFO, params);
export const getOtp = (username: string) => post<CodeOnly>(API.GET_OTP, { username });
/**
 * Three plain strings in a row: swapping the code and the password still compiles, so callers must
 * keep the order. newPassword travels as new_password.
 */
export const verifyOtp = (username: string, otp: string, newPassword: string) =>
  post<CodeOnly>(API.VERIFY_OTP, { username, otp, new_password: newPassword });
export const getDailyMenu = (params: DailyMenuParams) => get<DailyMenuList>(API.GET_MENU_LIST, params);
export const getChildMessage = (params: ChildPageParams) => get<MessagePage>(API.GET_CHILD_MESSAGE, params);
export const getMessageDetail = (params: IdParams) => get<TextPopupRecord>(API.GET_MESSAGE_DETAIL, params);
/**
 * Uses the same endpoint and parameter type as askBabyPageContentAhead below. Change them
 * together, or the early request asks for something other than what the screen will ask for.
 */
export const getBabyPageContent = (params: ChildDayParams) => get<BabyPage>(API.GET_BABY_PAGE, params);
/** getBabyPageContent sent ahead of the screen that will ask for it (see getAhead). */
export const askBabyPageContentAhead = (params: ChildDayParams) => getAhead(API.GET_BABY_PAGE, params);
export const getAlbumList = (params: ClassPageParams) => get<AlbumPage>(API.GET_ALBUM_LIST, params);
export const getAlbumDetail = (params: AlbumParams) => get<PhotoSet>(API.GET_ALBUM_DETAIL, params);
/**
 * Goes by the child, with the same parameter type as getChildMessage, while getAlbumList goes by
 * the class.
 */
export const getDiary = (params: ChildPageParams) => get<DiaryPage>(API.GET_DIARY, params);
export const getWeeklyActivity = (params: ClassWeekParams) => get<WeeklyActivity>(API.GET_WEEKLY_ACTIVITY, params);
/**
 * Takes CategoryWeekParams, not the ClassWeekParams of getWeeklyActivity, so one week's record
 * does not serve both calls.
 */
export const getWeeklyMenu = (params: CategoryWeekParams) => get<WeeklyMenu>(API.GET_WEEKLY_MENU, params);
