/** Every route name of the app, in one table. Screens navigate by these names. */
export const ROUTES = {
  // root stack
  Main: 'Main',
  Login: 'Login',
  Register: 'Register',
  PushNotificationCallback: 'PushNotificationCallback',
  // Home tab
  Home: 'Home',
  PostDetail: 'PostDetail',
  // ClassRoom tab
  ClassRoom: 'ClassRoom',
  Teacher: 'Teacher',
  ClassMessage: 'ClassMessage',
  // Baby tab
  Baby: 'Baby',
  BabyScoreBoard: 'BabyScoreBoard',
  BabySchedule: 'BabySchedule',
  BabyMenu: 'BabyMenu',
  BabyAlbum: 'BabyAlbum',
  BabyGallery: 'BabyGallery',
  BabyDiary: 'BabyDiary',
  // Utility tab (a single screen)
  Utility: 'Utility',
  // Setting tab
  Setting: 'Setting',
  SettingAccount: 'SettingAccount',
  SettingPassword: 'SettingPassword',
  About: 'About',
} as const;

export type RouteName = keyof typeof ROUTES;

/** The tabs of `Main`, left to right. */
export const TAB_ROUTES = [ROUTES.Home, ROUTES.ClassRoom, ROUTES.Baby, ROUTES.Utility, ROUTES.Setting] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

export const INITIAL_TAB: TabRouteName = ROUTES.Baby;

/** The routes of each tab's stack, the first one shown when the tab opens. `Utility` has no stack. */
export const TAB_STACK_ROUTES = {
  Home: [ROUTES.Home, ROUTES.PostDetail],
  ClassRoom: [ROUTES.ClassRoom, ROUTES.Teacher, ROUTES.ClassMessage],
  Baby: [
    ROUTES.Baby,
    ROUTES.BabyScoreBoard,
    ROUTES.BabySchedule,
    ROUTES.BabyMenu,
    ROUTES.BabyAlbum,
    ROUTES.BabyGallery,
    ROUTES.BabyDiary,
  ],
  Setting: [ROUTES.Setting, ROUTES.SettingAccount, ROUTES.SettingPassword, ROUTES.About],
} as const;

/** The root stack's routes in order; the first is the one it opens on. */
export function rootRoutesInOrder(loggedIn: boolean) {
  return loggedIn
    ? ([ROUTES.Main, ROUTES.Login, ROUTES.Register, ROUTES.PushNotificationCallback] as const)
    : ([ROUTES.Login, ROUTES.Main, ROUTES.Register, ROUTES.PushNotificationCallback] as const);
}

/** The screens on which the hardware back button asks before leaving the app. */
export const FIRST_SCREENS: readonly string[] = [
  ROUTES.Login,
  ROUTES.Home,
  ROUTES.ClassRoom,
  ROUTES.Baby,
  ROUTES.Utility,
  ROUTES.Setting,
];
