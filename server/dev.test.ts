/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read JSON payloads member by member */
import { networkInterfaces } from 'node:os';
import { isLoopback } from './devKey';
import { DEMO, read, startTestService, type ServiceClient, type TestService } from './testClient';

let t: TestService;
// Each test gets a service of its own, so a changed config, a failure switch or a log left by one
// test can't reach the next. The helpers read `t` when they are called, not when they are defined,
// and so follow the replacement.
beforeEach(async () => {
  t = await startTestService({ devRoutes: true });
});
afterEach(() => t.close());

/** A development route called with the service's key, as the journeys call them. */
const dev = async (path: string, body?: Record<string, string | number>, method = body ? 'POST' : 'GET') =>
  read(
    await fetch(`${t.service.url}/dev${path}`, {
      method,
      headers: { 'x-dev-key': t.service.devKey ?? '', ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    }),
  );

/** Every development route, with a body that it would accept. */
const ROUTES: [method: string, path: string, form?: string][] = [
  ['GET', '/requests'],
  ['DELETE', '/requests'],
  ['POST', '/requests/clear', ''],
  ['POST', '/config', 'version=9.9.9&force_update=1&android_url=http%3A%2F%2Fevil.example%2Fapp.apk'],
  ['POST', '/reset', ''],
  ['GET', `/otp?username=${DEMO.username}`],
  ['POST', '/fail', 'mode=html&count=5'],
  ['GET', '/fail'],
  ['DELETE', '/fail'],
  ['POST', '/push', 'type=1&content_id=1'],
  ['POST', '/notify', 'title=Gi%E1%BA%A3%20m%E1%BA%A1o'],
];

/**
 * Unlike `dev`, this adds no key, so a test decides exactly which headers go out. An undefined
 * form sends neither body nor content type, while an empty string still sends the form content
 * type. The caller's headers are spread last and win.
 */
const send = (url: string, method: string, form: string | undefined, headers: Record<string, string> = {}) =>
  fetch(url, {
    method,
    headers: { ...(form !== undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : {}), ...headers },
    body: form,
  }).then(read);

/** What the routes above could have changed. */
const snapshot = () => ({
  config: { ...t.service.state.data.config },
  failures: t.service.state.failures,
  notices: t.service.state.data.notices.length,
  requests: t.service.state.requests.length,
});

describe('access', () => {
  it('with the routes off every development route answers 404, and the push stream stays', async () => {
    // This second service runs beside `t`, which has the routes on. `afterEach` closes only `t`,
    // hence the `finally` below.
    const plain = await startTestService();
    try {
      expect(plain.service.devKey).toBeNull();
      // `/ping` is added by hand because ROUTES leaves it out: it answers without the key when the
      // routes are on, but with them off it must be as unknown as the rest.
      for (const [method, path, form] of [['GET', '/ping'] as const, ...ROUTES]) {
        const answer = await send(`${plain.service.url}/dev${path}`, method, form);
        expect([method, path, answer.status, answer.body?.code]).toEqual([method, path, 404, 'NOT_FOUND']);
      }
      const parent = plain.client('web-a');
      await parent.login(DEMO.username, DEMO.password);
      const stream = await parent.pushStream();
      expect(stream.headers.get('content-type')).toMatch(/text\/event-stream/);
      expect((await events(stream, 1))[0]).toEqual({ event: 'register', data: { token: 'sse:web-a' } });
    } finally {
      await plain.close();
    }
  });

  // The table is built while the tests are being declared, before any service has started, so the
  // real key can't stand in it. 'KEY' marks its place and is swapped for the key inside the test.
  it.each<[string, Record<string, string>]>([
    ['no key', {}],
    ['an empty key', { 'x-dev-key': '' }],
    ['a wrong key', { 'x-dev-key': 'x'.repeat(32) }],
    ['the key in another header', { authorization: 'KEY' }],
  ])('with %s every route answers 403 and changes nothing', async (_name, headers) => {
    const given = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === 'KEY' ? (t.service.devKey ?? '') : v]),
    );
    // The snapshot copies the config's fields, so a later write to the record can't change
    // `before` as well. It also counts logged requests, so the refused calls must leave the log's
    // length as it was.
    const before = snapshot();
    for (const [method, path, form] of ROUTES) {
      const answer = await send(`${t.service.url}/dev${path}`, method, form, given);
      // Method and path are compared along with the result so that a failure names the route that
      // broke the rule.
      expect([method, path, answer.status, answer.body?.code]).toEqual([method, path, 403, 'INVALID_TOKEN']);
    }
    expect(snapshot()).toEqual(before);
  });

  it('a key one character off is refused', async () => {
    const key = t.service.devKey ?? '';
    // Only the last character changes, to A, or to B when it already is A. The result has the
    // right length and can never equal the key by chance.
    const off = `${key.slice(0, -1)}${key.endsWith('A') ? 'B' : 'A'}`;
    expect((await send(`${t.service.url}/dev/requests`, 'GET', undefined, { 'x-dev-key': off })).status).toBe(403);
  });

  it('GET /dev/ping answers bare and without the key', async () => {
    const answer = await send(`${t.service.url}/dev/ping`, 'GET', undefined);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('pong');
  });

  // The cases separate the two checks in `devRefusal`: the hidden origin has only `sec-fetch-site`
  // to give it away, and the web dev server has only an `origin` outside the service's own. The
  // sandboxed page sends the word "null" as its origin.
  it.each<[string, Record<string, string>]>([
    ['another site', { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['another port of this machine', { origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' }],
    ['a sandboxed page', { origin: 'null', 'sec-fetch-site': 'cross-site' }],
    ['a page whose origin the browser hid', { 'sec-fetch-site': 'cross-site' }],
    ['a web dev server the service lets call the protocol', { origin: 'http://localhost:8081' }],
  ])('a form posted from %s is refused, even carrying the key', async (_name, headers) => {
    const before = snapshot();
    // Row 3 is POST /config, picked by position, so reordering ROUTES changes what this test
    // posts. Its form would alter the config, which the snapshot below would show.
    const [, path, form] = ROUTES[3] ?? [];
    const keys: Record<string, string>[] = [{}, { 'x-dev-key': t.service.devKey ?? '' }];
    // The page's origin is judged before the key, so the answer must be the same with the key and
    // without it.
    for (const key of keys) {
      const answer = await send(`${t.service.url}/dev${path}`, 'POST', form, { ...headers, ...key });
      expect([answer.status, answer.body?.code]).toEqual([403, 'INVALID_TOKEN']);
    }
    expect(snapshot()).toEqual(before);
    // The service's own page may, with the key.
    const own = await send(`${t.service.url}/dev${path}`, 'POST', form, {
      origin: t.service.url,
      'sec-fetch-site': 'same-origin',
      'x-dev-key': t.service.devKey ?? '',
    });
    expect(own.body?.code).toBe('SUCCESS');
  });

  // A page on another origin may send a custom header only if the preflight answer lists it. No
  // such list at all is just as good, hence the empty default.
  it('a preflight never allows the key header', async () => {
    const response = await fetch(`${t.service.url}/dev/config`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-dev-key',
      },
    });
    expect(response.headers.get('access-control-allow-headers') ?? '').not.toMatch(/x-dev-key/i);
  });

  // The whole 127 block counts, also when written as an IPv6-mapped address. '1127.0.0.1' catches
  // a match that isn't tied to the start of the text, and undefined is what a socket gives once it
  // is disconnected.
  it.each([
    ['127.0.0.1', true],
    ['127.45.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    ['', false],
    [undefined, false],
  ])('%s is this machine: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  // This is worked out while the tests are declared, since it chooses between running and
  // skipping. A machine with no outside IPv4 address has no way to make the call.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;
  (external ? it : it.skip)(`a caller from another machine is refused (through ${external})`, async () => {
    const open = await startTestService({ devRoutes: true, host: '0.0.0.0' });
    try {
      const url = `http://${external}:${open.service.port}/dev`;
      const headers = { 'x-dev-key': open.service.devKey ?? '' };
      expect((await send(`${url}/requests`, 'GET', undefined, headers)).status).toBe(403);
      // Even the keyless ping is refused here, because the loopback check comes before the list of
      // open paths.
      expect((await send(`${url}/ping`, 'GET', undefined)).status).toBe(403);
      // The protocol itself stays open to the phones of the network.
      expect(
        (await send(`http://${external}:${open.service.port}/files/store/ios.html`, 'GET', undefined)).status,
      ).toBe(200);
    } finally {
      await open.close();
    }
  });
});

/** Reads server-sent events from a stream until `count` have arrived. */
async function events(response: Response, count: number): Promise<{ event: string; data: any }[]> {
  // The stream is cancelled at the end and can't be read a second time, so a caller must ask for
  // all the events it needs in one call. If the stream ends early the result is shorter than
  // `count`; if one chunk brings several events it may be longer.
  const reader = response.body?.getReader();
  if (!reader) throw new Error('no stream');
  const decoder = new TextDecoder();
  const out: { event: string; data: any }[] = [];
  let buffer = '';
  while (out.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // With `stream: true` a letter whose bytes are split between two chunks is held until the rest
    // arrives, which matters for the Vietnamese titles.
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    // A blank line ends an event. One chunk may hold several events or part of one, so every whole
    // block is taken off and the unfinished tail waits in the buffer.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // An event without a name is a "message", as in the browser's EventSource. Blocks without
      // data are passed over and don't count.
      const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
      const data = /^data: (.*)$/m.exec(block)?.[1];
      if (data !== undefined) out.push({ event, data: JSON.parse(data) });
    }
  }
  await reader.cancel();
  return out;
}

describe('failure switches', () => {
  let client: ServiceClient;
  beforeEach(() => {
    client = t.client();
  });

  it('html: the next request answers a web page', async () => {
    // No count is given, so the switch covers one request and the second call is answered
    // normally.
    await dev('/fail', { mode: 'html' });
    const answer = await client.call('getAppConfigs');
    expect(answer.body).toBeNull();
    expect(answer.text).toMatch(/^<!doctype html>/i);
    expect((await client.call('getAppConfigs')).body?.code).toBe('SUCCESS');
  });

  it('error500: status 500 with an envelope', async () => {
    await dev('/fail', { mode: 'error500', count: 2 });
    // The calls are awaited one after another, so the count of 2 is used up in order: two faults,
    // then a normal answer.
    const answers = [
      await client.call('getAppConfigs'),
      await client.call('getAppConfigs'),
      await client.call('getAppConfigs'),
    ];
    expect(answers.map((a) => [a.status, a.body?.code])).toEqual([
      [500, 'EXCEPTION'],
      [500, 'EXCEPTION'],
      [200, 'SUCCESS'],
    ]);
  });

  it('drop: the connection closes without an answer', async () => {
    await dev('/fail', { mode: 'drop' });
    await expect(client.call('getAppConfigs')).rejects.toThrow();
    expect((await client.call('getAppConfigs')).body?.code).toBe('SUCCESS');
  });

  it('delay: the answer comes after the client gave up', async () => {
    // The numbers must stay in this order: the client gives up at 150 ms, the check allows 500,
    // and the answer is due at 600. Ending under 500 shows that the client's own time-out ended
    // the call.
    await dev('/fail', { mode: 'delay', delay_ms: 600 });
    const started = Date.now();
    await expect(
      client.send(`${t.service.baseUrl}/getAppConfigs`, { method: 'GET', signal: AbortSignal.timeout(150) }),
    ).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(500);
  });

  // The fault answers before the token is read: a faulted answer renews nothing, and is logged as faulted.
  it.each(['html', 'error500'])(
    '%s: no renewed token on the faulted answer, and the log names the fault',
    async (mode) => {
      // The token is fetched before the switch is set; otherwise that request would use up the
      // single fault.
      await client.authenticate();
      await dev('/fail', { mode });
      const faulted = await client.call('getAppConfigs');
      const next = await client.call('getAppConfigs');
      expect([faulted.headers.get('authorization'), next.headers.get('authorization')]).toEqual([
        null,
        expect.stringMatching(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/),
      ]);
      // The html fault is sent with status 200, so the status alone can't tell it from a real
      // answer; `injected` does.
      const logged = ((await dev('/requests')).body?.javaResponse as any).requests
        .filter((entry: any) => entry.operation === 'getAppConfigs')
        .map((entry: any) => [entry.injected, entry.status]);
      expect(logged).toEqual([
        [mode, mode === 'html' ? 200 : 500],
        [null, 200],
      ]);
    },
  );

  it('a path limits the switch to one operation', async () => {
    await dev('/fail', { mode: 'error500', path: 'getAppConfigs' });
    // Authenticating is another operation, so it passes and leaves the one fault waiting for
    // getAppConfigs.
    expect((await client.authenticate()).body?.code).toBe('SUCCESS');
    expect((await client.call('getAppConfigs')).status).toBe(500);
  });

  // A refused body must also leave no switch behind, which the normal call afterwards shows.
  it.each<Record<string, string | number>>([
    { mode: 'explode' },
    { mode: 'html', count: -1 },
    { mode: 'html', path: '/nope' },
  ])('refuses %j', async (body) => {
    const answer = await dev('/fail', body);
    expect(answer.body?.code).toBe('BAD_CONTENT');
    expect((await client.call('getAppConfigs')).body?.code).toBe('SUCCESS');
  });

  it('DELETE /dev/fail clears the switch', async () => {
    await dev('/fail', { mode: 'html', count: 5 });
    await dev('/fail', undefined, 'DELETE');
    expect((await client.call('getAppConfigs')).body?.code).toBe('SUCCESS');
  });
});

it('POST /dev/config sets version and force_update', async () => {
  expect((await dev('/config', { version: '9.9.9', force_update: '1' })).body?.code).toBe('SUCCESS');
  expect((await t.client().call('getAppConfigs')).body?.javaResponse).toMatchObject({
    version: '9.9.9',
    force_update: '1',
  });
  expect((await dev('/config', { force_update: '2' })).body?.code).toBe('BAD_CONTENT');
});

it('POST /dev/reset puts the seed state back and signs everybody out', async () => {
  const client = t.client();
  await client.login(DEMO.username, DEMO.password);
  const news = t.service.state.data.news.find((n) => n.classId === 11);
  const before = news?.comments.length ?? 0;
  await client.call('commentNews', { news_id: news?.id ?? 0, content: 'xin chào' });
  await dev('/config', { version: '2.0.0' });
  await dev('/reset', {});
  // The item is looked up again by id, so the check reads the data as it stands after the reset
  // and not the object held from before.
  expect(t.service.state.data.news.find((n) => n.id === news?.id)?.comments.length).toBe(before);
  expect((await client.call('getAppConfigs')).body?.javaResponse).toMatchObject({ version: '1.0.0' });
  // The client still holds its token, but the sign-in behind it is gone.
  expect((await client.call('getTabBadges', { class_id: 11 })).body?.code).toBe('EXPIRE_SESSION');
});

it('the request log shows getAuthToken with the device id, then getAppConfigs, with secrets hidden', async () => {
  await dev('/requests', undefined, 'DELETE');
  const client = t.client('web-journey-1');
  await client.authenticate();
  await client.call('getAppConfigs');
  await client.login(DEMO.username, DEMO.password);
  const log = (await dev('/requests')).body?.javaResponse as any;
  expect(log.requests.map((r: any) => r.operation)).toEqual(['getAuthToken', 'getAppConfigs', 'checkLogin']);
  expect(log.requests[0]).toMatchObject({
    method: 'GET',
    path: '/getAuthToken',
    query: { device_id: 'web-journey-1' },
    status: 200,
  });
  expect(log.requests[2].body).toMatchObject({ username: DEMO.username, password: '***', deviceId: 'web-journey-1' });
  // The whole log is searched as text, so a leak in any field of any entry would be found.
  expect(JSON.stringify(log)).not.toMatch(/[0-9a-f]{32}/);
  await dev('/requests/clear', {});
  expect(((await dev('/requests')).body?.javaResponse as any).requests).toEqual([]);
});

it('the recovery code is only behind the key: never in an answer or the log', async () => {
  const client = t.client();
  await client.authenticate();
  const asked = await client.call('getOtp', { username: DEMO.username });
  // The code is read straight from the state, since no answer may carry it. The format check comes
  // next because the later searches mean nothing without a real code.
  const code = t.service.state.otps.get(DEMO.username)?.code ?? '';
  expect(code).toMatch(/^[0-9]{6}$/);
  expect(t.logs.join('\n')).not.toContain(code);
  expect(asked.text).not.toContain(code);
  const unkeyed = await send(`${t.service.url}/dev/otp?username=${DEMO.username}`, 'GET', undefined);
  expect(unkeyed.status).toBe(403);
  expect(unkeyed.text).not.toContain(code);
  expect(((await dev(`/otp?username=${DEMO.username}`)).body?.javaResponse as any).otp).toBe(code);
  expect((await dev('/otp?username=0999999999')).body?.code).toBe('OTP_NOT_FOUND');
});

describe('push', () => {
  it('a device stream gets the pushes sent to it, and only those', async () => {
    const signedIn = async (deviceId: string) => {
      const client = t.client(deviceId);
      await client.login(DEMO.username, DEMO.password);
      return client;
    };
    const mine = await (await signedIn('web-a')).pushStream();
    const other = await (await signedIn('web-b')).pushStream();
    expect(mine.headers.get('content-type')).toMatch(/text\/event-stream/);
    const sent = await dev('/push', {
      device_id: 'web-a',
      type: '1',
      content_id: '1234',
      title: 'Tin mới',
      message: 'Xem ngay',
    });
    // Both devices are signed in to the same account with open streams, yet one delivery is
    // counted: a push goes by device, not by account.
    expect((sent.body?.javaResponse as any).delivered).toBe(1);
    const received = await events(mine, 2);
    expect(received[0]).toEqual({ event: 'register', data: { token: 'sse:web-a' } });
    expect(received[1]).toEqual({
      event: 'message',
      data: { type: '1', content_id: '1234', title: 'Tin mới', message: 'Xem ngay' },
    });
    await dev('/push', { device_id: 'web-b', type: '3', content_id: '9' });
    // The first event is the registration. Had the push for web-a come here too, '1234' would
    // stand in second place instead of '9'.
    const theirs = await events(other, 2);
    expect(theirs[1]?.data.content_id).toBe('9');
  });

  it('POST /dev/notify adds a notification to the class and pushes it', async () => {
    const client = t.client('web-c');
    await client.login(DEMO.username, DEMO.password);
    const stream = await client.pushStream();
    const added = await dev('/notify', {
      class_id: 11,
      title: 'Họp phụ huynh đột xuất',
      short_description: 'Lúc 17 giờ hôm nay',
      audio: '1',
      device_id: 'web-c',
    });
    expect(added.body?.code).toBe('SUCCESS');
    const [, push] = await events(stream, 2);
    expect(push?.data).toMatchObject({ type: '3', title: 'Họp phụ huynh đột xuất' });
    // The push carries the new notice's id as text, and that id must open the notice itself.
    const detail = await client.call('getNotificationDetail', { id: push?.data.content_id });
    expect(detail.body?.javaResponse).toMatchObject({
      title: 'Họp phụ huynh đột xuất',
      audio: expect.stringMatching(/\.mp3$/),
    });
    const list = await client.call('getLatestNotifications', { class_id: 11, page: 1, query: '' });
    // New notices are put at the front of the list, so this one must come first on page one. The
    // list gives ids as numbers, hence the conversion.
    expect((list.body?.javaResponse as any).notifications[0].id).toBe(Number(push?.data.content_id));
  });

  it.each<Record<string, string>>([{ type: '1' }, { content_id: '1' }])('POST /dev/push refuses %j', async (body) => {
    expect((await dev('/push', body)).body?.code).toBe('BAD_CONTENT');
  });

  // The ids hold a space once decoded, nothing, and 129 characters, one more than POST /dev/push
  // takes. No key is sent, so the refusal is about the id: 400, not 403.
  it.each(['bad%20id', '', 'x'.repeat(129)])('a stream for the device id %j is refused', async (id) => {
    const answer = await read(await fetch(`${t.service.url}/dev/events?device_id=${id}`));
    expect([answer.status, answer.body?.code]).toEqual([400, 'BAD_CONTENT']);
  });
});
