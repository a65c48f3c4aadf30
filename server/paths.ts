/**
 * The service's own copy of the endpoint paths. The app keeps its table; the service does not
 * import app code, so the two are kept apart on purpose and checked by the service tests.
 */
export const SERVICE_PREFIX = '/QuelvarService/rest/mobilews/v2';

export type Method = 'GET' | 'POST';

/** The 33 operations: name -> [method, path]. */
export const OPERATIONS = {
  getAuthToken: ['GET', '/getAuthToken'],
  checkLogin: ['POST', '/checkLogin'],
  getTabBadges: ['GET', '/getTabBadges'],
  changePassword: ['POST', '/changePassword'],
  likeNews: ['POST', '/likeNews'],
  commentNews: ['POST', '/commentNews'],
  insertToken: ['POST', '/insertToken'],
  getSensorList: ['GET', '/getSensorList'],
  getAppConfigs: ['GET', '/getAppConfigs'],
  getLatestNews: ['GET', '/getLatestNews'],
  getCameraList: ['GET', '/getCameraList'],
  getNormalNewsDetail: ['GET', '/getNormalNewsDetail'],
  getLatestNotifications: ['GET', '/getLatestNotifications'],
  getNormalNewsFullDetail: ['GET', '/getNormalNewsFullDetail'],
  getRecordDetail: ['GET', '/getRecordDetail'],
  getNotificationDetail: ['GET', '/getNotificationDetail'],
  getEventDetail: ['GET', '/getEventDetail'],
  getLatestEvents: ['GET', '/getLatestEvents'],
  getScheduleList: ['GET', '/getScheduleList'],
  getTeachersListOfClass: ['GET', '/getTeachersListOfClass'],
  getListParentsOfClass: ['GET', '/getListParentsOfClass'],
  updateUserInfo: ['POST', '/updateUserInfo'],
  getOtp: ['POST', '/getForgotPasswordOtp'],
  verifyOtp: ['POST', '/verifyForgotPasswordOtp'],
  getDailyMenu: ['GET', '/getDailyMenu'],
  getChildMessage: ['GET', '/getChildMessage'],
  getMessageDetail: ['GET', '/getMessageDetail'],
  getBabyPageContent: ['GET', '/getBabyPageContent'],
  getAlbumList: ['GET', '/getAlbumList'],
  getAlbumDetail: ['GET', '/getAlbumDetail'],
  getDiary: ['GET', '/getDiary'],
  getWeeklyActivity: ['GET', '/getWeeklyActivity'],
  getWeeklyMenu: ['GET', '/getWeeklyMenu'],
} as const satisfies Record<string, readonly [Method, `/${string}`]>;

export type OperationName = keyof typeof OPERATIONS;

/** Paths the protocol reserves but no app operation calls; they answer BAD_CONTENT. */
export const UNCALLED_PATHS = [
  '/getNewsInCategory',
  '/register',
  '/getSubArea',
  '/getAreaByName',
  '/getHomePageData',
  '/getRecords',
  '/getNews',
  '/getSurveys',
  '/getNewsIncludeParent',
  '/initPayment',
  '/checkBill',
  '/paymentHistory',
  '/getRecordsExcludeParent',
  '/getSensorHistory',
  '/getAdsList',
  '/updateDoorWarningSchedule',
  '/verifyRegisterOtp',
  '/getPayTokens',
  '/payWithToken',
] as const;
