import { navigationRef } from '../navigation/navigationRef';
import device from '../platform/device';
import log from '../platform/log';
import type { PlatformName, PushRegistration } from '../platform/types';
import { showNotification } from '../services/dialogs';
import { isRecord, member, readRecord, readText } from '../core/readers';
import ServiceApi from '../services/ServiceApi';

/** What the handlers and the landing screen read of a notification record. */
export type NotificationFields = { type: string; contentId: string; title: string; text: string; opened: boolean };

/**
 * iOS puts `type` and `content_id` inside `data` and the text in `message.body`; other platforms
 * put them at the top and send the text itself. Either shape is read, whichever platform sent it.
 */
export function notificationFields(notification: unknown): NotificationFields {
  const data = member(notification, 'data');
  const holder = isRecord(data) ? data : notification;
  const message = member(notification, 'message');
  return {
    type: readText(member(holder, 'type')).trim(),
    contentId: readText(member(holder, 'content_id')),
    title: readText(member(notification, 'title')),
    text: isRecord(message) ? readText(message.body) : readText(message),
    opened: member(notification, 'userInteraction') === true,
  };
}

function openLanding(notification: unknown): void {
  if (navigationRef.isReady())
    navigationRef.navigate('PushNotificationCallback', { notification: readRecord(notification) });
}

/** 0 for iOS, 1 for any other platform. */
export const deviceType = (platform: PlatformName) => (platform === 'ios' ? 0 : 1);

/** Reports the device's push token to the school service; its answer and any failure are ignored. */
export async function _onRegister(registration: PushRegistration): Promise<void> {
  const token = readText(member(registration, 'token'));
  if (token === '') return;
  let deviceId: string;
  try {
    deviceId = await device.getDeviceId();
  } catch (error) {
    log.log('insertToken', String(error));
    return;
  }
  await ServiceApi.insertToken({ token, device_type: deviceType(device.getPlatformName()), device_id: deviceId });
}

/**
 * An opened notification leads straight to its landing screen; one that arrives while the app is in
 * front is first shown in a dialog, whose "OK" leads there. Without a type there is nowhere to go.
 */
export function _onNotification(notification: unknown): void {
  const { type, title, text, opened } = notificationFields(notification);
  const open = () => {
    if (type !== '') openLanding(notification);
  };
  if (opened) open();
  else showNotification(title, text, open);
}
