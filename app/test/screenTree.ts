import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { TAB_SCREENS } from '../navigation/MainTabs';
import { ROOT_SCREENS } from '../navigation/RootStack';
import type { ScreenComponent } from '../navigation/screens';
import { BABY_SCREENS, CLASSROOM_SCREENS, HOME_SCREENS, SETTING_SCREENS } from '../navigation/TabStacks';
import type { RootStackParamList } from '../navigation/types';

/*
 * Every screen of the app, gathered from the navigators' own tables, so that a test over all of
 * them meets a new screen without anyone listing it.
 */

/** A nested navigator's tree: its tables, checked against its own param lists where they are made. */
type Subtree = { readonly [name: string]: object };

/**
 * A navigator's screens, with a nested navigator's tree in the place of its component. A route
 * whose params lead into a navigator must be given its tree: a new nested stack fails the type check.
 */
export type ScreenTree<ParamList extends ParamListBase> = {
  readonly [Name in keyof ParamList]: LeadsIntoNavigator<ParamList[Name]> extends true
    ? Subtree
    : ScreenComponent<ParamList, Name>;
};

// A nested navigator's params (NavigatorScreenParams) may carry a `state`; a screen's never do.
type LeadsIntoNavigator<Params> = [NonNullable<Params>] extends [never]
  ? false
  : 'state' extends keyof NonNullable<Params>
    ? true
    : false;

export const SCREEN_TREE: ScreenTree<RootStackParamList> = {
  ...ROOT_SCREENS,
  Main: {
    ...(TAB_SCREENS as Subtree),
    HomeTab: HOME_SCREENS,
    ClassRoomTab: CLASSROOM_SCREENS,
    BabyTab: BABY_SCREENS,
    SettingTab: SETTING_SCREENS,
  },
};

export type Leaf = { name: string; screen: ComponentType<never> };

// A component is a function, or an object React marks as one (memo, lazy); a tree is a plain record.
const isComponent = (value: unknown): boolean =>
  typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);

/** The screens of a tree, depth first in the tables' order, each under its route name. */
export function leavesOf(tree: object): Leaf[] {
  return Object.entries(tree).flatMap(([name, value]: [string, unknown]) =>
    isComponent(value) ? [{ name, screen: value as ComponentType<never> }] : leavesOf(value as object),
  );
}
