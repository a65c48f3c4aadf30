/**
 * Push journeys on the web build: the device registers its push token through the demo service's
 * event stream once the dashboard is up; a notification sent with POST /dev/push while the app is in
 * front shows the dialog, whose "OK" opens the landing screen with the item (a news post in the post
 * screen, an event in the text popup), and whose "Hủy bỏ" does nothing; an item the service does not
 * know leaves the landing screen empty but for the way back. A notification arriving while the page
 * is hidden becomes a browser notification, and clicking it opens its item.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ServiceClient } from '../server/testClient';
import { childHeader, shownDay } from './babyFlows';
import {
  demoAccount,
  deviceIdOf,
  dialogWith,
  envelopeOf,
  openSignedIn,
  waitForOperation,
  withPhone,
  type Phone,
  pushTo,
  type PushValues,
} from './flows';
import { API_PATH, assertAccessible, journeyFixture, saveScreenshot, setPageHidden, stillPage } from './harness';
import { assertIcsOf, type EventRecord } from './icsFlows';

const fx = journeyFixture();

/** The demo class's first page of news and of events, read straight from the service. */
async function latest() {
  const client = new ServiceClient(`${fx.env.origin}${API_PATH}`, `journey-push-${Date.now()}`);
  const { username, password } = demoAccount();
  await client.login(username, password);
  const query = { class_id: 11, page: 1, query: '' };
  const news = (await client.call('getLatestNews', query)).body?.javaResponse?.news ?? [];
  const events = (await client.call('getLatestEvents', query)).body?.javaResponse?.events ?? [];
  return { news, events };
}

/** Signed in on the dashboard, with the push token reported for this browser's device id, for `run`. */
async function registered(run: (phone: Phone & { deviceId: string }) => Promise<void>) {
  await withPhone(fx.browser, async ({ context, page }) => {
    const report = waitForOperation(page, 'insertToken');
    await openSignedIn(page, fx.env.origin);
    const body = new URLSearchParams((await report).request().postData() ?? '');
    const deviceId = (await deviceIdOf(context)) ?? '';
    assert.equal(body.get('token'), `sse:${deviceId}`, "the stream's token is reported");
    assert.equal(body.get('device_id'), deviceId);
    assert.equal(body.get('device_type'), '1');
    await childHeader(page).waitFor();
    await run({ context, page, deviceId });
  });
}

const send = (deviceId: string, values: PushValues) => pushTo(fx.service, deviceId, values);

const landing = (page: Page) => page.getByTestId('push-landing');

test('a type 1 notification in front: the dialog, then "OK" opens the post', async () => {
  const [news] = (await latest()).news;
  assert.ok(news?.id, 'the class has news');
  await registered(async ({ page, deviceId }) => {
    await send(deviceId, { type: '1', content_id: String(news.id), title: 'Tin mới của lớp', message: 'Mời xem ngay' });
    const shown = await dialogWith(page, 'Mời xem ngay');
    assert.equal(await shown.getByTestId('dialog-title').textContent(), 'Tin mới của lớp');
    const detail = waitForOperation(page, 'getNormalNewsFullDetail');
    await shown.getByRole('button', { name: 'OK' }).click();
    assert.equal(new URL((await detail).url()).searchParams.get('id'), String(news.id));
    // The post screen shows the loaded post; the Home tab is the one in front.
    await page.getByRole('tab', { name: 'CẬP NHẬT', selected: true }).waitFor();
    await page.getByRole('heading', { name: news.title ?? '', exact: true }).waitFor();
    // The landing screen makes way for the post.
    await landing(page).waitFor({ state: 'detached' });
  });
});

test('a type 2 notification in front: "OK" shows the event\'s first and last day', async () => {
  const [event] = (await latest()).events;
  assert.ok(event?.id && event.from_time && event.to_time, 'the class has an event');
  const day = (text: string) => shownDay(new Date(text.replace(' ', 'T')));
  const dates = `${day(event.from_time)} - ${day(event.to_time)}`;
  await registered(async ({ page, deviceId }) => {
    await send(deviceId, { type: '2', content_id: String(event.id), title: 'Sự kiện mới', message: 'Mời tham gia' });
    const shown = await dialogWith(page, 'Mời tham gia');
    assert.equal(await shown.getByTestId('dialog-title').textContent(), 'Sự kiện mới');
    await shown.getByRole('button', { name: 'OK' }).click();
    const popup = page.getByTestId('text-popup');
    await popup.waitFor();
    assert.equal(await popup.getByRole('heading').textContent(), event.title);
    assert.equal(await page.getByTestId('text-popup-date').textContent(), dates);
    await stillPage(page);
    await assertAccessible(page, 'the text popup');
    await saveScreenshot(page, 'push-text-popup-360x740');
    // The event goes into the calendar from here too, as the same file as from its card.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      popup.getByRole('button', { name: 'Thêm vào lịch', exact: true }).click(),
    ]);
    await assertIcsOf(download, event as EventRecord);
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await landing(page).waitFor({ state: 'detached' });
    await childHeader(page).waitFor();
  });
});

test('"Hủy bỏ" does nothing; an item the service does not know leaves only the way back', async () => {
  await registered(async ({ page, deviceId }) => {
    await send(deviceId, { type: '3', content_id: '1', title: 'Thông báo', message: 'Bỏ qua' });
    const ignored = await dialogWith(page, 'Bỏ qua');
    await ignored.getByRole('button', { name: 'Hủy bỏ' }).click();
    await ignored.waitFor({ state: 'detached' });
    assert.equal(await landing(page).count(), 0);

    await send(deviceId, { type: '3', content_id: '987654', title: 'Thông báo', message: 'Không có thật' });
    const answer = waitForOperation(page, 'getNotificationDetail');
    await (await dialogWith(page, 'Không có thật')).getByRole('button', { name: 'OK' }).click();
    assert.notEqual((await envelopeOf(answer)).code, 'SUCCESS');
    await landing(page).getByRole('button', { name: 'Quay lại' }).click();
    await childHeader(page).waitFor();
  });
});

test('a notification arriving while the page is hidden is shown by the browser; clicking it opens the item', async () => {
  const [event] = (await latest()).events;
  await registered(async ({ context, page, deviceId }) => {
    await context.grantPermissions(['notifications'], { origin: fx.env.origin });
    // The page's own notifications are kept, as the browser's would be, so the journey can click one.
    // A text, not a function: the journeys' compiler would give a class in a function a helper the page lacks.
    await page.evaluate(`(() => {
      const shown = [];
      const Original = window.Notification;
      window.Notification = class extends Original {
        constructor(title, options) {
          super(title, options);
          shown.push(this);
        }
      };
      window.shownNotifications = shown;
    })()`);
    // The parent switches to another application: the page is hidden.
    await setPageHidden(page, true);
    await send(deviceId, { type: '2', content_id: String(event?.id ?? ''), title: 'Sự kiện mới', message: 'Ở nền' });
    await page.waitForFunction(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length === 1,
    );
    assert.equal(
      await page.getByRole('alertdialog').count(),
      0,
      'no dialog for a notification the parent has not opened',
    );
    await setPageHidden(page, false);
    await page.evaluate(() => {
      const [shown] = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
      shown?.onclick?.(new Event('click'));
    });
    await page.getByTestId('text-popup').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'an opened notification leads straight to its item');
  });
});
