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
import { TAB_STACK_ROUTES } from './routes';
import type { BabyStackParamList, ClassRoomStackParamList, HomeStackParamList, SettingStackParamList } from './types';

// Every screen draws its own header.
const screenOptions = { headerShown: false } as const;

// The route tables and the param lists must name the same routes.
TAB_STACK_ROUTES.Home satisfies readonly (keyof HomeStackParamList)[];
TAB_STACK_ROUTES.ClassRoom satisfies readonly (keyof ClassRoomStackParamList)[];
TAB_STACK_ROUTES.Baby satisfies readonly (keyof BabyStackParamList)[];
TAB_STACK_ROUTES.Setting satisfies readonly (keyof SettingStackParamList)[];

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
export function HomeTab() {
  return (
    <HomeStack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      <HomeStack.Screen name="Home" component={Home} />
      <HomeStack.Screen name="PostDetail" component={PostDetail} />
    </HomeStack.Navigator>
  );
}

const ClassRoomStack = createNativeStackNavigator<ClassRoomStackParamList>();
export function ClassRoomTab() {
  return (
    <ClassRoomStack.Navigator initialRouteName="ClassRoom" screenOptions={screenOptions}>
      <ClassRoomStack.Screen name="ClassRoom" component={ClassRoom} />
      <ClassRoomStack.Screen name="Teacher" component={Teacher} />
      <ClassRoomStack.Screen name="ClassMessage" component={ClassMessage} />
    </ClassRoomStack.Navigator>
  );
}

const BabyStack = createNativeStackNavigator<BabyStackParamList>();
export function BabyTab() {
  return (
    <BabyStack.Navigator initialRouteName="Baby" screenOptions={screenOptions}>
      <BabyStack.Screen name="Baby" component={Baby} />
      <BabyStack.Screen name="BabyScoreBoard" component={BabyScoreBoard} />
      <BabyStack.Screen name="BabySchedule" component={BabySchedule} />
      <BabyStack.Screen name="BabyMenu" component={BabyMenu} />
      <BabyStack.Screen name="BabyAlbum" component={BabyAlbum} />
      <BabyStack.Screen name="BabyGallery" component={BabyGallery} />
      <BabyStack.Screen name="BabyDiary" component={BabyDiary} />
    </BabyStack.Navigator>
  );
}

const SettingStack = createNativeStackNavigator<SettingStackParamList>();
export function SettingTab() {
  return (
    <SettingStack.Navigator initialRouteName="Setting" screenOptions={screenOptions}>
      <SettingStack.Screen name="Setting" component={Setting} />
      <SettingStack.Screen name="SettingAccount" component={SettingAccount} />
      <SettingStack.Screen name="SettingPassword" component={SettingPassword} />
      <SettingStack.Screen name="About" component={About} />
    </SettingStack.Navigator>
  );
}
