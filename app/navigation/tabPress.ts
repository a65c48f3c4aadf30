import {
  StackActions,
  TabActions,
  type EventArg,
  type NavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { innermostStack } from './navigationState';

type TabPressEvent = EventArg<'tabPress', true, unknown>;

/**
 * Replaces the tab bar's standard press handling. Another tab: switch to it, its stack as it was
 * left. The active tab: its innermost stack goes one screen back, as the back button's own
 * handling would; on the first screen of the stack nothing happens.
 *
 * The back step goes through the navigation container, which hands an action to the navigator on
 * display first, as the back button's handling does; a tab's own navigation object cannot reach
 * the stacks below it.
 */
export function handleTabPress(
  event: TabPressEvent,
  navigation: NavigationProp<ParamListBase>,
  route: RouteProp<ParamListBase>,
  container: NavigationContainerRef<ParamListBase> | undefined,
): void {
  event.preventDefault();
  const tabs = navigation.getState();
  const active = tabs.routes[tabs.index];
  if (active?.key !== route.key) {
    navigation.dispatch({ ...TabActions.jumpTo(route.name), target: tabs.key });
    return;
  }
  const stack = innermostStack(active.state);
  if (stack && stack.index > 0) container?.dispatch({ ...StackActions.pop(), target: stack.key });
}
