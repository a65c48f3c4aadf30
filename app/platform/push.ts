import { isRecord, member, readRecord, readText } from '../services/readers';
import { settings } from '../services/settings';
import device from './device';
import log from './log';
import type { PushFacility, PushNotification, PushOptions } from './types';

/*
 * Browser variant (and the default). The demo service stands in for the phones' push service with
 * an event stream per device id: a "register" event names the device's push token, and each message
 * is a notification. Records are delivered in the shape the phones' facility gives, so the same
 * handlers run. A notification arriving while the page is hidden is shown by the browser when the
 * parent allows it, and delivered as opened when the parent clicks it; otherwise it is delivered at
 * once, and its dialog waits on the page.
 */

let stream: EventSource | undefined;
let generation = 0;

function parse(text: unknown): unknown {
  try {
    return JSON.parse(readText(text));
  } catch {
    return undefined;
  }
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** The record the handlers get for one message of the stream. */
function recordOf(message: unknown, userInteraction: boolean): PushNotification {
  const sent = readRecord(message);
  return {
    title: readText(sent.title),
    message: readText(sent.message),
    userInteraction,
    type: sent.type,
    content_id: sent.content_id,
  };
}

function deliver(message: unknown, options: PushOptions): void {
  // Not a notification at all: there is nothing to show.
  if (!isRecord(message)) return;
  const record = recordOf(message, false);
  if (pageHidden() && notificationsAllowed()) {
    const shown = new Notification(readText(record.title), { body: readText(record.message) });
    shown.onclick = () => {
      shown.close();
      globalThis.focus?.();
      options.onNotification?.({ ...record, userInteraction: true });
    };
    return;
  }
  options.onNotification?.(record);
}

function listen(deviceId: string, options: PushOptions): void {
  const origin = new URL(settings.BASE_URL).origin;
  stream = new EventSource(`${origin}/dev/events?device_id=${encodeURIComponent(deviceId)}`);
  let reported = '';
  // The stream names the token again after each reconnection; the service needs to hear it once.
  stream.addEventListener('register', (event) => {
    const token = readText(member(parse(event.data), 'token'));
    if (token === '' || token === reported) return;
    reported = token;
    options.onRegister?.({ token });
  });
  stream.onmessage = (event) => deliver(parse(event.data), options);
}

export const push: PushFacility = {
  configure(options: PushOptions): void {
    stream?.close();
    stream = undefined;
    const current = ++generation;
    if (typeof EventSource === 'undefined') return;
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      // Older browsers answer through a callback and hand back nothing.
      Promise.resolve(Notification.requestPermission()).catch((error: unknown) =>
        log.log('notification permission', String(error)),
      );
    }
    device
      .getDeviceId()
      .then((deviceId) => {
        // Configured again meanwhile: the newer set-up listens instead.
        if (current === generation) listen(deviceId, options);
      })
      .catch((error: unknown) => log.log('push', String(error)));
  },
};

export default push;
