import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import About from './About';
import Setting from './Setting';
import SettingAccount from './SettingAccount';
import SettingPassword from './SettingPassword';

/*
 * The Setting tab's stack for component tests, with a stand-in for the root stack's Login so that
 * sign-out and a password change have somewhere to land.
 */
export const LOGIN_STAND_IN = 'Màn hình đăng nhập';

const Stack = createNativeStackNavigator();

function LoginStandIn() {
  return <Text accessibilityRole="header">{LOGIN_STAND_IN}</Text>;
}

export type SettingRoute = 'Setting' | 'SettingAccount' | 'SettingPassword' | 'About';

export function SettingStack({ initial = 'Setting' }: { initial?: SettingRoute }) {
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Setting" component={Setting} />
      <Stack.Screen name="SettingAccount" component={SettingAccount} />
      <Stack.Screen name="SettingPassword" component={SettingPassword} />
      <Stack.Screen name="About" component={About} />
      <Stack.Screen name="Login" component={LoginStandIn} />
    </Stack.Navigator>
  );
}
