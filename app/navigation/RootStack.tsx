/*
 * Maps the root routes to their components in a stack without headers; Login is imported directly,
 * the other three through `laterScreens`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Login from '../screens/account/Login';
import { MainTabs, PushNotificationCallback, Register } from './laterScreens';
import { stackScreens, type ScreenComponents } from './screens';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const ROOT_SCREENS: ScreenComponents<RootStackParamList> = {
  Main: MainTabs,
  Login,
  Register,
  PushNotificationCallback,
};

/** The root stack; it opens on `Main` when signed in, on `Login` otherwise. */
export default function RootStack({ loggedIn }: { loggedIn: boolean }) {
  // The navigator reads its initial route only when it mounts, so a later change of `loggedIn`
  // does not move the stack.
  const first = loggedIn ? 'Main' : 'Login';
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      {stackScreens(Stack, ROOT_SCREENS, first)}
    </Stack.Navigator>
  );
}
