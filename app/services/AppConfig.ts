/*
 * Gathers the endpoint paths, the service's answer codes and the build settings into one object,
 * so callers need a single import. The settings are read from core/settings when this module
 * loads, and the messages and date formats are passed on both by name and inside AppConfig.
 * AppConfig.test.ts holds API to two rules: no path appears twice, and each is a slash followed by
 * letters only, with no second segment or query.
 */
import { FORMAT_DATE } from '../core/dateFormats';
import { MESSAGES } from './messages';
import { settings } from '../core/settings';

export { FORMAT_DATE } from '../core/dateFormats';
export { MESSAGES } from './messages';

/** Endpoint paths, each relative to BASE_URL. */
export const API = {
  // Called by ServiceApi.
  GET_AUTH_TOKEN: '/getAuthToken',
  LOGIN: '/checkLogin',
  GET_TAB_BADGES: '/getTabBadges',
  CHANGE_PASSWORD: '/changePassword',
  LIKE_NEWS: '/likeNews',
  COMMENT_NEWS: '/commentNews',
  INSERT_TOKEN: '/insertToken',
  GET_SENSOR_LIST: '/getSensorList',
  GET_APP_CONFIGS: '/getAppConfigs',
  GET_LATES_NEWS: '/getLatestNews',
  GET_CAMERA_LIST: '/getCameraList',
  GET_NEWS_DETAIL: '/getNormalNewsDetail',
  GET_NOTIFICATION_NEWS: '/getLatestNotifications',
  GET_NORMAL_NEWS_FULL_DETAIL: '/getNormalNewsFullDetail',
  GET_RECORD_DETAIL: '/getRecordDetail',
  GET_NOTIFICATION_DETAIL: '/getNotificationDetail',
  GET_EVENT_DETAIL: '/getEventDetail',
  GET_EVENT_NEWS: '/getLatestEvents',
  GET_SCHEDULE_LIST: '/getScheduleList',
  GET_TEACHER_LIST_OF_CLASS: '/getTeachersListOfClass',
  GET_LIST_PARENT_OF_CLASS: '/getListParentsOfClass',
  UPDATE_USER_INFO: '/updateUserInfo',
  GET_OTP: '/getForgotPasswordOtp',
  VERIFY_OTP: '/verifyForgotPasswordOtp',
  GET_MENU_LIST: '/getDailyMenu',
  GET_CHILD_MESSAGE: '/getChildMessage',
  GET_MESSAGE_DETAIL: '/getMessageDetail',
  GET_BABY_PAGE: '/getBabyPageContent',
  GET_ALBUM_LIST: '/getAlbumList',
  GET_ALBUM_DETAIL: '/getAlbumDetail',
  GET_DIARY: '/getDiary',
  GET_WEEKLY_ACTIVITY: '/getWeeklyActivity',
  GET_WEEKLY_MENU: '/getWeeklyMenu',
  // Offered by the service, not called by the app.
  FETCH_NEWS: '/getNewsInCategory',
  REGISTER: '/register',
  GET_SUB_AREA: '/getSubArea',
  GET_AREA_BY_NAME: '/getAreaByName',
  GET_HOMEPAGE: '/getHomePageData',
  GET_RECORDS: '/getRecords',
  GET_NEWS: '/getNews',
  GET_SURVEYS: '/getSurveys',
  GET_NEWS_INCLUDE_PARENT: '/getNewsIncludeParent',
  INIT_PAYMENT: '/initPayment',
  CHECK_BILL: '/checkBill',
  PAYMENT_HISTORY: '/paymentHistory',
  GET_RECORDS_EXCLUDE_PARENT: '/getRecordsExcludeParent',
  GET_SENSOR_HISTORY: '/getSensorHistory',
  GET_ADS_LIST: '/getAdsList',
  UPDATE_DOOR_WARNING_SCHEDULE: '/updateDoorWarningSchedule',
  VERIFY_REGISTER_OTP: '/verifyRegisterOtp',
  GET_PAY_TOKEN: '/getPayTokens',
  PAY_WITH_TOKEN: '/payWithToken',
} as const;

/**
 * The union of the paths, not of their keys: '/checkLogin' belongs to it and 'LOGIN' does not. It
 * depends on the "as const" above; without that it would widen to string, and a misspelt path
 * would compile.
 */
export type ApiPath = (typeof API)[keyof typeof API];

/** Every code the school service answers with; the app reacts to each one named here. */
export const RESPONSE_CODE = {
  MSG_SUCCESS: 'SUCCESS',
  EXCEPTION: 'EXCEPTION',
  EXPIRE_SESSION: 'EXPIRE_SESSION',
  INVALID_TOKEN: 'INVALID_TOKEN',
  INCORRECT_AUTHEN: 'INCORRECT_AUTHEN',
  USER_NOT_FOUND: 'USER_NOT_FOUND',
  OTP_NOT_FOUND: 'OTP_NOT_FOUND',
  OTP_TIMEOUT: 'OTP_TIMEOUT',
  EXIST_USERNAME: 'EXIST_USERNAME',
  BAD_CONTENT: 'BAD_CONTENT',
  WRONG_OLD_PASSWORD: 'WRONG_OLD_PASSWORD',
  EXIST_TOKEN: 'EXIST_TOKEN',
  MAX_TRY: 'MAX_TRY',
  WRONG_OTP: 'WRONG_OTP',
} as const;

/**
 * Built from the values, which can differ from their keys: 'SUCCESS' is a member and 'MSG_SUCCESS'
 * is not. The type exists at compile time only, so it does not check a code that arrives in an
 * answer.
 */
export type ResponseCode = (typeof RESPONSE_CODE)[keyof typeof RESPONSE_CODE];

/**
 * Settings are listed one by one, and the test looks up every name in SETTING_NAMES here, so a
 * setting added there needs its own line. The fields are read once at load, so assigning to
 * settings later does not show here. "as const" makes the object read-only to the type checker; it
 * does not freeze it at run time.
 */
export const AppConfig = {
  BASE_URL: settings.BASE_URL,
  KEY: settings.KEY,
  DEMO_USERNAME: settings.DEMO_USERNAME,
  DEMO_PASSWORD: settings.DEMO_PASSWORD,
  SUPPORT_PHONE_NUMBER: settings.SUPPORT_PHONE_NUMBER,
  PUSH_SENDER_ID: settings.PUSH_SENDER_ID,
  API,
  RESPONSE_CODE,
  MESSAGES,
  FORMAT_DATE,
} as const;

/**
 * The same object as the named export, so both import styles see identical values.
 */
export default AppConfig;
