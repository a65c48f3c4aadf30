import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { readRecord } from '../core/readers';
import log from './log';
import type { PushFacility, PushNotification, PushOptions } from './types';

/*
 * Phones: expo-notifications. The sender is not given at run time: on Android it is the Firebase
 * project of the build's google-services file, which must be the one of PUSH_SENDER_ID; iOS has
 * no sender of its own. Notifications arriving in front are not shown by the system: the app shows
 * its own dialog for them.
 */

let subscriptions: { remove(): void }[] = [];
// The launching notification reaches the app once per start, however often the push is set up.
let launchChecked = false;
const opened = new Set<string>();

function recordOf(notification: Notifications.Notification, userInteraction: boolean): PushNotification {
  const { title, body, data } = notification.request.content;
  const extra = readRecord(data);
  if (Platform.OS === 'ios') return { title, message: { body }, data: extra, userInteraction };
  return { ...extra, title, message: body, userInteraction };
}

function deliverOpened(response: Notifications.NotificationResponse, options: PushOptions): void {
  // The listener and the launch check can both report the tap that started the app.
  const key = `${response.notification.request.identifier}|${response.actionIdentifier}`;
  if (opened.has(key)) return;
  opened.add(key);
  // The native side keeps the last tap for as long as the process lives, and the child switch
  // reloads only the JavaScript: uncleared, the next start would open this notification again.
  try {
    Notifications.clearLastNotificationResponse();
  } catch (error) {
    log.log('push clear', String(error));
  }
  options.onNotification?.(recordOf(response.notification, true));
}

function launchResponse(): Notifications.NotificationResponse | null {
  try {
    return Notifications.getLastNotificationResponse();
  } catch (error) {
    log.log('push launch', String(error));
    return null;
  }
}

async function register(options: PushOptions): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Thông báo',
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  const token = await Notifications.getDevicePushTokenAsync();
  options.onRegister?.({ token: String(token.data) });
}

export const push: PushFacility = {
  configure(options: PushOptions): void {
    subscriptions.forEach((subscription) => subscription.remove());
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    subscriptions = [
      Notifications.addNotificationReceivedListener((notification) =>
        options.onNotification?.(recordOf(notification, false)),
      ),
      Notifications.addNotificationResponseReceivedListener((response) => deliverOpened(response, options)),
      Notifications.addPushTokenListener((token) => options.onRegister?.({ token: String(token.data) })),
    ];
    register(options).catch((error: unknown) => log.log('push registration', String(error)));
    if (!launchChecked) {
      launchChecked = true;
      const response = launchResponse();
      if (response) deliverOpened(response, options);
    }
  },
};

export default push;
