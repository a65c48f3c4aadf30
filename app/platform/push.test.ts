import { settings } from '../services/settings';
import device from './device';
import push from './push';
import type { PushNotification } from './types';

/** The browser's event stream, driven by the test as the demo service would. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readonly listeners = new Map<string, ((event: { data: string }) => void)[]>();
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(name: string, listener: (event: { data: string }) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  close() {
    this.closed = true;
  }
  emit(name: string, data: unknown) {
    const event = { data: JSON.stringify(data) };
    if (name === 'message') this.onmessage?.(event);
    else this.listeners.get(name)?.forEach((listener) => listener(event));
  }
}

/** The browser's notifications; `permission` is what the parent answered. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body?: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

let visibility: DocumentVisibilityState = 'visible';
const MESSAGE = { type: '2', content_id: '41', title: 'Sự kiện mới', message: 'Hội chợ xuân' };

beforeAll(() => {
  Object.assign(globalThis, { EventSource: FakeEventSource, Notification: FakeNotification });
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

beforeEach(() => {
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  FakeNotification.requestPermission.mockClear();
  visibility = 'visible';
});

async function configured() {
  const onRegister = jest.fn();
  const delivered: PushNotification[] = [];
  push.configure({ senderId: settings.PUSH_SENDER_ID, onRegister, onNotification: (record) => delivered.push(record) });
  await device.getDeviceId();
  await new Promise((resolve) => setTimeout(resolve, 0));
  const stream = FakeEventSource.opened[FakeEventSource.opened.length - 1];
  if (!stream) throw new Error('no event stream was opened');
  return { onRegister, delivered, stream };
}

describe('web push', () => {
  it("listens to the service's stream for this device and reports its token once", async () => {
    const { onRegister, stream } = await configured();
    const id = await device.getDeviceId();
    expect(stream.url).toBe(`${new URL(settings.BASE_URL).origin}/dev/events?device_id=${id}`);
    stream.emit('register', { token: `sse:${id}` });
    stream.emit('register', { token: `sse:${id}` });
    stream.emit('register', { token: '' });
    expect(onRegister.mock.calls).toEqual([[{ token: `sse:${id}` }]]);
  });

  it('delivers a notification of a visible page at once, in the shape of the phones', async () => {
    const { delivered, stream } = await configured();
    stream.emit('message', MESSAGE);
    expect(delivered).toEqual([{ ...MESSAGE, userInteraction: false }]);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('shows one arriving on a hidden page, and delivers it as opened when clicked', async () => {
    const { delivered, stream } = await configured();
    visibility = 'hidden';
    stream.emit('message', MESSAGE);
    expect(delivered).toEqual([]);
    const [shown] = FakeNotification.shown;
    expect(shown).toMatchObject({ title: 'Sự kiện mới', options: { body: 'Hội chợ xuân' } });
    shown?.onclick?.();
    expect(shown?.closed).toBe(true);
    expect(delivered).toEqual([{ ...MESSAGE, userInteraction: true }]);
  });

  it('delivers one arriving on a hidden page at once when notifications are not allowed', async () => {
    FakeNotification.permission = 'denied';
    const { delivered, stream } = await configured();
    visibility = 'hidden';
    stream.emit('message', MESSAGE);
    expect(FakeNotification.shown).toEqual([]);
    expect(delivered).toEqual([{ ...MESSAGE, userInteraction: false }]);
  });

  it('asks for permission only while the parent has not answered', async () => {
    FakeNotification.permission = 'default';
    await configured();
    FakeNotification.permission = 'denied';
    await configured();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('replaces the stream and its handlers when configured again', async () => {
    const first = await configured();
    const second = await configured();
    expect(first.stream.closed).toBe(true);
    second.stream.emit('message', MESSAGE);
    expect(first.delivered).toEqual([]);
    expect(second.delivered).toHaveLength(1);
  });

  it('drops a message that is not a record, and delivers an empty record as such', async () => {
    const { delivered, stream } = await configured();
    stream.onmessage?.({ data: 'hỏng' });
    stream.emit('message', [1, 2]);
    expect(delivered).toEqual([]);
    stream.emit('message', {});
    expect(delivered).toEqual([
      { title: '', message: '', userInteraction: false, type: undefined, content_id: undefined },
    ]);
  });
});
