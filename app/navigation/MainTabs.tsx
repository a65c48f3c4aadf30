import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Palette } from '../components';
import Utility from '../screens/utility/Utility';
import { handleTabPress } from './tabPress';
import TabIcon from './TabIcon';
import { BabyTab, ClassRoomTab, HomeTab, SettingTab } from './TabStacks';
import { INITIAL_TAB, TAB_ROUTES, type TabRouteName } from './routes';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** Labels under the icons; the Baby tab shows its photo alone. */
export const TAB_LABELS: Record<TabRouteName, string | undefined> = {
  Home: 'CẬP NHẬT',
  ClassRoom: 'LIÊN LẠC',
  Baby: undefined,
  Utility: 'TIỆN ÍCH',
  Setting: 'CÀI ĐẶT',
};

// Spoken name of the label-less Baby tab.
const BABY_TAB_NAME = 'Bé';

TAB_ROUTES satisfies readonly (keyof MainTabParamList)[];

function tabOptions(name: TabRouteName): BottomTabNavigationOptions {
  const label = TAB_LABELS[name];
  return {
    tabBarIcon: ({ focused }) => <TabIcon routeName={name} isactive={focused} />,
    // Whether labels show at all is a setting of the whole bar, so the Baby tab draws an empty label.
    tabBarLabel: label ?? (() => null),
    tabBarAccessibilityLabel: label ?? BABY_TAB_NAME,
    tabBarButtonTestID: `tab-${name}`,
  };
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // All five tab screens are created together when Main first shows.
  lazy: false,
  animation: 'none',
  tabBarPosition: 'bottom',
  tabBarStyle: { height: 60 },
  // Room above the capitals for Vietnamese marks (Ê, Ậ, À), which a tight line clips.
  tabBarLabelStyle: { fontSize: 11, lineHeight: 16, paddingTop: 2 },
  tabBarLabelVisibilityMode: 'labeled',
  // The same grey whether active or not.
  tabBarActiveTintColor: Palette.gray,
  tabBarInactiveTintColor: Palette.gray,
};

export default function MainTabs() {
  const container = useContext(NavigationContainerRefContext);
  return (
    <Tab.Navigator
      initialRouteName={INITIAL_TAB}
      screenOptions={screenOptions}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => handleTabPress(event, navigation, route, container),
      })}
    >
      <Tab.Screen name="Home" component={HomeTab} options={tabOptions('Home')} />
      <Tab.Screen name="ClassRoom" component={ClassRoomTab} options={tabOptions('ClassRoom')} />
      <Tab.Screen name="Baby" component={BabyTab} options={tabOptions('Baby')} />
      <Tab.Screen name="Utility" component={Utility} options={tabOptions('Utility')} />
      <Tab.Screen name="Setting" component={SettingTab} options={tabOptions('Setting')} />
    </Tab.Navigator>
  );
}
