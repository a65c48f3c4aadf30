/*
 * The set-up of the child pages' component tests: the Baby stack over a stand-in dashboard, a
 * stored parent with one child, and a way to open one page with its params.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react/pure';
import { Text } from 'react-native';
import { changechildIndexAction, createAppStore } from '../services/AppStore';
import { navigationRef } from '../navigation/navigationRef';
import { BABY_SCREENS } from '../navigation/TabStacks';
import type { BabyStackParamList } from '../navigation/types';
import { advance, press, renderApp, seedStore, settle } from './render';
import { stackOf } from './stacks';

export const CHILD = { id: 31, class_id: 8, class_cate_id: 2, children_name: 'Bé Na', class_name: 'Lớp Chồi 2' };
export const PARENT = { full_name: 'Nguyễn Thị Lan', children: [{ ...CHILD, id: 30, class_id: 7 }, CHILD] };

export const DASHBOARD_TEXT = 'bảng tin của bé';

function DashboardStandIn() {
  return <Text>{DASHBOARD_TEXT}</Text>;
}

const Pages = stackOf({ ...BABY_SCREENS, Baby: DashboardStandIn });

export type OpenOptions = { user?: unknown; childIndex?: number };

/** Opens a page over the dashboard, for the second child of the stored parent unless told. */
export async function openPage<Name extends keyof BabyStackParamList>(
  name: Name,
  params: BabyStackParamList[Name],
  { user = PARENT, childIndex = 1 }: OpenOptions = {},
) {
  await seedStore({ user });
  const store = createAppStore();
  store.dispatch(changechildIndexAction(childIndex));
  const rendered = await renderApp(<Pages />, { store });
  await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
  await settle();
  return rendered;
}

export const button = (name: string) => screen.getByRole('button', { name });
export const header = () => screen.getAllByRole('heading')[0]?.textContent;

/** The back link of the page's header. */
export async function goBack() {
  await press(button('Quay lại'));
}

let scrolls = 0;

/**
 * Scrolls the list holding the element to its very end, as the browser reports it: jsdom lays
 * nothing out, so the sizes the list reads are set here.
 */
export async function scrollToEnd(inside: Element) {
  let list: HTMLElement | null = inside.parentElement;
  while (list && getComputedStyle(list).overflowY !== 'auto' && getComputedStyle(list).overflowY !== 'scroll') {
    list = list.parentElement;
  }
  if (!list) throw new Error('the element is not inside a scrolling list');
  // The list reports its end once per length of its content, so each scroll finds a longer one.
  scrolls += 1;
  const scrollHeight = 1000 + scrolls * 1000;
  const sizes = { scrollHeight, clientHeight: 600, offsetHeight: 600, scrollTop: scrollHeight - 600 };
  for (const [name, value] of Object.entries(sizes)) Object.defineProperty(list, name, { value, configurable: true });
  await act(async () => {
    fireEvent.scroll(list);
  });
  // The browser's scroll ends when no scroll event came for 100 ms; a later scroll starts anew.
  await advance(150);
}
