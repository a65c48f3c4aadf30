/**
 * Steps the dashboard, utility and push journeys share: the demo parent's data as the service holds
 * it, the dashboard's controls, and a guard that fails a journey on any error thrown in the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ServiceClient } from '../server/testClient';
import { API_PATH, buildSetting } from './harness';

export const DASHBOARD = {
  noInfo: 'Không có thông tin',
  more: 'Xem thêm >>',
  less: 'Thu nhỏ <<',
} as const;

/** Collects the errors thrown in the page; `check` fails when there was any. */
export function guardPage(page: Page): { check: () => void } {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { check: () => assert.deepEqual(errors, [], 'no error was thrown in the page') };
}

/** A finger swiping from right to left across the middle of the screen, in small steps as a finger moves. */
export async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 360, height: 740 };
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(height / 2);
  const from = Math.round(width * 0.85);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= steps; step++) {
    const x = Math.round(from - (width * 0.7 * step) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const dateBar = (page: Page) => page.getByTestId('date-bar');
export const dayMessage = (page: Page) => page.getByTestId('day-message');
export const thumbs = (page: Page) => page.getByTestId('photo-thumb');
export const childHeader = (page: Page) => page.getByTestId('child-header');

/** The web date picker: opens it, types the day as "DD/MM/YYYY" and confirms. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  await dateBar(page).click();
  const field = page.getByLabel('Ngày', { exact: true });
  await field.fill(shownDay(day));
  await page.getByRole('button', { name: 'Chọn', exact: true }).click();
  await field.waitFor({ state: 'detached' });
}

const two = (n: number) => String(n).padStart(2, '0');
export const toDayText = (day: Date) => `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
export const shownDay = (day: Date) => `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;

type DayPage = {
  dailyMessage?: { content?: string; create_date?: string } | null;
  dailyAlbum?: { photos?: { url_img?: string }[] } | null;
};

/** The demo parent's day pages of the last weeks, read straight from the service. */
export async function demoDays(origin: string, childId: number): Promise<{ day: Date; page: DayPage }[]> {
  const client = new ServiceClient(`${origin}${API_PATH}`, `journey-${Date.now()}`);
  const login = await client.login(
    buildSetting('EXPO_PUBLIC_DEMO_USERNAME'),
    buildSetting('EXPO_PUBLIC_DEMO_PASSWORD'),
  );
  assert.equal(login.body?.code, 'SUCCESS', 'the demo parent signs in');
  const today = new Date();
  const days: { day: Date; page: DayPage }[] = [];
  for (let back = 0; back < 40; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const answer = await client.call('getBabyPageContent', { child_id: childId, time: toDayText(day) });
    days.push({ day, page: (answer.body?.javaResponse ?? {}) as DayPage });
  }
  return days;
}

export const photoCount = (page: DayPage) => page.dailyAlbum?.photos?.length ?? 0;
