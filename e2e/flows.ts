/**
 * What the journeys do with the app: its texts, where things are, and the steps several journeys share.
 */
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, ElementHandle, Locator, Page, Response } from 'playwright-core';
import { readSettings, SETTING_NAMES } from '../app/core/settingsRules';
import {
  API_PATH,
  APP_KEYS,
  buildSetting,
  devRoutes,
  localStore,
  assertLayout,
  assertTargets,
  checkAccessible,
  MIN_TARGET,
  newPhone,
  PHONE_LARGE,
  PHONE_SMALL,
  picturesSettled,
  saveScreenshot,
  startDemoService,
  steady,
  type Service,
  stillPage,
  type JourneyFixture,
  type PhoneOptions,
  type Viewport,
} from './harness';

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
/** The splash the page draws before any script; the app is drawn beneath it once the gate passes. */
export const pageSplash = (page: Page) => page.locator('#first-splash');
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

/** The build's settings, read and checked as the app reads them (environment first, then .env). */
export function buildSettings() {
  return readSettings(
    Object.fromEntries(SETTING_NAMES.map((name) => [`EXPO_PUBLIC_${name}`, buildSetting(`EXPO_PUBLIC_${name}`)])),
  );
}

/** The demo account the build's demo entry signs in with. */
export function demoAccount(): { username: string; password: string } {
  const { DEMO_USERNAME: username, DEMO_PASSWORD: password } = buildSettings();
  return { username, password };
}

export type Phone = { context: BrowserContext; page: Page };
export type PhoneChoice = PhoneOptions & { viewport?: Viewport };

/**
 * A fresh phone (a browser profile of its own) for `run`, closed afterwards whatever happens; the
 * fixture's page-error guard checks it after the journey.
 */
export async function withPhone<T>(browser: Browser, run: (phone: Phone) => Promise<T>): Promise<T>;
export async function withPhone<T>(
  browser: Browser,
  choice: PhoneChoice,
  run: (phone: Phone) => Promise<T>,
): Promise<T>;
export async function withPhone<T>(
  browser: Browser,
  ...args: [(phone: Phone) => Promise<T>] | [PhoneChoice, (phone: Phone) => Promise<T>]
): Promise<T> {
  const [choice, run] = args.length === 1 ? [{}, args[0]] : args;
  const phone = await newPhone(browser, choice.viewport ?? PHONE_SMALL, choice);
  try {
    return await run(phone);
  } finally {
    await phone.context.close();
  }
}

/** The phone sizes every screen is looked at in: a common one and a large one. */
export const PHONE_SIZES: readonly Viewport[] = [PHONE_SMALL, PHONE_LARGE];

/** A phone size as the journeys' names and screenshots write it, e.g. "360x740". */
export const sizeName = (viewport: Viewport) => `${viewport.width}x${viewport.height}`;

/** Declares the journeys `declare` writes once for each phone size, given the size and its name. */
export function atEachPhoneSize(
  declare: (viewport: Viewport, size: string) => void,
  sizes: readonly Viewport[] = PHONE_SIZES,
): void {
  for (const viewport of sizes) declare(viewport, sizeName(viewport));
}

export type Inspection = {
  /** Saves a screenshot by this name once the pictures are in; returns its file. */
  shot?: string;
  /** The accessibility check and every control named (on unless turned off). */
  controls?: boolean;
  /** Also every control at least 44×44. */
  targets?: boolean;
  /** Also the controls' sizes and the layout: nothing cut off, overlapping or off the screen. */
  layout?: boolean;
  /** First waits until nothing moves: a page has slid in, an underline come to rest. */
  still?: boolean;
};

/**
 * Looks at what the page shows now, once its list has drawn what it draws: the checks asked for,
 * then the screenshot. Returns the screenshot's file, if one was taken.
 */
export async function inspectScreen(
  page: Page,
  screen: string,
  { shot, controls = true, targets = false, layout = false, still = false }: Inspection = {},
): Promise<string | undefined> {
  // A list draws in batches a few frames apart: its count of cards must hold over more of them.
  await steady(page, () => page.locator('[data-testid$="-card"]').count(), 'the cards drawn', 12);
  if (still) await stillPage(page);
  // The sizes are read off the controls that the names' check marks.
  if (controls || targets || layout) await checkAccessible(page, screen);
  if (targets || layout) await assertTargets(page, screen);
  if (layout) await assertLayout(page, screen);
  if (shot === undefined) return undefined;
  await picturesSettled(page);
  return saveScreenshot(page, shot);
}

/**
 * The box a list scrolls in, found from `inside`: the box within it that scrolls down (a page
 * holding a list), else the nearest box around it that scrolls down (an item of a list). Null where
 * nothing scrolls.
 */
export async function scrollBoxOf(inside: Locator): Promise<ElementHandle<HTMLElement> | null> {
  // No named helper in the page's function: the journeys' compiler would wrap it in one the page lacks.
  const handle = await inside.evaluateHandle((element) => {
    const scrolling = ['auto', 'scroll'];
    const within = Array.from(element.querySelectorAll('div')).find(
      (box) => scrolling.includes(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight,
    );
    if (within) return within;
    let around = element.parentElement;
    while (around && !scrolling.includes(getComputedStyle(around).overflowY)) around = around.parentElement;
    return around;
  });
  const box = handle.asElement();
  if (box) return box as ElementHandle<HTMLElement>;
  await handle.dispose();
  return null;
}

/** After a journey that stopped the file's service: a fresh one in its place, for the journeys after it. */
export async function serviceBack(fx: JourneyFixture): Promise<void> {
  const { exitCode, signalCode } = fx.service.process;
  if (exitCode !== null || signalCode !== null) fx.service = await startDemoService(fx.env.port, fx.env.webDir);
}

type Envelope<T> = { code?: string; msg?: string; javaResponse?: T };

type Answered = { json(): Promise<unknown> };

/** The envelope of a service answer (the browser's or a fetch's), as the service sent it. */
export async function envelopeOf<T = unknown>(response: Answered | Promise<Answered>): Promise<Envelope<T>> {
  return (await (await response).json()) as Envelope<T>;
}

/** The payload of a successful service answer; fails on any other code or an answer without one. */
export async function payloadOf<T>(response: Response | Promise<Response>): Promise<T> {
  const answer = await response;
  const envelope = await envelopeOf<T>(answer);
  assert.equal(envelope.code, 'SUCCESS', `${new URL(answer.url()).pathname} succeeds`);
  assert.ok(envelope.javaResponse, 'the answer carries its payload');
  return envelope.javaResponse;
}

/** Taps the button of this name on the dialog on top (its only one when no name is given) and waits until it is gone. */
export async function closeDialog(page: Page, name?: string): Promise<void> {
  const buttons = dialog(page).getByRole('button', name === undefined ? {} : { name, exact: true });
  await buttons.click();
  await dialog(page).waitFor({ state: 'detached' });
}

/**
 * The reload of the empty state shown in `area`, once it is there and a finger can hit it: the web
 * ignores hitSlop, so its own box must be 44×44 or more.
 */
export async function reloadControl(area: Locator): Promise<Locator> {
  const reload = shown(area.getByRole('button', { name: 'Tải lại', exact: true })).first();
  await reload.waitFor();
  const box = await reload.boundingBox();
  const fits = box !== null && box.width >= MIN_TARGET - 0.1 && box.height >= MIN_TARGET - 0.1;
  assert.ok(fits, `the reload is at least ${MIN_TARGET}×${MIN_TARGET} px: ${JSON.stringify(box)}`);
  return reload;
}

type ChildRecord = { profile_img?: unknown };
export type UserRecord = { children?: ChildRecord[] };

/** From Login: the demo entry, up to Main on the Baby tab. Returns the user record the service sent. */
export async function demoSignIn(page: Page): Promise<UserRecord> {
  await demoLink(page).waitFor();
  const answer = waitForOperation(page, 'checkLogin');
  await demoLink(page).click();
  const user = await payloadOf<UserRecord>(answer);
  await babyTab(page).waitFor();
  return user;
}

/** Opens the app and takes the demo entry, up to Main on the Baby tab; returns the user record. */
export async function openSignedIn(page: Page, origin: string): Promise<UserRecord> {
  await openApp(page, origin);
  return demoSignIn(page);
}

/** The lists that load as Main starts, each tab's with the dashboard. */
const MAIN_LOADS = [
  'getLatestNews',
  'getLatestNotifications',
  'getLatestEvents',
  'getTeachersListOfClass',
  'getListParentsOfClass',
];

/**
 * Signs in and waits for every list that Main loads at its start: a journey that cuts the service
 * off, or counts what the page asks for, right after must not meet a first load still on its way
 * (on a busy machine the browser may hold them back behind the pictures).
 */
export async function openSignedInLoaded(page: Page, origin: string): Promise<void> {
  const answers = MAIN_LOADS.map((operation) => waitForOperation(page, operation));
  await openSignedIn(page, origin);
  await Promise.all(answers);
}

/** The dialog on top shows this message; returns that dialog. */
export async function dialogWith(page: Page, message: string) {
  const shown = dialog(page).filter({ hasText: message });
  await shown.waitFor();
  assert.equal((await shown.getByTestId('dialog-message').textContent())?.trim(), message);
  return shown;
}

/**
 * The session has ended for good: the dialog says so with the service's message before Login shows,
 * its "OK" opens Login, and the store is cleared as sign-out clears it. `beforeOk` runs with the
 * message on screen.
 */
export async function sessionEnded(page: Page, message: string, beforeOk?: () => Promise<unknown>): Promise<void> {
  const shownDialog = await dialogWith(page, message);
  assert.equal(await loginButton(page).count(), 0, 'Login comes after the message');
  await beforeOk?.();
  await shownDialog.getByRole('button', { name: 'OK' }).click();
  await loginButton(page).waitFor();
  const left = await localStore(page);
  assert.deepEqual(
    APP_KEYS.filter((name) => name in left),
    ['SAVED_CONFIGS'],
    'the session is cleared as sign-out clears it',
  );
}

/** Types the user name and password on Login and taps "Đăng nhập"; returns the service's envelope. */
export async function signIn(page: Page, username: string, password: string): Promise<{ code?: string; msg?: string }> {
  await usernameField(page).fill(username);
  await passwordField(page).fill(password);
  const answer = waitForOperation(page, 'checkLogin');
  await loginButton(page).click();
  return envelopeOf(answer);
}

/** What a push tells a phone: its kind, the item it announces and the words shown. */
export type PushValues = { type: string; content_id: string; title: string; message: string };

/** Sends a push through the demo service's development routes to one device, which must receive it. */
export async function pushTo(service: Pick<Service, 'origin' | 'devKey'>, deviceId: string, values: PushValues) {
  const answer = await devRoutes(service).push({ ...values, device_id: deviceId });
  assert.equal(answer?.delivered, 1, 'the notification reaches this page');
}

/** Fills the password form with the old and the new password, sends it, and follows the word to Login. */
export async function changePassword(page: Page, oldPassword: string, newPassword: string): Promise<void> {
  await visibleField(page, 'Nhập lại mật khẩu cũ').fill(oldPassword);
  await visibleField(page, 'Mật khẩu mới').fill(newPassword);
  await visibleField(page, 'Nhập lại mật khẩu mới').fill(newPassword);
  await visibleButton(page, 'CẬP NHẬT').click();
  await dialogWith(page, 'Thay đổi mật khẩu thành công. Bạn vui lòng đăng nhập lại');
  await closeDialog(page, 'OK');
  await loginButton(page).waitFor();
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

/** From any tab of Main: "Đăng xuất" in the settings menu, its question agreed to, up to Login. */
export async function signOutFromSettings(page: Page): Promise<void> {
  await settingTab(page).click();
  await visibleButton(page, 'Đăng xuất').click();
  await dialogWith(page, 'Quý khách có chắc chắn muốn thoát khỏi ứng dụng?');
  await closeDialog(page, TEXT.agree);
  await loginButton(page).waitFor();
}
