import { Text } from 'react-native';
import { SETTING_SCREENS } from '../navigation/TabStacks';
import { stackOf } from './stacks';

/*
 * The Setting tab's stack for component tests, with a stand-in for the root stack's Login so that
 * sign-out and a password change have somewhere to land.
 */
export const LOGIN_STAND_IN = 'Màn hình đăng nhập';

function LoginStandIn() {
  return <Text accessibilityRole="header">{LOGIN_STAND_IN}</Text>;
}

/** The stack, opening on `first` (Setting unless told). */
export const SettingStack = stackOf({ ...SETTING_SCREENS, Login: LoginStandIn });
