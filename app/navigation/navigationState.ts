import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

function activeRoute(state: AnyState) {
  // A partial state without an index shows its last route.
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index];
}

/** The name of the screen on display: the active route of the innermost navigator. */
export function shownRouteName(state: AnyState | undefined): string | undefined {
  let route = state ? activeRoute(state) : undefined;
  while (route?.state && route.state.routes.length > 0) route = activeRoute(route.state);
  return route?.name;
}

/** The innermost stack at or below `state`, following the active routes. */
export function innermostStack(state: AnyState | undefined): { key: string; index: number } | undefined {
  let found: { key: string; index: number } | undefined;
  let current = state;
  while (current) {
    if (current.type === 'stack' && current.key) {
      found = { key: current.key, index: current.index ?? current.routes.length - 1 };
    }
    current = activeRoute(current)?.state;
  }
  return found;
}
