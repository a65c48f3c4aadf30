/**
 * A push of each content type, met in the states a fresh sign-in that stays on the dashboard never
 * reaches: the news tab already visited, a start that opens on Main (a reload), and a sign-in later
 * in the same page's life (after a sign-out). Each shows its item: a news post in the post screen,
 * whose "Quay lại" leads to the news list; an event, a notification or a message in the text popup;
 * an audio record in the audio popup. A closed popup leads back to the dashboard it came over, and
 * the tab bar still switches tabs afterwards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ServiceClient } from '../server/testClient';
import { childHeader, shownDay } from './babyFlows';
import {
  babyTab,
  demoAccount,
  demoSignIn,
  deviceIdOf,
  dialogWith,
  homeTab,
  openSignedIn,
  settingTab,
  shownPage,
  signOutFromSettings,
  visibleButton,
  visibleHeading,
  waitForOperation,
  withPhone,
  pushTo,
} from './flows';
import { API_PATH, journeyFixture } from './harness';

const fx = journeyFixture();

type Item = { id?: number; title?: string; from_time?: string; to_time?: string; audio?: unknown };

/** One item of each content type the demo parent can open, read straight from the service. */
async function contentOfEachType(): Promise<Record<string, Item>> {
  const client = new ServiceClient(`${fx.env.origin}${API_PATH}`, `journey-pushstates-${Date.now()}`);
  const { username, password } = demoAccount();
  const user = (await client.login(username, password)).body?.javaResponse;
  const child = user?.children?.[0];
  assert.ok(child, 'the demo parent has a child');
  const query = { class_id: Number(child.class_id), page: 1, query: '' };
  const news = (await client.call('getLatestNews', query)).body?.javaResponse?.news ?? [];
  const events = (await client.call('getLatestEvents', query)).body?.javaResponse?.events ?? [];
  const notices = (await client.call('getLatestNotifications', query)).body?.javaResponse?.notifications ?? [];
  const messages =
    (await client.call('getChildMessage', { child_id: Number(child.id), page: 1 })).body?.javaResponse?.messages ?? [];
  const found = {
    '1': news[0],
    '2': events[0],
    '3': notices.find((notice) => !notice.audio),
    '4': notices.find((notice) => notice.audio),
    '5': messages[0],
  };
  for (const [type, item] of Object.entries(found)) assert.ok(item?.id, `the demo has an item of type ${type}`);
  return found as Record<string, Item>;
}

/** Runs `step`, then waits until the dashboard it ends on has reported the push token again. */
async function registering(page: Page, step: () => Promise<unknown>): Promise<void> {
  const report = waitForOperation(page, 'insertToken');
  await step();
  await report;
  await childHeader(page).waitFor();
}

/** The states, each ending on the dashboard with its stream registered. */
const STATES: Record<string, (page: Page) => Promise<void>> = {
  'the news tab already visited': async (page) => {
    await registering(page, () => openSignedIn(page, fx.env.origin));
    await homeTab(page).click();
    await shownPage(page).getByTestId('news-card').first().waitFor();
    await babyTab(page).click();
  },
  'a start that opens on Main': async (page) => {
    await registering(page, () => openSignedIn(page, fx.env.origin));
    await registering(page, () => page.reload());
  },
  'a sign-in after a sign-out, in the same page': async (page) => {
    await registering(page, () => openSignedIn(page, fx.env.origin));
    await registering(page, () => page.reload());
    await signOutFromSettings(page);
    await registering(page, () => demoSignIn(page));
  },
};

const textPopup = (page: Page) => page.getByTestId('text-popup');

/** What each content type shows, and the way back from it. */
const SHOWN: Record<string, (page: Page, item: Item) => Promise<void>> = {
  '1': async (page, item) => {
    await page.getByRole('tab', { name: 'CẬP NHẬT', selected: true }).waitFor();
    await visibleHeading(page, item.title ?? '').waitFor();
    await visibleButton(page, 'Quay lại').click();
    // The news list, in its tab.
    await shownPage(page).getByTestId('news-card').first().waitFor();
    assert.equal(await page.getByTestId('push-landing').count(), 0, 'the landing screen made way for the post');
  },
  '2': async (page, item) => {
    const day = (text = '') => shownDay(new Date(text.replace(' ', 'T')));
    await textPopup(page).waitFor();
    assert.equal(await textPopup(page).getByRole('heading').textContent(), item.title);
    assert.equal(
      await page.getByTestId('text-popup-date').textContent(),
      `${day(item.from_time)} - ${day(item.to_time)}`,
    );
    await closePopup(page);
  },
  '3': async (page, item) => {
    await textPopup(page).waitFor();
    assert.equal(await textPopup(page).getByRole('heading').textContent(), item.title);
    await closePopup(page);
  },
  '4': async (page, item) => {
    await page.getByRole('button', { name: 'Phát', exact: true }).waitFor();
    await page
      .getByText(item.title ?? '', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await closePopup(page);
  },
  '5': async (page, item) => {
    await textPopup(page).waitFor();
    assert.equal(await textPopup(page).getByRole('heading').textContent(), item.title);
    await closePopup(page);
  },
};

/** Closes the popup over the landing screen: back to the dashboard it came over. */
async function closePopup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await page.getByTestId('push-landing').waitFor({ state: 'detached' });
  await childHeader(page).filter({ visible: true }).waitFor();
}

let content: Record<string, Item> | undefined;

for (const [state, enter] of Object.entries(STATES)) {
  for (const type of Object.keys(SHOWN)) {
    test(`a push of type ${type}, ${state}: it shows its item, the way back leads to the screen before, the tabs still switch`, async () => {
      content ??= await contentOfEachType();
      const item = content[type] ?? {};
      await withPhone(fx.browser, async ({ context, page }) => {
        await enter(page);
        await pushTo(fx.service, (await deviceIdOf(context)) ?? '', {
          type,
          content_id: String(item.id),
          title: 'Trường Mầm non Hoa Sen',
          message: 'Có tin mới cho phụ huynh',
        });
        const shown = await dialogWith(page, 'Có tin mới cho phụ huynh');
        await shown.getByRole('button', { name: 'OK' }).click();
        await SHOWN[type]?.(page, item);

        await settingTab(page).click();
        await visibleButton(page, 'Đăng xuất').waitFor();
        await babyTab(page).click();
        await childHeader(page).filter({ visible: true }).waitFor();
      });
    });
  }
}
