import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Id, NewsRecord, TeacherRecord } from '../services/payloads';
import type { DayText } from '../core/dayText';

/*
 * Route parameters. These lists are the one source of the route names: every stack is built from
 * a record keyed by its list, and the `ROUTES` table is checked against them.
 *
 * Records handed over whole are typed as the service sends them, so any member may be absent:
 * screens still read them through the typed readers.
 */

/**
 * A notification as the push facility delivers it. On iOS `type` and `content_id` sit inside
 * `data`, and `message` is a record whose `body` is the text.
 */
export type PushNotificationRecord = {
  // As the push facility delivers it: `title`, `message` (or, on iOS, `{ body }`), `userInteraction`,
  // and `type` and `content_id` at the top or inside `data`. It comes from outside: read it through
  // the readers.
  [member: string]: unknown;
};

export type HomeStackParamList = {
  /** `changedPost`: the record a detail opened from the news list hands back on its way out. */
  Home: { changedPost?: NewsRecord } | undefined;
  /** `fromList`: opened from the news list, which takes the record back with the likes and comments made here. */
  PostDetail: { post: NewsRecord; fromList?: boolean };
};

export type ClassRoomStackParamList = {
  ClassRoom: undefined;
  Teacher: { teacher: TeacherRecord };
  ClassMessage: undefined;
};

export type BabyStackParamList = {
  Baby: undefined;
  BabyScoreBoard: undefined;
  /** The dashboard's selected day, written with `toDayText`. */
  BabySchedule: { time: DayText };
  BabyMenu: { time: DayText };
  BabyAlbum: undefined;
  BabyGallery: { album_id: Id; title: string };
  BabyDiary: undefined;
};

export type SettingStackParamList = {
  Setting: undefined;
  SettingAccount: undefined;
  SettingPassword: undefined;
  About: undefined;
};

/**
 * A tab that holds a stack is named apart from the stack's first screen: a screen nested in one of
 * its own name leaves a navigation by that name unclear. The Utility tab is its one screen.
 */
export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  ClassRoomTab: NavigatorScreenParams<ClassRoomStackParamList> | undefined;
  BabyTab: NavigatorScreenParams<BabyStackParamList> | undefined;
  Utility: undefined;
  SettingTab: NavigatorScreenParams<SettingStackParamList> | undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Login: undefined;
  Register: undefined;
  PushNotificationCallback: { notification: PushNotificationRecord };
};

/*
 * The untyped hooks and helpers (`useNavigation()`, `Link`, the container's ref) know the root stack.
 * The empty interface is how the navigation library takes the app's own param list.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/*
 * Screen props, one type per stack: the route with its params, and a navigation that reaches every
 * level above. A screen takes them as its props; a part drawn inside a screen takes the screen's
 * `navigation` or asks `useNavigation<XStackScreenProps<'Name'>['navigation']>()` for it.
 */

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type MainTabScreenProps<Name extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type HomeStackScreenProps<Name extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, Name>,
  MainTabScreenProps<'HomeTab'>
>;
export type ClassRoomStackScreenProps<Name extends keyof ClassRoomStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ClassRoomStackParamList, Name>,
  MainTabScreenProps<'ClassRoomTab'>
>;
export type BabyStackScreenProps<Name extends keyof BabyStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<BabyStackParamList, Name>,
  MainTabScreenProps<'BabyTab'>
>;
export type SettingStackScreenProps<Name extends keyof SettingStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingStackParamList, Name>,
  MainTabScreenProps<'SettingTab'>
>;

/** Every route name of the app. */
export type RouteName =
  | keyof RootStackParamList
  | keyof MainTabParamList
  | keyof HomeStackParamList
  | keyof ClassRoomStackParamList
  | keyof BabyStackParamList
  | keyof SettingStackParamList;

export type TabRouteName = keyof MainTabParamList;
