import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Route parameters. Records that screens hand over whole (a post, a teacher, a notification)
 * are typed by the screens that read them; here they are opaque.
 */
export type HomeStackParamList = {
  Home: undefined;
  PostDetail: { post: unknown; refreshData?: () => void };
};

export type ClassRoomStackParamList = {
  ClassRoom: undefined;
  Teacher: { teacher: unknown };
  ClassMessage: undefined;
};

export type BabyStackParamList = {
  Baby: undefined;
  BabyScoreBoard: undefined;
  /** The day whose week is shown, as "DD-MM-YYYY" (dayParam): route parameters stay plain texts. */
  BabySchedule: { time: string };
  BabyMenu: { time: string };
  BabyAlbum: undefined;
  BabyGallery: { album_id: string | number; title: string };
  BabyDiary: undefined;
};

export type SettingStackParamList = {
  Setting: undefined;
  SettingAccount: undefined;
  SettingPassword: undefined;
  About: undefined;
};

export type MainTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  ClassRoom: NavigatorScreenParams<ClassRoomStackParamList> | undefined;
  Baby: NavigatorScreenParams<BabyStackParamList> | undefined;
  Utility: undefined;
  Setting: NavigatorScreenParams<SettingStackParamList> | undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Login: undefined;
  Register: undefined;
  PushNotificationCallback: { notification: unknown };
};
