import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { routeNamesOf } from './routes';

/** What a navigator takes as the component of one route: one that takes that route's screen props, or none. */
export type ScreenComponent<ParamList extends ParamListBase, Name extends keyof ParamList> = Extract<
  RouteConfigComponent<ParamList, Name>,
  { component: unknown }
>['component'];

/** The screens of one navigator, one per route of its param list: a route left out fails the type check. */
export type ScreenComponents<ParamList extends ParamListBase> = {
  readonly [Name in keyof ParamList]: ScreenComponent<ParamList, Name>;
};

type Stack<ParamList extends ParamListBase> = ReturnType<typeof createNativeStackNavigator<ParamList>>;

/**
 * One `Screen` per route of `screens`, `first` in front, the others in the record's order. Each
 * route is rendered on its own so that its component is checked against that route's params.
 */
export function stackScreens<ParamList extends ParamListBase>(
  { Screen }: Stack<ParamList>,
  screens: ScreenComponents<ParamList>,
  first: keyof ParamList & string,
) {
  const names = routeNamesOf(screens);
  const ordered = [first, ...names.filter((name) => name !== first)];
  return ordered.map(<Name extends keyof ParamList & string>(name: Name) => (
    <Screen key={name} name={name} component={screens[name]} />
  ));
}
