/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read JSON payloads member by member */
import { DEMO, read, startTestService, type ServiceClient, type TestService } from './testClient';

let t: TestService;
beforeEach(async () => {
  t = await startTestService();
});
afterEach(() => t.close());

const dev = async (path: string, body?: Record<string, string | number>, method = body ? 'POST' : 'GET') =>
  read(
    await fetch(`${t.service.url}/dev${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    }),
  );

/** Reads server-sent events from a stream until `count` have arrived. */
async function events(response: Response, count: number): Promise<{ event: string; data: any }[]> {
  const reader = response.body?.getReader();
  if (!reader) throw new Error('no stream');
  const decoder = new TextDecoder();
  const out: { event: string; data: any }[] = [];
  let buffer = '';
  while (out.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
      const data = /^data: (.*)$/m.exec(block)?.[1];
      if (data !== undefined) out.push({ event, data: JSON.parse(data) });
    }
  }
  await reader.cancel();
  return out;
}

it('GET /dev/ping answers bare', async () => {
  const answer = await dev('/ping');
  expect(answer.status).toBe(200);
  expect(answer.text).toBe('pong');
});

it('without demo mode there are no development routes', async () => {
  const plain = await startTestService({ demo: false });
  for (const path of ['/dev/ping', '/dev/requests', '/dev/events?device_id=a']) {
    const answer = await read(await fetch(`${plain.service.url}${path}`));
    expect(answer.status).toBe(404);
    expect(answer.body?.code).toBe('NOT_FOUND');
  }
  const reset = await read(await fetch(`${plain.service.url}/dev/reset`, { method: 'POST' }));
  expect(reset.status).toBe(404);
  await plain.close();
});

describe('failure switches', () => {
  let client: ServiceClient;
  beforeEach(() => {
    client = t.client();
  });

  it('html: the next request answers a web page', async () => {
    await dev('/fail', { mode: 'html' });
    const answer = await client.call('getAppConfigs');
    expect(answer.body).toBeNull();
    expect(answer.text).toMatch(/^<!doctype html>/i);
    expect((await client.call('getAppConfigs')).body?.code).toBe('SUCCESS');
  });

  it('error500: status 500 with an envelope', async () => {
    await dev('/fail', { mode: 'error500', count: 2 });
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
    await dev('/fail', { mode: 'delay', delay_ms: 600 });
    const started = Date.now();
    await expect(
      client.send(`${t.service.baseUrl}/getAppConfigs`, { method: 'GET', signal: AbortSignal.timeout(150) }),
    ).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('a path limits the switch to one operation', async () => {
    await dev('/fail', { mode: 'error500', path: 'getAppConfigs' });
    expect((await client.authenticate()).body?.code).toBe('SUCCESS');
    expect((await client.call('getAppConfigs')).status).toBe(500);
  });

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
  expect(t.service.state.data.news.find((n) => n.id === news?.id)?.comments.length).toBe(before);
  expect((await client.call('getAppConfigs')).body?.javaResponse).toMatchObject({ version: '1.0.0' });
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
  expect(JSON.stringify(log)).not.toMatch(/[0-9a-f]{32}/);
  await dev('/requests/clear', {});
  expect(((await dev('/requests')).body?.javaResponse as any).requests).toEqual([]);
});

it('GET /dev/otp shows the pending code, which the log never holds', async () => {
  const client = t.client();
  await client.authenticate();
  await client.call('getOtp', { username: DEMO.username });
  const answer = (await dev(`/otp?username=${DEMO.username}`)).body?.javaResponse as any;
  expect(answer.otp).toMatch(/^\d{6}$/);
  expect(answer.otp).toBe(t.service.state.otps.get(DEMO.username)?.code);
  expect(t.logs.join('\n')).not.toContain(answer.otp);
});

describe('push', () => {
  it('a device stream gets the pushes sent to it, and only those', async () => {
    const mine = await fetch(`${t.service.url}/dev/events?device_id=web-a`);
    const other = await fetch(`${t.service.url}/dev/events?device_id=web-b`);
    expect(mine.headers.get('content-type')).toMatch(/text\/event-stream/);
    const sent = await dev('/push', {
      device_id: 'web-a',
      type: '1',
      content_id: '1234',
      title: 'Tin mới',
      message: 'Xem ngay',
    });
    expect((sent.body?.javaResponse as any).delivered).toBe(1);
    const received = await events(mine, 2);
    expect(received[0]).toEqual({ event: 'register', data: { token: 'sse:web-a' } });
    expect(received[1]).toEqual({
      event: 'message',
      data: { type: '1', content_id: '1234', title: 'Tin mới', message: 'Xem ngay' },
    });
    await dev('/push', { device_id: 'web-b', type: '3', content_id: '9' });
    const theirs = await events(other, 2);
    expect(theirs[1]?.data.content_id).toBe('9');
  });

  it('POST /dev/notify adds a notification to the class and pushes it', async () => {
    const client = t.client('web-c');
    await client.login(DEMO.username, DEMO.password);
    const stream = await fetch(`${t.service.url}/dev/events?device_id=web-c`);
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
    const detail = await client.call('getNotificationDetail', { id: push?.data.content_id });
    expect(detail.body?.javaResponse).toMatchObject({
      title: 'Họp phụ huynh đột xuất',
      audio: expect.stringMatching(/\.mp3$/),
    });
    const list = await client.call('getLatestNotifications', { class_id: 11, page: 1, query: '' });
    expect((list.body?.javaResponse as any).notifications[0].id).toBe(Number(push?.data.content_id));
  });

  it.each<Record<string, string>>([{ type: '1' }, { content_id: '1' }])('POST /dev/push refuses %j', async (body) => {
    expect((await dev('/push', body)).body?.code).toBe('BAD_CONTENT');
  });

  it('a stream for a malformed device id is refused', async () => {
    expect((await dev('/events?device_id=bad%20id')).body?.code).toBe('BAD_CONTENT');
  });
});
