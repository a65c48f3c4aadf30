import { isRecord, member, readRecord, readText } from '../core/readers';
import { settings } from '../core/settings';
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
 *
 * The stream is read through fetch rather than EventSource, so that the service token goes in the
 * Authorization header: an address with a token in it would land in every log it passes.
 */

/** The connection of the newest set-up; aborted when configured again. */
let connection: AbortController | undefined;
let generation = 0;

const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 30_000;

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

/** Hands on each event of an event stream as it arrives, its name and data; resolves when the stream ends. */
async function readEvents(body: ReadableStream<Uint8Array>, onEvent: (name: string, data: string) => void) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      let name = 'message';
      const data: string[] = [];
      for (const line of block.split('\n')) {
        // A line opening with a colon is a comment: the service's keep-alive.
        if (line.startsWith(':')) continue;
        const colon = line.indexOf(':');
        const field = colon < 0 ? line : line.slice(0, colon);
        const text = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') name = text;
        else if (field === 'data') data.push(text);
      }
      if (data.length > 0) onEvent(name, data.join('\n'));
    }
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Listens until configured again, reconnecting with a wait that doubles while streams end early. */
async function listen(deviceId: string, options: PushOptions, current: number): Promise<void> {
  const url = `${new URL(settings.BASE_URL).origin}/dev/events?device_id=${encodeURIComponent(deviceId)}`;
  let reported = '';
  let wait = RETRY_FIRST_MS;
  const onEvent = (name: string, data: string) => {
    if (current !== generation) return;
    if (name === 'message') {
      deliver(parse(data), options);
      return;
    }
    if (name !== 'register') return;
    // The stream names the token again after each reconnection; the service needs to hear it once.
    const token = readText(member(parse(data), 'token'));
    if (token === '' || token === reported) return;
    reported = token;
    options.onRegister?.({ token });
  };
  while (current === generation) {
    const controller = new AbortController();
    connection = controller;
    const opened = Date.now();
    try {
      // Read at each connection: the token is renewed by every answer of the service.
      const token = (await options.serviceToken?.()) ?? '';
      if (current !== generation) return;
      const response = await fetch(url, {
        headers: { Accept: 'text/event-stream', Authorization: `Bearer ${token}` },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (response.ok && response.body) await readEvents(response.body, onEvent);
      else log.log('push', `event stream refused (HTTP ${response.status})`);
    } catch (error) {
      if (controller.signal.aborted) return;
      log.log('push', String(error));
    }
    if (current !== generation) return;
    // A stream that lasted starts the waits afresh; one closed at once (refused, or pushed out by
    // another tab of this device) waits longer each time, so that tabs do not take turns forever.
    if (Date.now() - opened >= RETRY_MAX_MS) wait = RETRY_FIRST_MS;
    await pause(wait);
    wait = Math.min(wait * 2, RETRY_MAX_MS);
  }
}

export const push: PushFacility = {
  configure(options: PushOptions): void {
    connection?.abort();
    connection = undefined;
    const current = ++generation;
    if (typeof fetch === 'undefined' || typeof TextDecoder === 'undefined') return;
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
        if (current === generation) return listen(deviceId, options, current);
        return undefined;
      })
      .catch((error: unknown) => log.log('push', String(error)));
  },
};

export default push;
