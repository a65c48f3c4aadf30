import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../navigation/navigationRef';
import { shownRouteName } from '../navigation/navigationState';

/*
 * Navigators for component tests: a screen among the routes it leads to, the others stood in for.
 * A screen table of the app (e.g. SETTING_SCREENS) is a valid record, with stand-ins added or
 * swapped in by spreading.
 */

/**
 * Any screen: one of the app's tables, whatever its stack, or a stand-in. (The tables' component
 * types are each bound to their stack's params, so no narrower type takes them all.)
 */
type AnyScreen = object;

type RouteElement = ComponentType<{ name: string; component: ComponentType<object>; initialParams?: object }>;

export type StackOptions<Name extends string> = {
  /** The route it opens on; the record's first one unless told. */
  first?: Name;
  /** Bottom tabs (all created at once, as the app's are) instead of a stack. */
  tabs?: boolean;
  /** Tabs drawn only when first visited, as the app's are until its first frame has been drawn. */
  lazy?: boolean;
  /** The params every route opens with, as they came: not always what its param list says. */
  params?: unknown;
};

/**
 * A navigator with one route per member of `screens`, in the record's order, with no headers or
 * animations. The returned component may be given another first route.
 */
export function stackOf<Name extends string>(
  screens: Readonly<Record<Name, AnyScreen>>,
  { first, tabs = false, lazy = false, params }: StackOptions<Name> = {},
): ComponentType<{ first?: Name }> {
  const names = Object.keys(screens) as Name[];
  // The routes are typed by the screens' own tables; here any screen goes under its name.
  const routes = (Screen: RouteElement) =>
    names.map((name) => (
      <Screen
        key={name}
        name={name}
        component={screens[name] as ComponentType<object>}
        initialParams={params as object | undefined}
      />
    ));
  if (tabs) {
    const Tabs = createBottomTabNavigator<ParamListBase>();
    return function TestTabs({ first: opening = first }) {
      return (
        <Tabs.Navigator initialRouteName={opening} screenOptions={{ headerShown: false, lazy }}>
          {routes(Tabs.Screen)}
        </Tabs.Navigator>
      );
    };
  }
  const Stack = createNativeStackNavigator<ParamListBase>();
  return function TestStack({ first: opening = first }) {
    return (
      <Stack.Navigator initialRouteName={opening} screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes(Stack.Screen)}
      </Stack.Navigator>
    );
  };
}

/** A stand-in screen that shows its route's name and params, as `routeText` reads them. */
export function RouteShown() {
  const route = useRoute();
  return <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** The name of the route on display, the innermost navigator's. */
export const shownRoute = () => shownRouteName(navigationRef.getRootState());
