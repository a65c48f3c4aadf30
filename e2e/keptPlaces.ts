/**
 * The screens that keep their last good answer, and how a journey reaches each, loads it and cuts
 * the phone off the service: shared by the journeys of the kept copies and of the app cut off.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { babyTab, openPanel, shown, visibleButton, visibleHeading } from './flows';
import { API_PATH } from './harness';

export const OFFER = /^Xem bản đã lưu lúc \d\d:\d\d \d\d\/\d\d$/;
export const BAR = 'Đang xem bản đã lưu – kéo để tải lại';
export const NO_DAY_INFO = 'Không có thông tin';

export const PANEL_LISTS = [
  { tab: 'CẬP NHẬT', panel: 'Tin tức', empty: 'Không có bản tin', item: 'news-card' },
  { tab: 'CẬP NHẬT', panel: 'Thông báo', empty: 'Không có thông báo', item: 'notification-card' },
  { tab: 'CẬP NHẬT', panel: 'Sự kiện', empty: 'Không có sự kiện', item: 'event-card' },
  { tab: 'LIÊN LẠC', panel: 'Giáo viên', empty: 'Không có thông tin giáo viên', item: 'teacher-card' },
  { tab: 'LIÊN LẠC', panel: 'Phụ huynh', empty: 'Không có thông tin phụ huynh', item: 'parent-card' },
] as const;

/** The child pages the dashboard opens; the album list also opens its first album. */
export const CHILD_PAGES = [
  { open: 'Tất cả Album', heading: 'Album ảnh', empty: 'Không có album ảnh', item: 'album-cell' },
  { open: 'Nhật ký', heading: 'Nhật ký', empty: 'Không có nhật ký', item: 'diary-entry' },
  { open: 'Thực đơn tuần', heading: 'Thực đơn tuần', empty: 'Chưa có thực đơn', item: 'menu-card' },
  { open: 'Kế hoạch hoạt động tuần', heading: 'Hoạt động tuần', empty: 'Chưa có hoạt động', item: 'weekday-block' },
] as const;
export const GALLERY = { empty: 'Không có ảnh', item: 'gallery-thumb' };

const START_UP = ['getAuthToken', 'getAppConfigs'].map((operation) => `${API_PATH}/${operation}`);

/**
 * Cuts the phone off the service: its operations and its files fail, the app's own pages still
 * load. With `startUp`, the two start-up operations still pass, as on a network that drops out
 * just after the app has started.
 */
export async function cutService(context: BrowserContext, { startUp = false } = {}): Promise<void> {
  await context.route(
    (url) => url.pathname.startsWith(API_PATH) || url.pathname.startsWith('/files/'),
    (route) => {
      const path = new URL(route.request().url()).pathname;
      return startUp && START_UP.includes(path) ? route.continue() : route.abort();
    },
  );
}

export type Place = {
  name: string;
  area: (page: Page) => Locator;
  empty: string;
  item: string;
  go: (page: Page) => Promise<void>;
};

/** The Baby tab in front, back down its pages to the dashboard. */
export async function onDashboard(page: Page): Promise<void> {
  await babyTab(page).click();
  const dashboard = shown(page.getByTestId('baby-screen'));
  for (let pages = 3; pages > 0 && (await dashboard.count()) === 0; pages--) {
    await visibleButton(page, 'Quay lại').first().click();
  }
  await dashboard.waitFor();
}

/** Every kept screen, in the order they are visited, each with how to get there from the last. */
export const PLACES: Place[] = [
  {
    name: 'the day',
    area: (page) => page.getByTestId('baby-screen'),
    empty: NO_DAY_INFO,
    item: 'day-content',
    go: onDashboard,
  },
  ...PANEL_LISTS.map((list): Place => ({
    name: list.panel,
    area: (page) => page.getByRole('tabpanel', { name: list.panel, exact: true }),
    empty: list.empty,
    item: list.item,
    go: (page) => openPanel(page, list.tab, list.panel),
  })),
  ...CHILD_PAGES.flatMap((child): Place[] => {
    const open = async (page: Page) => {
      await onDashboard(page);
      await visibleButton(page, child.open).first().click();
      await visibleHeading(page, child.heading).first().waitFor();
    };
    const pageArea = (page: Page) => page.locator('body');
    const gallery: Place = {
      name: "an album's photos",
      area: pageArea,
      empty: GALLERY.empty,
      item: GALLERY.item,
      go: async (page) => {
        await shown(page.getByTestId('album-cell')).first().click();
        await shown(page.getByText('Album ảnh', { exact: true }))
          .first()
          .waitFor();
      },
    };
    const own: Place = { name: child.heading, area: pageArea, empty: child.empty, item: child.item, go: open };
    return child.item === 'album-cell' ? [own, gallery] : [own];
  }),
];

/** Goes everywhere a fresh answer is drawn. */
export async function loadEverything(page: Page): Promise<void> {
  for (const place of PLACES) {
    await place.go(page);
    await shown(place.area(page).getByTestId(place.item)).first().waitFor();
  }
  await page.waitForLoadState('networkidle');
}
