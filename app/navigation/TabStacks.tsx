/*
 * Defines the four tabs that are stacks; Utility, the fifth, is a single screen and has none. Each
 * stack pairs a map of route names to components with a navigator that opens on the map's first
 * route. MainTabs mounts the stacks as its tab screens, and each keeps its own history while
 * another tab is in front.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Baby from '../screens/baby/Baby';
import BabyAlbum from '../screens/baby/BabyAlbum';
import BabyDiary from '../screens/baby/BabyDiary';
import BabyGallery from '../screens/baby/BabyGallery';
import BabyMenu from '../screens/baby/BabyMenu';
import BabySchedule from '../screens/baby/BabySchedule';
import BabyScoreBoard from '../screens/baby/BabyScoreBoard';
import ClassMessage from '../screens/classroom/ClassMessage';
import ClassRoom from '../screens/classroom/ClassRoom';
import Teacher from '../screens/classroom/Teacher';
import Home from '../screens/home/Home';
import PostDetail from '../screens/home/PostDetail';
import About from '../screens/setting/About';
import Setting from '../screens/setting/Setting';
import SettingAccount from '../screens/setting/SettingAccount';
import SettingPassword from '../screens/setting/SettingPassword';
import { stackScreens, type ScreenComponents } from './screens';
import type { BabyStackParamList, ClassRoomStackParamList, HomeStackParamList, SettingStackParamList } from './types';

// Every screen draws its own header. The first route of each stack has its tab's name.
const screenOptions = { headerShown: false } as const;

/**
 * The shorthand makes each component's name its route name, so renaming an import here also
 * changes the name that `navigate` calls must use.
 */
export const HOME_SCREENS: ScreenComponents<HomeStackParamList> = { Home, PostDetail };
export const CLASSROOM_SCREENS: ScreenComponents<ClassRoomStackParamList> = { ClassRoom, Teacher, ClassMessage };
/**
 * Addresses under /baby open these pages on top of Baby, so their route names matter to the links
 * too.
 */
export const BABY_SCREENS: ScreenComponents<BabyStackParamList> = {
  Baby,
  BabyScoreBoard,
  BabySchedule,
  BabyMenu,
  BabyAlbum,
  BabyGallery,
  BabyDiary,
};
export const SETTING_SCREENS: ScreenComponents<SettingStackParamList> = {
  Setting,
  SettingAccount,
  SettingPassword,
  About,
};

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount the stack and lose its place.
 */
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
export function HomeTab() {
  // A navigation into this tab with `initial: false` puts the route named here beneath its target,
  // so going back ends on Home.
  return (
    <HomeStack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      {stackScreens(HomeStack, HOME_SCREENS, 'Home')}
    </HomeStack.Navigator>
  );
}

const ClassRoomStack = createNativeStackNavigator<ClassRoomStackParamList>();
export function ClassRoomTab() {
  return (
    <ClassRoomStack.Navigator initialRouteName="ClassRoom" screenOptions={screenOptions}>
      {stackScreens(ClassRoomStack, CLASSROOM_SCREENS, 'ClassRoom')}
    </ClassRoomStack.Navigator>
  );
}

const BabyStack = createNativeStackNavigator<BabyStackParamList>();
/**
 * The tab the app opens on: its first screen is drawn ahead of the other tabs.
 */
export function BabyTab() {
  return (
    <BabyStack.Navigator initialRouteName="Baby" screenOptions={screenOptions}>
      {stackScreens(BabyStack, BABY_SCREENS, 'Baby')}
    </BabyStack.Navigator>
  );
}

const SettingStack = createNativeStackNavigator<SettingStackParamList>();
/**
 * Takes no props, as the other stacks do, so the `memo` around it in MainTabs spares it a redraw
 * when the tabs switch.
 */
export function SettingTab() {
  return (
    <SettingStack.Navigator initialRouteName="Setting" screenOptions={screenOptions}>
      {stackScreens(SettingStack, SETTING_SCREENS, 'Setting')}
    </SettingStack.Navigator>
  );
}
