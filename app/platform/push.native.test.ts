import { Platform } from 'react-native';
import type { NotificationFields } from '../session/notifications';
import type { PushFacility, PushNotification } from './types';

import { nativeSide, type NotificationResponse as Response } from '../test/phone/nativeSide';

/*
 * The phone's notification module keeps its state on the native side, which outlives a reload of
 * the JavaScript (the child switch does one): the last tapped response stays there until cleared.
 * The phone projects' setup keeps that side where it outlives a "start", which loads the app's
 * modules afresh.
 */
// Each start loads React Native afresh, which takes a while on a cold transform cache.
jest.setTimeout(30_000);

function response(identifier: string, data: unknown): Response {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { title: 'Tin mới', body: 'Mời xem ngay', data } } },
  };
}

/** The system taps a notification: the native side keeps it and tells the listeners there are. */
function tap(tapped: Response): void {
  nativeSide().lastResponse = tapped;
  [...nativeSide().responseListeners].forEach((listener) => listener(tapped));
}

/** A start of the JavaScript, with the push set up as the dashboard sets it up, maybe twice. */
async function start(configureTimes = 1): Promise<{ opened: PushNotification[]; fields: NotificationFields[] }> {
  jest.resetModules();
  nativeSide().responseListeners = [];
  const push = jest.requireActual<{ default: PushFacility }>('./push.native').default;
  const { notificationFields } =
    jest.requireActual<typeof import('../session/notifications')>('../session/notifications');
  const opened: PushNotification[] = [];
  for (let i = 0; i < configureTimes; i++) {
    push.configure({ senderId: '1234', onNotification: (notification) => opened.push(notification) });
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    opened,
    get fields() {
      return opened.map(notificationFields);
    },
  };
}

// Each case begins with the app's process not running.
beforeEach(() => {
  nativeSide().lastResponse = null;
  nativeSide().responseListeners = [];
});

describe('a tapped notification is handled once', () => {
  it('the tap that launched the app opens it, and a reload does not open it again', async () => {
    tap(response('n-1', { type: '1', content_id: '77' }));
    const first = await start(2);
    expect(first.fields).toEqual([
      { type: '1', contentId: '77', title: 'Tin mới', text: 'Mời xem ngay', opened: true },
    ]);
    // The child switch reloads the JavaScript; the process, and the native side, live on.
    const second = await start();
    expect(second.opened).toEqual([]);
  });

  it('a tap while the app runs opens it once, though the listener and the launch check both report it', async () => {
    const running = await start();
    tap(response('n-2', { type: '3', content_id: '5' }));
    expect(running.fields.map((f) => [f.type, f.contentId])).toEqual([['3', '5']]);
    expect((await start()).opened).toEqual([]);
    // A later tap on another notification is a new one.
    const later = await start();
    tap(response('n-3', { type: '2', content_id: '6' }));
    expect(later.fields.map((f) => [f.type, f.contentId])).toEqual([['2', '6']]);
  });
});

describe('answers the push service may send', () => {
  it.each<[string, unknown, string]>([
    ['without data', undefined, ''],
    ['with data that is not a record', 'type=4', ''],
    ['with the type as a number', { type: 4, content_id: 9 }, '4'],
    ['with the type as text', { type: ' 4 ', content_id: '9' }, '4'],
    ['with an unknown type', { type: 'khác', content_id: '9' }, 'khác'],
  ])('%s: delivered once, its type read as text', async (_name, data, type) => {
    tap(response(`bad-${type}`, data));
    const launched = await start();
    expect(launched.fields.map((f) => [f.type, f.opened])).toEqual([[type, true]]);
    const record = launched.opened[0] ?? {};
    // iOS keeps the service's members inside data; Android lifts them to the top.
    expect(record.message).toEqual(Platform.OS === 'ios' ? { body: 'Mời xem ngay' } : 'Mời xem ngay');
    expect((await start()).opened).toEqual([]);
  });
});
