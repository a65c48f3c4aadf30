import type { CompositeNavigationProp, NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList, SettingStackParamList } from '../../navigation/types';

/** The Setting stack's screens go back within it and reach the root stack's `Login`. */
export type SettingNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<SettingStackParamList>,
  NavigationProp<RootStackParamList>
>;
