/**
 * Steps the dashboard, utility and push journeys share: the demo parent's data as the service holds
 * it, and the dashboard's controls.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ServiceClient } from '../server/testClient';
import { demoAccount } from './flows';
import { API_PATH } from './harness';

export const DASHBOARD = {
  noInfo: 'Không có thông tin',
  more: 'Xem thêm >>',
  less: 'Thu nhỏ <<',
} as const;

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
  dailyMenu?: Record<string, unknown> | null;
  dailyActivity?: { morning?: string | null; afternoon?: string | null } | null;
};

/** The demo parent's day pages of the last weeks, read straight from the service. */
export async function demoDays(origin: string, childId: number): Promise<{ day: Date; page: DayPage }[]> {
  const client = new ServiceClient(`${origin}${API_PATH}`, `journey-${Date.now()}`);
  const { username, password } = demoAccount();
  const login = await client.login(username, password);
  assert.equal(login.body?.code, 'SUCCESS', 'the demo parent signs in');
  const today = new Date();
  const days: { day: Date; page: DayPage }[] = [];
  for (let back = 0; back < 40; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const answer = await client.call('getBabyPageContent', { child_id: childId, time: toDayText(day) });
    days.push({ day, page: answer.body?.javaResponse ?? {} });
  }
  return days;
}

export const photoCount = (page: DayPage) => page.dailyAlbum?.photos?.length ?? 0;
