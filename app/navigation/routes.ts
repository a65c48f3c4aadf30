import type { RouteName, TabRouteName } from './types';

export type { RouteName, TabRouteName } from './types';

/**
 * Every route name as a value, for code that navigates by name. The param lists in `types.ts` are
 * the source: a name missing here, one too many or one misspelt fails the type check.
 */
export const ROUTES = {
  // root stack
  Main: 'Main',
  Login: 'Login',
  Register: 'Register',
  PushNotificationCallback: 'PushNotificationCallback',
  // tabs
  HomeTab: 'HomeTab',
  ClassRoomTab: 'ClassRoomTab',
  BabyTab: 'BabyTab',
  SettingTab: 'SettingTab',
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
  // Utility tab (its one screen)
  Utility: 'Utility',
  // Setting tab
  Setting: 'Setting',
  SettingAccount: 'SettingAccount',
  SettingPassword: 'SettingPassword',
  About: 'About',
} as const satisfies { readonly [Name in RouteName]: Name };

export const INITIAL_TAB: TabRouteName = ROUTES.BabyTab;

/** The screens on which the hardware back button asks before leaving the app. */
export const FIRST_SCREENS: readonly string[] = [
  ROUTES.Login,
  ROUTES.Home,
  ROUTES.ClassRoom,
  ROUTES.Baby,
  ROUTES.Utility,
  ROUTES.Setting,
];

/** The keys of a record of routes, in the record's order, typed as route names. */
export function routeNamesOf<Name extends string>(record: Readonly<Record<Name, unknown>>): Name[] {
  // The record is typed by its keys, so these are exactly its route names.
  return Object.keys(record) as Name[];
}
