import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import Login from '../screens/account/Login';
import Register from '../screens/account/Register';
import PushNotificationCallback from '../screens/push/PushNotificationCallback';
import MainTabs from './MainTabs';
import { rootRoutesInOrder } from './routes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREENS: Record<keyof RootStackParamList, ComponentType> = {
  Main: MainTabs,
  Login,
  Register,
  PushNotificationCallback,
};

/** The root stack; its first route, `Main` or `Login`, is the one it opens on. */
export default function RootStack({ loggedIn }: { loggedIn: boolean }) {
  const routes = rootRoutesInOrder(loggedIn);
  return (
    <Stack.Navigator initialRouteName={routes[0]} screenOptions={{ headerShown: false }}>
      {routes.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
