import { findFocusedRoute, getPathFromState, type LinkingOptions } from '@react-navigation/native';
import type { BabyStackParamList, RootStackParamList } from './types';

/**
 * Addresses of the child pages, for deep links: on the web the address bar follows them and a
 * page opened at such an address shows that page; a phone opens "brindamo://baby/album" the same
 * way. Only these pages have addresses: the other screens carry records that do not belong in an
 * address, and every other address opens the app as usual.
 */
export const CHILD_PAGE_PATHS = {
  BabySchedule: 'baby/schedule',
  BabyMenu: 'baby/menu',
  BabyAlbum: 'baby/album',
  BabyGallery: 'baby/gallery/:album_id',
  BabyDiary: 'baby/diary',
  BabyScoreBoard: 'baby/scoreboard',
} as const satisfies Partial<Record<keyof BabyStackParamList, string>>;

const LINKED_NAMES: readonly string[] = Object.keys(CHILD_PAGE_PATHS);
const hasAddress = (name: string | undefined): boolean => name !== undefined && LINKED_NAMES.includes(name);

export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: ['brindamo://'],
  config: {
    screens: {
      Main: {
        screens: {
          // The dashboard stays beneath a page opened by its address, so its back link leads there.
          BabyTab: { initialRouteName: 'Baby', screens: CHILD_PAGE_PATHS },
        },
      },
    },
  },
  getPathFromState(state, options) {
    return hasAddress(findFocusedRoute(state)?.name) ? getPathFromState(state, options) : '/';
  },
};

/**
 * Links are followed only while the signed-in screens are in front. On the Login screen after a
 * sign-out the browser's back button must not bring back the screens of the account just left.
 */
export function linkingWhileSignedIn(rootRouteName: string | undefined): boolean {
  return rootRouteName === 'Main';
}
