import { cleanup } from '@testing-library/react/pure';
import * as fc from 'fast-check';
import type { ComponentType, ReactElement } from 'react';
import { changechildIndexAction, createAppStore } from '../services/AppStore';
import type {
  BabyStackParamList,
  ClassRoomStackParamList,
  HomeStackParamList,
  RootStackParamList,
  SettingStackParamList,
} from '../navigation/types';
import ServiceApi from '../services/ServiceApi';
import { getItem, STORE_KEYS } from '../services/store';
import { answer, anyValue } from './malformed';
import { advance, closeAllDialogs, renderApp, seedStore } from './render';
import { leavesOf, SCREEN_TREE } from './screenTree';
import { stackOf } from './stacks';
import { answered } from './serviceAnswers';

/*
 * Screens fed with whatever a careless service sends. The test file mocks '../services/ServiceApi'
 * (Jest needs the mock there); here every operation answers from a generated list, one answer per
 * call, and the screen is drawn, left to load, and its timers run out.
 */

/** A parent whose record the screens read; it must come out of every run as it went in. */
export const PARENT = {
  full_name: 'Nguyễn Thị Thu Hà',
  username: '0912345678',
  email: 'thuha@example.vn',
  pass_default: 0,
  children: [
    {
      id: 101,
      class_id: 11,
      class_cate_id: 2,
      class_name: 'Lớp Chồi 2',
      children_name: 'Trần Minh Anh',
      school_name: 'Trường Mầm non Hoa Sen',
      school_logo: 'https://files.example.vn/logo.png',
      profile_img: 'https://files.example.vn/anh.png',
    },
  ],
};

export type ScreenCase = {
  name: string;
  /** Draws the screen; `param` is a generated route parameter for screens that take one. */
  draw: (param: unknown) => ReactElement;
  /** Whether the screen brings its own navigation container. */
  ownNavigation?: boolean;
};

export type RobustnessCounts = { cases: number; crashes: number };

const api = jest.mocked(ServiceApi);
const OPERATIONS = Object.keys(ServiceApi).filter((name) => name !== 'get' && name !== 'post') as (keyof typeof api)[];

/** Every operation answers, call after call, from `answers` (then absent once they are used up). */
function answerWith(answers: unknown[]): void {
  let next = 0;
  for (const name of OPERATIONS) {
    const operation = api[name] as jest.Mock;
    operation.mockImplementation(() => Promise.resolve(answered(answers[next++])));
  }
}

/** The stored user record, as text, or a marker for none. */
async function storedUser(): Promise<string> {
  return (await getItem(STORE_KEYS.SAVED_USERINFO)) ?? '(none)';
}

/**
 * One case: the screen drawn with `param`, its operations answering from `answers`, then left to
 * load. Rejects when it throws or when the stored user record is lost or rewritten.
 */
export async function runCase(screen: ScreenCase, answers: unknown[], param: unknown): Promise<void> {
  answerWith(answers);
  const stored = JSON.stringify(PARENT);
  await seedStore({ userText: stored, token: 'aaa.bbb.ccc', childIndex: '0' });
  const store = createAppStore();
  store.dispatch(changechildIndexAction(0));
  try {
    await renderApp(screen.draw(param), { store, withNavigation: !screen.ownNavigation });
    await advance(1000);
    if ((await storedUser()) !== stored) throw new Error('the stored user record changed');
  } finally {
    await closeAllDialogs();
    cleanup();
  }
}

/**
 * Runs `runs` generated cases against the screen and returns how many ran and crashed. A crash is
 * a render or effect that throws, or a stored user record that the screen lost or rewrote; a throw
 * in an answer's handler rejects a promise nobody waits for, which fails the running test itself.
 */
export async function feedScreen(screen: ScreenCase, runs: number, seed = 20261224): Promise<RobustnessCounts> {
  const counts: RobustnessCounts = { cases: 0, crashes: 0 };
  await fc.assert(
    fc.asyncProperty(fc.array(answer, { minLength: 4, maxLength: 12 }), anyValue, async (answers, param) => {
      counts.cases++;
      try {
        await runCase(screen, answers, param);
      } catch (error) {
        counts.crashes++;
        throw error;
      }
    }),
    { numRuns: runs, seed, endOnFailure: true },
  );
  return counts;
}

type ParamMembers<ParamList> = {
  readonly [
    Name in keyof ParamList as [NonNullable<ParamList[Name]>] extends [never]
      ? never
      : 'state' extends keyof NonNullable<ParamList[Name]>
        ? never
        : Name
  ]: readonly (keyof NonNullable<ParamList[Name]>)[];
};

/**
 * The members of each route's params that come from outside the screen (a list's record, a push,
 * a link): each is handed a generated value. A route with params left out here fails the type check.
 * What the detail hands back to the news list (Home's `changedPost`) is the app's own.
 */
const PARAM_MEMBERS: ParamMembers<RootStackParamList> &
  ParamMembers<HomeStackParamList> &
  ParamMembers<ClassRoomStackParamList> &
  ParamMembers<BabyStackParamList> &
  ParamMembers<SettingStackParamList> = {
  PushNotificationCallback: ['notification'],
  Home: [],
  PostDetail: ['post'],
  Teacher: ['teacher'],
  BabySchedule: ['time'],
  BabyMenu: ['time'],
  BabyGallery: ['album_id', 'title'],
};

/** Every screen of the app, each opened alone with `param` in each of its members from outside. */
export const SCREEN_CASES: ScreenCase[] = leavesOf(SCREEN_TREE).map(({ name, screen }) => {
  const members: readonly PropertyKey[] | undefined = (PARAM_MEMBERS as Record<string, readonly PropertyKey[]>)[name];
  return {
    name,
    draw: (param) =>
      alone(name, screen, members?.length ? Object.fromEntries(members.map((member) => [member, param])) : undefined),
  };
});

/**
 * A screen as a stack's only route, opened with `params` as they came: generated ones stand for
 * whatever a list, a push or a link may hand over.
 */
export function alone(name: string, screen: ComponentType<never>, params?: unknown): ReactElement {
  const Stack = stackOf({ [name]: screen }, { params });
  return <Stack />;
}
