/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../core/settings';
import device from './device';
import log from './log';
import push from './push';
import type { PushNotification } from './types';

/** One event stream the page opened at the local service, driven by the test. */
type Stream = {
  /**
   * Path and query without an origin, as Node gives a request's url, hence the expectation that
   * starts at /dev/events.
   */
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * Turns true when the response closes, whether the client aborted it or the test ended it.
   */
  closed: boolean;
  write(text: string): void;
  emit(name: string, data: unknown): void;
  end(): void;
};

/** The browser's notifications; `permission` is what the parent answered. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Resolves to the current permission without changing it, so asking leaves 'default' in place
   * until a test sets another answer.
   */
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

let server: Server;
let streams: Stream[] = [];
/**
 * Looked up at each request, so a test can flip it between two reconnections. A refused request
 * leaves no entry in `streams`.
 */
let refuse = false;
let visibility: DocumentVisibilityState = 'visible';
let token = 'token-1';
const MESSAGE = { type: '2', content_id: '41', title: 'Sự kiện mới', message: 'Hội chợ xuân' };

beforeAll(async () => {
  server = createServer((req, res: ServerResponse) => {
    if (refuse) {
      res.writeHead(401, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: 'INVALID_TOKEN', msg: '', javaResponse: null }));
      return;
    }
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    // Node holds the headers back until the first write; without the flush the client's fetch
    // would stay pending on a silent stream.
    res.flushHeaders();
    const stream: Stream = {
      url: req.url ?? '',
      headers: req.headers,
      closed: false,
      write: (text) => res.write(text),
      // A plain message goes out without an event line, so the reader has to fall back on its
      // default name. The blank line at the end completes the event.
      emit: (name, data) =>
        res.write(`${name === 'message' ? '' : `event: ${name}\n`}data: ${JSON.stringify(data)}\n\n`),
      end: () => res.end(),
    };
    res.on('close', () => (stream.closed = true));
    streams.push(stream);
  });
  // Port 0 lets the system pick a free port, which can be read from the server only once it is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The client keeps just the origin of this address and puts /dev/events after it; the path plays
  // no part in the stream's url.
  settings.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/QuelvarService/rest/mobilews/v2`;
  // A page of its own: the visibility the test sets, and a cookie jar that keeps nothing.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    // Built anew at each read, so a change of `visibility` counts for the very next message.
    get: () => ({ visibilityState: visibility, cookie: '' }),
  });
  Object.assign(globalThis, { Notification: FakeNotification });
});

afterAll(async () => {
  // Configured once more where there is no fetch: the last stream closes and none follows.
  Object.assign(globalThis, { fetch: undefined });
  // The set-up aborts the open connection and raises the generation before it looks for fetch, so
  // the old listener stops and no new one starts.
  push.configure({ senderId: '' });
  // close() waits for open connections, and an event stream does not end by itself.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // The tests count streams from zero: the reconnection test relies on streams[1] being its second
  // one.
  streams = [];
  refuse = false;
  token = 'token-1';
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  FakeNotification.requestPermission.mockClear();
  visibility = 'visible';
});

/**
 * Polls every 10 ms and returns the first truthy value, so 0 or an empty string counts as not
 * there yet. The value is checked before the deadline, hence at least once.
 */
async function until<T>(value: () => T | undefined | false, what: string, ms = 4_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const found = value();
    if (found) return found;
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function configured() {
  const onRegister = jest.fn();
  const delivered: PushNotification[] = [];
  // With one stream already open, `before` is 1 and the wait lasts until a second exists; a
  // repeated set-up in one test therefore gets its own stream, not the earlier one.
  const before = streams.length;
  push.configure({
    senderId: settings.PUSH_SENDER_ID,
    // Reads the variable at each call, so a token changed by the test reaches the next connection.
    serviceToken: async () => token,
    onRegister,
    onNotification: (record) => delivered.push(record),
  });
  const stream = await until(() => streams.length > before && streams[streams.length - 1], 'the event stream');
  return { onRegister, delivered, stream };
}

describe('web push', () => {
  it("listens to the service's stream for this device, the token in its header, and reports its token once", async () => {
    const { onRegister, stream } = await configured();
    const id = await device.getDeviceId();
    expect(stream.url).toBe(`/dev/events?device_id=${id}`);
    expect(stream.headers.authorization).toBe('Bearer token-1');
    stream.emit('register', { token: `sse:${id}` });
    // Three events that must not register: a token already reported, an empty token, and a
    // message, which goes to the notification handler instead.
    stream.emit('register', { token: `sse:${id}` });
    stream.emit('register', { token: '' });
    stream.emit('message', {});
    await until(() => onRegister.mock.calls.length > 0, 'the registration');
    // The wait above ends at the first registration; this pause gives the later events time to
    // arrive, so that a second call would show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onRegister.mock.calls).toEqual([[{ token: `sse:${id}` }]]);
  });

  it('delivers a notification of a visible page at once, in the shape of the phones', async () => {
    const { delivered, stream } = await configured();
    stream.emit('message', MESSAGE);
    await until(() => delivered.length > 0, 'the delivery');
    expect(delivered).toEqual([{ ...MESSAGE, userInteraction: false }]);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('reads events cut anywhere, and passes over keep-alive comments', async () => {
    const { delivered, stream } = await configured();
    const text = `: keep-alive\n\ndata: ${JSON.stringify(MESSAGE)}\n\n`;
    // The cuts fall inside the comment (": kee"), right after "data: " at index 20, and between
    // the two closing newlines. The event is complete only with the last single character.
    for (const part of [text.slice(0, 5), text.slice(5, 20), text.slice(20, text.length - 1), text.slice(-1)]) {
      stream.write(part);
      // Keeps the writes apart, so that they are not joined into one chunk on the way.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await until(() => delivered.length > 0, 'the delivery');
    expect(delivered).toEqual([{ ...MESSAGE, userInteraction: false }]);
  });

  it('shows one arriving on a hidden page, and delivers it as opened when clicked', async () => {
    const { delivered, stream } = await configured();
    // Visibility matters when the message arrives, not when the push is set up, so it may change
    // after connecting.
    visibility = 'hidden';
    stream.emit('message', MESSAGE);
    const shown = await until(() => FakeNotification.shown[0], 'the notification');
    expect(delivered).toEqual([]);
    expect(shown).toMatchObject({ title: 'Sự kiện mới', options: { body: 'Hội chợ xuân' } });
    // Stands for the click: the handler closes the notification first and then delivers the record
    // with userInteraction turned to true.
    shown.onclick?.();
    expect(shown.closed).toBe(true);
    expect(delivered).toEqual([{ ...MESSAGE, userInteraction: true }]);
  });

  it('delivers one arriving on a hidden page at once when notifications are not allowed', async () => {
    FakeNotification.permission = 'denied';
    const { delivered, stream } = await configured();
    visibility = 'hidden';
    stream.emit('message', MESSAGE);
    await until(() => delivered.length > 0, 'the delivery');
    expect(FakeNotification.shown).toEqual([]);
    expect(delivered).toEqual([{ ...MESSAGE, userInteraction: false }]);
  });

  it('asks for permission only while the parent has not answered', async () => {
    // The first set-up finds 'default' and asks; the second finds 'denied' and does not, which
    // makes one request in all.
    FakeNotification.permission = 'default';
    await configured();
    FakeNotification.permission = 'denied';
    await configured();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('replaces the stream and its handlers when configured again', async () => {
    const first = await configured();
    const second = await configured();
    // Aborting the client's fetch reaches the server as a closed response, a moment later, so it
    // has to be waited for.
    await until(() => first.stream.closed, 'the first stream to close');
    second.stream.emit('message', MESSAGE);
    await until(() => second.delivered.length > 0, 'the delivery');
    expect(first.delivered).toEqual([]);
    expect(second.delivered).toHaveLength(1);
  });

  it('drops a message that is not a record, and delivers an empty record as such', async () => {
    const { delivered, stream } = await configured();
    stream.write('data: hỏng\n\n');
    stream.emit('message', [1, 2]);
    // Events of one stream are handled in order, so once this one is delivered the two before it
    // have been read and dropped.
    stream.emit('message', {});
    await until(() => delivered.length > 0, 'the delivery');
    expect(delivered).toEqual([
      { title: '', message: '', userInteraction: false, type: undefined, content_id: undefined },
    ]);
  });

  it('connects again when the stream ends or is refused, with the token of that moment', async () => {
    const logged = jest.spyOn(log, 'log').mockImplementation(() => undefined);
    const { stream, delivered } = await configured();
    refuse = true;
    stream.end();
    // The first retry comes 1 s after the end and is refused; the wait then doubles to 2 s. At 1.2
    // s exactly one refusal has happened, and the next attempt, about 3 s after the end, finds the
    // service willing again.
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    expect(streams).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith('push', 'event stream refused (HTTP 401)');
    refuse = false;
    token = 'token-2';
    const again = await until(() => streams[1], 'a new stream', 6_000);
    expect(again.headers.authorization).toBe('Bearer token-2');
    // Shows that the handlers of the one set-up carry over to the new connection.
    again.emit('message', MESSAGE);
    await until(() => delivered.length > 0, 'the delivery');
    logged.mockRestore();
  }, 15_000);
});
