/**
 * What the journeys do with the app: its texts, where things are, and the steps several journeys share.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page, Response } from 'playwright-core';
import { API_PATH } from './harness';

export const TEXT = {
  login: 'Đăng nhập',
  demo: 'Trải nghiệm ứng dụng',
  closed: 'Ứng dụng đã đóng.',
  noUsername: 'Chưa nhập số điện thoại. Vui lòng kiểm tra lại',
  noPassword: 'Chưa nhập mật khẩu. Vui lòng kiểm tra lại',
  failToInit: 'Kết nối mạng không ổn định. Vui lòng kiểm tra và thử lại sau.',
  forceUpdate: 'Ứng dụng đã có phiên bản mới. Vui lòng cập nhật ứng dụng để tiếp tục sử dụng',
  cancel: 'Hủy bỏ',
  agree: 'Đồng ý',
} as const;

export const DEVICE_COOKIE = 'brindamo_device_id';

export const splash = (page: Page) => page.getByTestId('splash');
export const loginButton = (page: Page) => page.getByRole('button', { name: TEXT.login, exact: true });
export const demoLink = (page: Page) => page.getByRole('link', { name: TEXT.demo, exact: true });
export const forgotPasswordLink = (page: Page) => page.getByRole('link', { name: 'Quên mật khẩu?', exact: true });
export const usernameField = (page: Page) => page.getByRole('textbox', { name: 'Tên đăng nhập' });
export const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Mật khẩu' });
export const babyTab = (page: Page) => page.getByRole('tab', { name: 'Bé', exact: true });
export const dialog = (page: Page) => page.getByRole('alertdialog');
export const closedPage = (page: Page) => page.getByText(TEXT.closed, { exact: true });
export const homeTab = (page: Page) => page.getByRole('tab', { name: 'CẬP NHẬT', exact: true });
export const settingTab = (page: Page) => page.getByRole('tab', { name: 'CÀI ĐẶT', exact: true });
/** A tab of the pages inside a screen (Tin tức, Thông báo, ...), or of the tab bar. */
export const pageTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The page in front of a pager: the others are hidden from the accessibility tree. */
export const shownPage = (page: Page) => page.getByRole('tabpanel');

/** The news card of this title on the page in front. */
export const newsCard = (page: Page, title: string) =>
  shownPage(page).getByTestId('news-card').filter({ hasText: title }).first();

/** Taps a news card's summary and cover, the first of its buttons, which open the post. */
export async function openNewsCard(page: Page, title: string): Promise<void> {
  await newsCard(page, title).getByRole('button').first().click();
}

// Every tab's screens stay drawn, hidden, behind the one shown: only what is shown counts.
export const shown = <T extends Locator>(locator: T) => locator.filter({ visible: true });
export const visibleButton = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
export const visibleField = (page: Page, name: string) => shown(page.getByLabel(name, { exact: true }));
export const visibleHeading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

/** The response of one service operation, e.g. "checkLogin". */
export function waitForOperation(page: Page, operation: string): Promise<Response> {
  return page.waitForResponse((response) => new URL(response.url()).pathname === `${API_PATH}/${operation}`);
}

export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
}

export async function deviceIdOf(context: BrowserContext): Promise<string | undefined> {
  return (await context.cookies()).find((cookie) => cookie.name === DEVICE_COOKIE)?.value;
}

type ChildRecord = { profile_img?: unknown };
export type UserRecord = { children?: ChildRecord[] };

/** From Login: the demo entry, up to Main on the Baby tab. Returns the user record the service sent. */
export async function demoSignIn(page: Page): Promise<UserRecord> {
  await demoLink(page).waitFor();
  const answer = waitForOperation(page, 'checkLogin');
  await demoLink(page).click();
  const envelope = (await (await answer).json()) as { code?: string; javaResponse?: UserRecord };
  assert.equal(envelope.code, 'SUCCESS', 'the demo account signs in');
  await babyTab(page).waitFor();
  assert.ok(envelope.javaResponse, 'the sign-in answer holds the user record');
  return envelope.javaResponse;
}

/** The dialog on top shows this message; returns that dialog. */
export async function dialogWith(page: Page, message: string) {
  const shown = dialog(page).filter({ hasText: message });
  await shown.waitFor();
  assert.equal((await shown.getByTestId('dialog-message').textContent())?.trim(), message);
  return shown;
}

/** Types the user name and password on Login and taps "Đăng nhập"; returns the service's envelope. */
export async function signIn(page: Page, username: string, password: string): Promise<{ code?: string; msg?: string }> {
  await usernameField(page).fill(username);
  await passwordField(page).fill(password);
  const answer = waitForOperation(page, 'checkLogin');
  await loginButton(page).click();
  return (await (await answer).json()) as { code?: string; msg?: string };
}

/** Brings a tab to the front, then one of the pages inside it, and waits until that page has slid in. */
export async function openPanel(page: Page, tabName: string, panelName: string): Promise<void> {
  await pageTab(page, tabName).click();
  await pageTab(page, panelName).click();
  await page.waitForFunction((name) => {
    const shownPanel = document.querySelector(`[role="tabpanel"][aria-label="${name}"]`);
    const box = shownPanel?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.x) < 1;
  }, panelName);
}
