import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { NavigationContainerRefContext, useIsFocused } from '@react-navigation/native';
import { memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { CutOffBar } from '../components/KeptCopyBar';
import Utility from '../screens/utility/Utility';
import { handleTabPress } from './tabPress';
import TabIcon from './TabIcon';
import { BabyTab, ClassRoomTab, HomeTab, SettingTab } from './TabStacks';
import { INITIAL_TAB, routeNamesOf, type TabRouteName } from './routes';
import type { ScreenComponents } from './screens';
import type { MainTabParamList } from './types';
import { Palette } from '../style/Palette';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** Labels under the icons; the Baby tab shows its photo alone. */
export const TAB_LABELS: Record<TabRouteName, string | undefined> = {
  HomeTab: 'CẬP NHẬT',
  ClassRoomTab: 'LIÊN LẠC',
  BabyTab: undefined,
  Utility: 'TIỆN ÍCH',
  SettingTab: 'CÀI ĐẶT',
};

// Spoken name of the label-less Baby tab.
const BABY_TAB_NAME = 'Bé';

/**
 * The tabs, left to right in the bar. A switch of tabs changes nothing the tabs take as props: kept
 * from drawing themselves again, a tap on the bar costs no more than the switch.
 */
export const TAB_SCREENS: ScreenComponents<MainTabParamList> = {
  HomeTab: memo(HomeTab),
  ClassRoomTab: memo(ClassRoomTab),
  BabyTab: memo(BabyTab),
  Utility: memo(Utility),
  SettingTab: memo(SettingTab),
};

// The app's safe-area container already keeps the whole navigator clear of the notch and the home
// indicator; were the bar to add the insets again, they would eat into its 60.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 } as const;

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
  animation: 'none',
  tabBarPosition: 'bottom',
  tabBarStyle: { height: 60 },
  // Room above the capitals for Vietnamese marks (Ê, Ậ, À), which a tight line clips.
  tabBarLabelStyle: { fontSize: 11, lineHeight: 16, paddingTop: 2 },
  tabBarLabelVisibilityMode: 'labeled',
  // The bar puts labels beside the icons in a window wider than tall unless told otherwise.
  tabBarLabelPosition: 'below-icon',
  // The same grey whether active or not.
  tabBarActiveTintColor: Palette.gray,
  tabBarInactiveTintColor: Palette.gray,
};

/**
 * The tabs behind the one in front stay created, under it, for its lists to keep their place. On the
 * web they would still take the keyboard's focus, unseen: they are hidden, keeping their layout (without
 * one, a pager measures nothing and builds its pages anew). `visibility` is a style of the web alone.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={focused ? styles.scene : styles.hidden}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { flex: 1, visibility: 'hidden' } as ViewStyle,
});

// Under 360 px a fifth of the bar is too narrow for "CẬP NHẬT" at 11 px, which would end in "…".
const NARROW_WIDTH = 360;
const narrowOptions: BottomTabNavigationOptions = {
  ...screenOptions,
  tabBarLabelStyle: { fontSize: 10, lineHeight: 16, paddingTop: 2 },
};

/**
 * True from one task after the first frame. Until then only the opening tab is drawn, so that the
 * dashboard's first frame waits for no other; the others follow at once, before any tap can reach
 * them. A navigation into a tab's stack in between names its first screen as well (`initial: false`).
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}

export default function MainTabs() {
  const container = useContext(NavigationContainerRefContext);
  const { width } = useWindowDimensions();
  // All five tab screens exist once Main shows: the Home screen's foreground watcher runs from the
  // start, and a stack entered by a push or a prompt already holds its first screen.
  const allDrawn = useAfterFirstFrame();
  const options = width < NARROW_WIDTH ? narrowOptions : screenOptions;
  return (
    <View style={styles.scene}>
      <CutOffBar />
      <Tab.Navigator
        initialRouteName={INITIAL_TAB}
        safeAreaInsets={NO_INSETS}
        screenOptions={{ ...options, lazy: !allDrawn }}
        screenLayout={({ children }) => <TabScene>{children}</TabScene>}
        screenListeners={({ navigation, route }) => ({
          tabPress: (event) => handleTabPress(event, navigation, route, container),
        })}
      >
        {routeNamesOf(TAB_SCREENS).map(<Name extends TabRouteName>(name: Name) => (
          <Tab.Screen key={name} name={name} component={TAB_SCREENS[name]} options={tabOptions(name)} />
        ))}
      </Tab.Navigator>
    </View>
  );
}
